/*
 * Gives out a new BraceletNfc behind the RevirNurseReader interface on every call, so callers do
 * not share an instance; sayWhy goes to a static method instead.
 */
import { BraceletNfc } from '@/ui/temel/bracelet_nfc';

import type { RevirNurseReader } from './revir_nurse_reader';

/** The screen's own wristband reader. */
export function createRevirNurseReader(): RevirNurseReader {
  const nfc = new BraceletNfc();
  return {
    start: (onUid) => nfc.start(onUid),
    stop: () => nfc.stop(),
    followLife: (state, start, stop) => nfc.followLife(state, start, stop),
    autoStart: (start) => nfc.autoStart(start),
    sayWhy: (isMounted, result) => BraceletNfc.sayWhy(isMounted, result),
  };
}
