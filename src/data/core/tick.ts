import { atom, type PrimitiveAtom } from 'jotai';

import { appStore } from '@/data/core/app_store';

/** An integer change counter in the process store; listeners react to any change, never to a value. */
export interface Tick {
  readonly atom: PrimitiveAtom<number>;
  value(): number;
  /** Adds one and answers the new value. */
  bump(): number;
  /** Calls the listener after every change; answers the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

export function tickOf(counter: PrimitiveAtom<number>): Tick {
  return {
    atom: counter,
    value: () => appStore.get(counter),
    bump() {
      const next = appStore.get(counter) + 1;
      appStore.set(counter, next);
      return next;
    },
    subscribe: (listener) => appStore.sub(counter, listener),
  };
}

/** A new counter starting at 0. */
export function createTick(): Tick {
  return tickOf(atom(0));
}
