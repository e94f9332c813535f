import { createMMKV } from 'react-native-mmkv';

import type { KeyValueBacking } from './key_value_store';

const STORE_ID = 'tervandel.prefs';

export function createKeyValueBacking(): KeyValueBacking {
  const mmkv = createMMKV({ id: STORE_ID });
  return {
    readAll() {
      const all = new Map<string, string>();
      for (const key of mmkv.getAllKeys()) {
        const raw = mmkv.getString(key);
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
