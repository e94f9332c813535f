/*
 * Turns the bus server's JSON maps into read-only records, and writes trips back to JSON for the
 * caches on the phone. Each record type shares its name with a constant that holds its functions,
 * so one import brings both. Readers go through the strict fields and nest: a trip reads its
 * students and an order result reads its items, so one malformed number in a nested entry fails
 * the outer read too. How far the pickups of a trip have come is answered from the student flags,
 * not from status texts.
 */
import type { JsonMap } from '@/data/core/json_readers';
import { strictFields as f } from '@/data/yolmera/yolmera_strict_fields';

// The bus server's answers as plain records. Every reader may throw `YolmeraReadError` for a
// number of the wrong type; keys the client does not use are left out.

export interface YolmeraGate {
  readonly allowed: boolean;
  readonly roleAccess: string;
}

/**
 * Has to stand above the `YolmeraGate` constant, whose initialiser reads it while the module
 * loads. Users of `empty` share this one object.
 */
const DENIED_GATE: YolmeraGate = { allowed: false, roleAccess: 'none' };

export const YolmeraGate = {
  // A null or absent role is caught before `f.text` and becomes 'none', so an empty map reads as
  // allowed false and role 'none', equal in content to the denied gate.
  fromJson: (m: JsonMap): YolmeraGate => ({
    allowed: f.flag(m, 'allowed'),
    roleAccess: m['role_access'] == null ? 'none' : f.text(m, 'role_access'),
  }),
  /** The denied gate. */
  empty: DENIED_GATE,
  // Compares the role only and ignores `allowed`, so a gate with allowed false and role 'parent'
  // still answers true.
  isParent: (g: YolmeraGate): boolean => g.roleAccess === 'parent',
  isPersonnel: (g: YolmeraGate): boolean => g.roleAccess === 'personnel',
};

export interface YolmeraServiceItem {
  readonly id: string;
  readonly plateNo: string;
}
export const YolmeraServiceItem = {
  fromJson: (m: JsonMap): YolmeraServiceItem => ({ id: f.text(m, 'id'), plateNo: f.text(m, 'plate_no') }),
};

export interface YolmeraTripStudent {
  readonly studentId: string;
  readonly fullName: string;
  readonly className: string;
  readonly photoUrl: string;
  readonly genderCode: string;
  /**
   * An absent position reads as 0 and a fraction is cut, 2.9 becoming 2; text such as "3" makes
   * the read throw.
   */
  readonly sortOrder: number;
  readonly pickupPlace: string;
  readonly pickupPlaceLabel: string;
  readonly deliveryPlace: string;
  readonly deliveryPlaceLabel: string;
  /**
   * The three flags and their times are read independently: the reader derives none from another,
   * and the checks below look at the flags alone.
   */
  readonly pickedUp: boolean;
  readonly pickedUpAt: string | null;
  readonly skipped: boolean;
  readonly skippedAt: string | null;
  readonly delivered: boolean;
  readonly deliveredAt: string | null;
  readonly status: string;
  readonly notifiedOne: boolean;
}
export const YolmeraTripStudent = {
  fromJson: (m: JsonMap): YolmeraTripStudent => ({
    studentId: f.text(m, 'student_id'),
    fullName: f.text(m, 'full_name'),
    className: f.text(m, 'class_name'),
    photoUrl: f.text(m, 'photo_url'),
    genderCode: f.text(m, 'gender_code'),
    sortOrder: f.int(m, 'sort_order'),
    pickupPlace: f.text(m, 'pickup_place'),
    pickupPlaceLabel: f.text(m, 'pickup_place_label'),
    deliveryPlace: f.text(m, 'delivery_place'),
    deliveryPlaceLabel: f.text(m, 'delivery_place_label'),
    pickedUp: f.flag(m, 'picked_up'),
    pickedUpAt: f.textOrNull(m, 'picked_up_at'),
    skipped: f.flag(m, 'skipped'),
    skippedAt: f.textOrNull(m, 'skipped_at'),
    delivered: f.flag(m, 'delivered'),
    deliveredAt: f.textOrNull(m, 'delivered_at'),
    status: f.text(m, 'status'),
    notifiedOne: f.flag(m, 'notified_one'),
  }),
  // The keys have to stay the same as those `fromJson` reads: a cached trip comes back through it,
  // and a renamed text key would not fail but read as absent.
  toJson: (s: YolmeraTripStudent): JsonMap => ({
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
  }),
  /** Picked up and neither handed over nor marked not to be picked up. */
  isOnBoard: (s: YolmeraTripStudent): boolean => s.pickedUp && !s.delivered && !s.skipped,
  /** Still to be picked up. */
  isWaiting: (s: YolmeraTripStudent): boolean => !s.pickedUp && !s.skipped && !s.delivered,
};

