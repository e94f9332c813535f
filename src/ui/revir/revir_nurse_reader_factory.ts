import type { RevirNurseReader } from './revir_nurse_reader';

/** The screen's own wristband reader. */
export function createRevirNurseReader(): RevirNurseReader | null {
  return null;
}
