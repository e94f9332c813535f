/*
 * Backs the key-value store with a single MMKV instance; the texts pass through as they are, since
 * the type tags belong to the store above.
 */
import { createMMKV } from 'react-native-mmkv';

import { KEY_VALUE_STORE_ID } from './key_value_names';
import type { KeyValueBacking } from './key_value_store';

export function createKeyValueBacking(): KeyValueBacking {
  const mmkv = createMMKV({ id: KEY_VALUE_STORE_ID });
  return {
    readAll() {
      const all = new Map<string, string>();
      for (const key of mmkv.getAllKeys()) {
        const raw = mmkv.getString(key);
        // A key without a string value is left out of the map.
        if (raw !== undefined) all.set(key, raw);
      }
      return all;
    },
    write(key, encoded) {
      mmkv.set(key, encoded);
    },
    erase(key) {
      mmkv.remove(key);
    },
  };
}