export interface YolmeraTrip {
  readonly id: string;
  readonly serviceId: string;
  readonly plateNo: string;
  readonly tripDate: string;
  readonly leg: string;
  readonly pickupPlace: string;
  readonly pickupPlaceLabel: string;
  readonly deliveryPlace: string;
  readonly deliveryPlaceLabel: string;
  readonly status: string;
  readonly startedAt: string;
  /** None while the bus has not left. */
  readonly departedAt: string | null;
  readonly startedByPersonnelId: string;
  /**
   * Null means no position was given. 0 is a valid coordinate, so test for null and not for
   * truthiness.
   */
  readonly lastLat: number | null;
  readonly lastLng: number | null;
  readonly lastLocationAt: string | null;
  readonly students: readonly YolmeraTripStudent[];
  /**
   * Read from the answer and not counted from `students`, so the list alone does not tell its
   * value.
   */
  readonly remaining: number;
}
export const YolmeraTrip = {
  fromJson: (m: JsonMap): YolmeraTrip => ({
    id: f.text(m, 'id'),
    serviceId: f.text(m, 'service_id'),
    plateNo: f.text(m, 'plate_no'),
    tripDate: f.text(m, 'trip_date'),
    leg: f.text(m, 'leg'),
    pickupPlace: f.text(m, 'pickup_place'),
    pickupPlaceLabel: f.text(m, 'pickup_place_label'),
    deliveryPlace: f.text(m, 'delivery_place'),
    deliveryPlaceLabel: f.text(m, 'delivery_place_label'),
    status: f.text(m, 'status'),
    startedAt: f.text(m, 'started_at'),
    departedAt: f.textOrNull(m, 'departed_at'),
    startedByPersonnelId: f.text(m, 'started_by_personnel_id'),
    lastLat: f.realOrNull(m, 'last_lat'),
    lastLng: f.realOrNull(m, 'last_lng'),
    lastLocationAt: f.textOrNull(m, 'last_location_at'),
    students: f.list(m, 'students', YolmeraTripStudent.fromJson),
    remaining: f.int(m, 'remaining'),
  }),
  // The staff cache stores this as text and later hands it to `fromJson`; null positions and times
  // are written as null and read back as null.
  toJson: (t: YolmeraTrip): JsonMap => ({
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
    students: t.students.map(YolmeraTripStudent.toJson),
  }),
  // The staff cache keeps a trip only while this holds; any other status, also one in other letter
  // case, makes it remove the stored copy.
  isActive: (t: YolmeraTrip): boolean => t.status === 'active',
  // A new array in the order of `students`; `sortOrder` is not applied here.
  pickupList: (t: YolmeraTrip): YolmeraTripStudent[] => t.students.filter(YolmeraTripStudent.isWaiting),
  // A child picked up and since delivered still counts, because only `pickedUp` is tested.
  anyPicked: (t: YolmeraTrip): boolean => t.students.some((s) => s.pickedUp),
  // True exactly when `pickupList` is empty, so a trip without students passes as well.
  allPickupDone: (t: YolmeraTrip): boolean => t.students.every((s) => s.pickedUp || s.skipped || s.delivered),
  // Needs both: nobody waiting and nobody on the bus. With one child delivered, one skipped and
  // one picked up, the pickups are done but the third is on board, so this is false; once that
  // child is delivered it turns true. A trip without students is ready at once.
  readyToEnd: (t: YolmeraTrip): boolean =>
    YolmeraTrip.allPickupDone(t) && !t.students.some(YolmeraTripStudent.isOnBoard),
};

/**
 * Joins one trip and one student in a flat record: the bus position and `remaining` sit beside the
 * student's own name, home and pickup state.
 */
