import { parseJsonMap, type JsonMap } from '@/data/core/json_readers';
import type { KeyValueStore } from '@/platform/key_value_store';

// The parents' infirmary cache. Every "revir_parent_" key goes at logout and with every
// invalidation (revir_parent_cache); only the "v3" forms are written.
const PREFIX = 'revir_parent_';
const CURRENT_PREFIX = 'revir_parent_v3_';
export const REVIR_CHILDREN_KEY = 'revir_parent_v3_children';
const SUMMARY_PREFIX = 'revir_parent_v3_sum_';
const HISTORY_PREFIX = 'revir_parent_v3_hist_';

export const revirSummaryKey = (studentId: string) => SUMMARY_PREFIX + studentId;
export const revirHistoryKey = (studentId: string) => HISTORY_PREFIX + studentId;

export const RevirParentStore = {
  /** The stored object; a missing, empty, undecodable or non-object value counts as missing. */
  readJson(store: KeyValueStore, key: string): JsonMap | null {
    return parseJsonMap(store.getString(key));
  },

  /** The stored children list, or null when it is missing or has no "items" list. */
  readChildren(store: KeyValueStore): unknown[] | null {
    const items = RevirParentStore.readJson(store, REVIR_CHILDREN_KEY)?.['items'];
    return Array.isArray(items) ? items : null;
  },

  writeChildren(store: KeyValueStore, items: readonly JsonMap[]): void {
    store.setString(REVIR_CHILDREN_KEY, JSON.stringify({ items }));
  },

  /** Summary first, then page 1 of the history. */
  writeChild(store: KeyValueStore, studentId: string, summary: JsonMap, history: JsonMap): void {
    store.setString(revirSummaryKey(studentId), JSON.stringify(summary));
    store.setString(revirHistoryKey(studentId), JSON.stringify(history));
  },

  removeChild(store: KeyValueStore, studentId: string): void {
    store.remove(revirSummaryKey(studentId));
    store.remove(revirHistoryKey(studentId));
  },

  /** Removes the stored forms of earlier versions. */
  removeOldForms(store: KeyValueStore): void {
    for (const key of store.keys()) if (key.startsWith(PREFIX) && !key.startsWith(CURRENT_PREFIX)) store.remove(key);
  },
};
