import { parseJsonMap, type JsonMap } from '@/data/core/json_readers';
import { YolmeraKeys } from '@/data/yolmera/yolmera_local_keys';
import { readTrip, YolmeraTrips, type YolmeraTrip, type YolmeraTripStudent } from '@/data/yolmera/yolmera_records';
import type { KeyValueStore } from '@/platform/key_value_store';

function studentJson(s: YolmeraTripStudent): JsonMap {
  return {
    student_id: s.studentId,
    full_name: s.fullName,
    class_name: s.className,
    photo_url: s.photoUrl,
    gender_code: s.genderCode,
    sort_order: s.sortOrder,
    pickup_place: s.pickupPlace,
    pickup_place_label: s.pickupPlaceLabel,
    delivery_place: s.deliveryPlace,
    delivery_place_label: s.deliveryPlaceLabel,
    picked_up: s.pickedUp,
    picked_up_at: s.pickedUpAt,
    skipped: s.skipped,
    skipped_at: s.skippedAt,
    delivered: s.delivered,
    delivered_at: s.deliveredAt,
    status: s.status,
    notified_one: s.notifiedOne,
  };
}

function tripJson(t: YolmeraTrip): JsonMap {
  return {
    id: t.id,
    service_id: t.serviceId,
    plate_no: t.plateNo,
    trip_date: t.tripDate,
    leg: t.leg,
    pickup_place: t.pickupPlace,
    pickup_place_label: t.pickupPlaceLabel,
    delivery_place: t.deliveryPlace,
    delivery_place_label: t.deliveryPlaceLabel,
    status: t.status,
    started_at: t.startedAt,
    departed_at: t.departedAt,
    started_by_personnel_id: t.startedByPersonnelId,
    remaining: t.remaining,
    last_lat: t.lastLat,
    last_lng: t.lastLng,
    last_location_at: t.lastLocationAt,
    students: t.students.map(studentJson),
  };
}

/** The staff phone's copy of its active trip, for when the trip itself cannot be loaded. */
export const YolmeraStaffCache = {
  write(store: KeyValueStore, trip: YolmeraTrip | null): void {
    if (!trip || !YolmeraTrips.isActive(trip)) store.remove(YolmeraKeys.staffActiveTrip);
    else store.setString(YolmeraKeys.staffActiveTrip, JSON.stringify(tripJson(trip)));
  },

  /** The stored trip when it is the one with this id; none for anything else. */
  read(store: KeyValueStore, tripId: string): YolmeraTrip | null {
    const map = parseJsonMap(store.getString(YolmeraKeys.staffActiveTrip));
    if (!map) return null;
    try {
      const trip = readTrip(map);
      return trip.id === tripId ? trip : null;
    } catch {
      return null;
    }
  },
};
