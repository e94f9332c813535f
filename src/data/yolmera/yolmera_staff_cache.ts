import { parseJsonMap } from '@/data/core/json_readers';
import { YolmeraKeys } from '@/data/yolmera/yolmera_local_keys';
import { YolmeraTrip } from '@/data/yolmera/yolmera_records';
import type { KeyValueStore } from '@/platform/key_value_store';

/** The staff phone's copy of its active trip, for when the trip itself cannot be loaded. */
export const YolmeraStaffCache = {
  write(store: KeyValueStore, trip: YolmeraTrip | null): void {
    if (!trip || !YolmeraTrip.isActive(trip)) store.remove(YolmeraKeys.staffActiveTrip);
    else store.setString(YolmeraKeys.staffActiveTrip, JSON.stringify(YolmeraTrip.toJson(trip)));
  },

  /** The stored trip when it is the one with this id; none for anything else. */
  read(store: KeyValueStore, tripId: string): YolmeraTrip | null {
    const map = parseJsonMap(store.getString(YolmeraKeys.staffActiveTrip));
    if (!map) return null;
    try {
      const trip = YolmeraTrip.fromJson(map);
      return trip.id === tripId ? trip : null;
    } catch {
      return null;
    }
  },
};
