import { createTick, type Tick } from '@/data/core/tick';
import { openKeyValueStore } from '@/platform/key_value';
import type { KeyValueStore } from '@/platform/key_value_store';

/** The parents' cached bus tracking answer. */
export const YOLMERA_PARENT_PREFETCH_KEY = 'yolmera_parent_prefetch_v1';

/** The bus module's signals: the parents' screen follows `tick`, open bus notices follow `noticeDismiss`. */
export interface YolmeraParentSignals {
  readonly tick: Tick;
  readonly noticeDismiss: Tick;
  /** Removes the cached tracking answer, then raises `tick` (also when nothing was stored). */
  invalidate(): Promise<void>;
  /** Closes every bus notice open at this moment. */
  dismissNotice(): void;
}

/**
 * A set of signals over a store. The running app has one (`YolmeraParentSync`); the background
 * push handler makes its own over its own store, so its signals reach no screen of the app.
 */
export function createYolmeraParentSync(openStore: () => Promise<KeyValueStore>): YolmeraParentSignals {
  const tick = createTick();
  const noticeDismiss = createTick();
  return {
    tick,
    noticeDismiss,
    async invalidate() {
      (await openStore()).remove(YOLMERA_PARENT_PREFETCH_KEY);
      tick.bump();
    },
    dismissNotice() {
      noticeDismiss.bump();
    },
  };
}

export const YolmeraParentSync = createYolmeraParentSync(openKeyValueStore);
