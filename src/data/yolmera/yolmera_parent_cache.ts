/*
 * Saves the parents' trips as JSON text and the chosen student as a plain id, under separate keys
 * of the store the caller passes in. Nothing is held in memory, so each read reflects what the
 * store has at that moment.
 */
import { isMap, parseJson } from '@/data/core/json_readers';
import { YolmeraKeys } from '@/data/yolmera/yolmera_local_keys';
import { YolmeraActiveTrip } from '@/data/yolmera/yolmera_records';
import type { KeyValueStore } from '@/platform/key_value_store';

/** The parents' last tracking answer and chosen child, as the tracking screen keeps them. */
export const YolmeraParentCache = {
  /** The stored trips; null when nothing usable is stored (absent, "empty", unreadable). */
  readTrips(store: KeyValueStore): YolmeraActiveTrip[] | null {
    const text = store.getString(YolmeraKeys.parentPrefetch);
    if (!text) return null;
    const parsed = parseJson(text);
    if (!parsed.ok || !Array.isArray(parsed.value) || parsed.value.length === 0) return null;
    try {
      // Entries that are not maps are dropped, but one trip with a malformed number makes
      // `fromJson` throw and discards the whole list.
      return parsed.value.filter(isMap).map(YolmeraActiveTrip.fromJson);
    } catch {
      return null;
    }
  },

  writeTrips(store: KeyValueStore, trips: readonly YolmeraActiveTrip[]): void {
    store.setString(
      YolmeraKeys.parentPrefetch,
      JSON.stringify(trips.length === 0 ? { empty: true } : trips.map(YolmeraActiveTrip.toJson)),
    );
  },

  readSelected(store: KeyValueStore): string | null {
    return store.getString(YolmeraKeys.parentSelectedStudent);
  },

  writeSelected(store: KeyValueStore, studentId: string | null): void {
    // A null or blank id removes the entry; any other id is stored without its outer spaces.
    const id = (studentId ?? '').trim();
    if (id === '') store.remove(YolmeraKeys.parentSelectedStudent);
    else store.setString(YolmeraKeys.parentSelectedStudent, id);
  },
};
