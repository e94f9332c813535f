import { isMap, parseJson, type JsonMap } from '@/data/core/json_readers';
import { YolmeraKeys } from '@/data/yolmera/yolmera_local_keys';
import { readActiveTrip, type YolmeraActiveTrip } from '@/data/yolmera/yolmera_records';
import type { KeyValueStore } from '@/platform/key_value_store';

function tripJson(t: YolmeraActiveTrip): JsonMap {
  return {
    trip_id: t.tripId,
    service_id: t.serviceId,
    plate_no: t.plateNo,
    leg: t.leg,
    trip_date: t.tripDate,
    last_lat: t.lastLat,
    last_lng: t.lastLng,
    last_location_at: t.lastLocationAt,
    remaining: t.remaining,
    student_id: t.studentId,
    student_name: t.studentName,
    photo_url: t.photoUrl,
    gender_code: t.genderCode,
    class_name: t.className,
    child_remaining: t.childRemaining,
    home_lat: t.homeLat,
    home_lng: t.homeLng,
    pickup_place: t.pickupPlace,
    picked_up: t.pickedUp,
  };
}

/** The parents' last tracking answer and chosen child, as the tracking screen keeps them. */
export const YolmeraParentCache = {
  /** The stored trips; null when nothing usable is stored (absent, "empty", unreadable). */
  readTrips(store: KeyValueStore): YolmeraActiveTrip[] | null {
    const text = store.getString(YolmeraKeys.parentPrefetch);
    if (!text) return null;
    const parsed = parseJson(text);
    if (!parsed.ok || !Array.isArray(parsed.value) || parsed.value.length === 0) return null;
    try {
      return parsed.value.filter(isMap).map(readActiveTrip);
    } catch {
      return null;
    }
  },

  writeTrips(store: KeyValueStore, trips: readonly YolmeraActiveTrip[]): void {
    store.setString(
      YolmeraKeys.parentPrefetch,
      JSON.stringify(trips.length === 0 ? { empty: true } : trips.map(tripJson)),
    );
  },

  readSelected(store: KeyValueStore): string | null {
    return store.getString(YolmeraKeys.parentSelectedStudent);
  },

  writeSelected(store: KeyValueStore, studentId: string | null): void {
    const id = (studentId ?? '').trim();
    if (id === '') store.remove(YolmeraKeys.parentSelectedStudent);
    else store.setString(YolmeraKeys.parentSelectedStudent, id);
  },
};
