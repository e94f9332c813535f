import { atom } from 'jotai';

import type { KeyValueStore } from '@/platform/key_value_store';

const NOT_OVERRIDDEN = 'sharedPreferencesProvider must be overridden';

const opened = atom<KeyValueStore | null>(null);

/**
 * The process-wide key-value store. Start-up sets it before the first render
 * (`store.set(sharedPreferencesProvider, kv)`); reading it before then is a programming error.
 */
export const sharedPreferencesProvider = atom(
  (get) => {
    const store = get(opened);
    if (!store) throw new Error(NOT_OVERRIDDEN);
    return store;
  },
  (_get, set, store: KeyValueStore) => {
    set(opened, store);
  },
);