export interface YolmeraActiveTrip {
  readonly tripId: string;
  readonly serviceId: string;
  readonly plateNo: string;
  readonly leg: string;
  readonly tripDate: string;
  readonly lastLat: number | null;
  readonly lastLng: number | null;
  readonly lastLocationAt: string | null;
  readonly remaining: number;
  readonly studentId: string;
  readonly studentName: string;
  readonly photoUrl: string;
  readonly genderCode: string;
  readonly className: string;
  /**
   * Stays null when the answer gives none, unlike `remaining`, which falls back to 0; so an
   * unknown count can be told from a count of zero.
   */
  readonly childRemaining: number | null;
  readonly homeLat: number | null;
  readonly homeLng: number | null;
  readonly pickupPlace: string;
  readonly pickedUp: boolean;
  /** This phone's user started the trip. */
  readonly isStarter: boolean;
}
export const YolmeraActiveTrip = {
  fromJson: (m: JsonMap): YolmeraActiveTrip => ({
    tripId: f.text(m, 'trip_id'),
    serviceId: f.text(m, 'service_id'),
    plateNo: f.text(m, 'plate_no'),
    leg: f.text(m, 'leg'),
    tripDate: f.text(m, 'trip_date'),
    lastLat: f.realOrNull(m, 'last_lat'),
    lastLng: f.realOrNull(m, 'last_lng'),
    lastLocationAt: f.textOrNull(m, 'last_location_at'),
    remaining: f.int(m, 'remaining'),
    studentId: f.text(m, 'student_id'),
    studentName: f.text(m, 'student_name'),
    photoUrl: f.text(m, 'photo_url'),
    genderCode: f.text(m, 'gender_code'),
    className: f.text(m, 'class_name'),
    childRemaining: f.intOrNull(m, 'child_remaining'),
    homeLat: f.realOrNull(m, 'home_lat'),
    homeLng: f.realOrNull(m, 'home_lng'),
    pickupPlace: f.text(m, 'pickup_place'),
    pickedUp: f.flag(m, 'picked_up'),
    isStarter: f.flag(m, 'is_starter'),
  }),
  toJson: (t: YolmeraActiveTrip): JsonMap => ({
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
  }),
};

export interface YolmeraParentTodaySummary {
  readonly plateNo: string;
  readonly status: string;
  readonly studentName: string;
  readonly pickedUpAt: string | null;
  readonly deliveredAt: string | null;
  readonly skippedAt: string | null;
}
export const YolmeraParentTodaySummary = {
  // Reads no number, so this reader cannot raise `YolmeraReadError`.
  fromJson: (m: JsonMap): YolmeraParentTodaySummary => ({
    plateNo: f.text(m, 'plate_no'),
    status: f.text(m, 'status'),
    studentName: f.text(m, 'student_name'),
    pickedUpAt: f.textOrNull(m, 'picked_up_at'),
    deliveredAt: f.textOrNull(m, 'delivered_at'),
    skippedAt: f.textOrNull(m, 'skipped_at'),
  }),
};

export interface YolmeraOrderStudent {
  readonly studentId: string;
  readonly fullName: string;
  readonly className: string;
  readonly photoUrl: string;
  readonly genderCode: string;
  readonly sortOrder: number;
  readonly inScope: boolean;
}
export const YolmeraOrderStudent = {
  fromJson: (m: JsonMap): YolmeraOrderStudent => ({
    studentId: f.text(m, 'student_id'),
    fullName: f.text(m, 'full_name'),
    className: f.text(m, 'class_name'),
    photoUrl: f.text(m, 'photo_url'),
    genderCode: f.text(m, 'gender_code'),
    sortOrder: f.int(m, 'sort_order'),
    inScope: f.flag(m, 'in_scope'),
  }),
};

export interface YolmeraOrderResult {
  readonly complete: boolean;
  readonly students: readonly YolmeraOrderStudent[];
}
export const YolmeraOrderResult = {
  // The list arrives under the key `items`, not `students`. An item with a malformed `sort_order`
  // fails the whole result.
  fromJson: (m: JsonMap): YolmeraOrderResult => ({
    complete: f.flag(m, 'complete'),
    students: f.list(m, 'items', YolmeraOrderStudent.fromJson),
  }),
};
