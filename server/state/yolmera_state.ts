/*
 * Keeps the bus services and the trips run on them, where a trip is a snapshot of its service at
 * the start. The constructor copies the services from the fixture and adds one trip that has
 * already ended; `startTrip` appends active ones to the same list. Both build their student rows
 * through `_tripStudent`, and the pick-up place alone decides the direction, labels and leg. A
 * row's status text is derived from its flags by `studentStatus` but stored beside them, so code
 * that changes a flag must also recompute the text.
 */
import fixture from '../fixtures/yolmera_seed.json';
import type { DemoSeed, DemoStudent, DemoUser } from './seed_types';

// The stand-in's bus module: services with their students and delivery order, and the trips run on them.

export interface BusServiceStudent {
  student_id: number;
  /**
   * Place in the delivery order, counted from 1; zero or less means not yet placed, see
   * `orderComplete`.
   */
  sort_order: number;
  /**
   * Students out of scope are left off new trips and do not hold up `orderComplete`.
   */
  in_scope: boolean;
  home_lat: number;
  home_lng: number;
  uid: string;
  qr: string;
}

export interface BusService {
  id: string;
  plate_no: string;
  staff_user_ids: number[];
  students: BusServiceStudent[];
}

export interface BusTripStudent {
  /**
   * A string here, while the service's own list holds the same id as a number; convert before
   * comparing the two.
   */
  student_id: string;
  full_name: string;
  class_name: string;
  photo_url: string;
  gender_code: string;
  sort_order: number;
  pickup_place: string;
  pickup_place_label: string;
  delivery_place: string;
  delivery_place_label: string;
  picked_up: boolean;
  picked_up_at: string | null;
  skipped: boolean;
  skipped_at: string | null;
  delivered: boolean;
  delivered_at: string | null;
  status: string;
  notified_one: boolean;
}

export interface BusTrip {
  id: string;
  service_id: string;
  plate_no: string;
  trip_date: string;
  leg: string;
  pickup_place: string;
  pickup_place_label: string;
  delivery_place: string;
  delivery_place_label: string;
  status: string;
  started_at: string;
  ended_at: string | null;
  departed_at: string | null;
  started_by_personnel_id: string;
  last_lat: number | null;
  last_lng: number | null;
  last_location_at: string | null;
  students: BusTripStudent[];
}

const PLACE_LABELS: Record<string, string> = { home: 'Ev', school: 'Okul' };
const ISTANBUL_OFFSET = '+03:00';

export const STUDENT_STATUS = {
  waiting: 'Bekliyor',
  onBoard: 'Serviste',
  delivered: 'Teslim Edildi',
  skipped: 'Alınmadı',
} as const;

/** Today in Istanbul, as "YYYY-MM-DD". */
export function istanbulDate(now = Date.now()): string {
  // Shifts the clock by Istanbul's three hours and reads the UTC date, so 21:30 UTC already counts
  // as the next day.
  return new Date(now + 3 * 3600_000).toISOString().slice(0, 10);
}

/** The current moment as an Istanbul ISO time. */
export function istanbulNow(now = Date.now()): string {
  // The cut drops the milliseconds and the "Z", which would be untrue after the shift. 05:10:00
  // UTC becomes "T08:10:00+03:00", still the same instant.
  return new Date(now + 3 * 3600_000).toISOString().slice(0, 19) + ISTANBUL_OFFSET;
}

export function placeLabel(place: string): string {
  return PLACE_LABELS[place] ?? '';
}

/**
 * Any value other than 'school' gives 'school', so an unknown place is treated like 'home'.
 */
export function otherPlace(place: string): string {
  return place === 'school' ? 'home' : 'school';
}

/**
 * The order of the checks matters: a delivered student normally still has `picked_up` set, so
 * delivery is tested before boarding, and a skip outranks both.
 */
export function studentStatus(s: BusTripStudent): string {
  if (s.skipped) return STUDENT_STATUS.skipped;
  if (s.delivered) return STUDENT_STATUS.delivered;
  if (s.picked_up) return STUDENT_STATUS.onBoard;
  return STUDENT_STATUS.waiting;
}

/**
 * This and `isOnBoard` exclude each other, and a skipped or delivered row is neither.
 */
export const isWaiting = (s: BusTripStudent) => !s.picked_up && !s.skipped && !s.delivered;
export const isOnBoard = (s: BusTripStudent) => s.picked_up && !s.delivered && !s.skipped;

export class YolmeraStandIn {
  services: BusService[];
  trips: BusTrip[] = [];
  private _nextTrip = 1;

  constructor(private readonly seed: DemoSeed) {
    // A deep copy, because the imported fixture is shared: changes to order or scope stay in this
    // instance and vanish with it.
    this.services = structuredClone(fixture.services);
    // Has to follow the line above, since it looks its service up in `services`.
    this._seedFinishedTrip();
  }

  student(id: number): DemoStudent | undefined {
    return this.seed.students.find((s) => s.id === id);
  }

  servicesOf(user: DemoUser): BusService[] {
    return this.services.filter((s) => s.staff_user_ids.includes(user.id));
  }

  service(id: string): BusService | undefined {
    return this.services.find((s) => s.id === id);
  }

  trip(id: string): BusTrip | undefined {
    return this.trips.find((t) => t.id === id);
  }

  /**
   * `startTrip` does not look for a running trip itself, so a caller that wants one at a time per
   * service has to ask here first.
   */
  activeTripOf(serviceId: string): BusTrip | undefined {
    return this.trips.find((t) => t.service_id === serviceId && t.status === 'active');
  }

  /** The students of the service ordered for delivery, in scope only. */
  orderedInScope(service: BusService): BusServiceStudent[] {
    // `filter` makes a new array, so the in-place sort leaves the service's own list untouched.
    // Equal positions keep their stored order.
    return service.students.filter((s) => s.in_scope).sort((a, b) => a.sort_order - b.sort_order);
  }

  /**
   * True as well for a service with nobody in scope. Only the presence of a position is checked,
   * so two students may share one.
   */
  orderComplete(service: BusService): boolean {
    return service.students.filter((s) => s.in_scope).every((s) => s.sort_order > 0);
  }

  /**
   * `skipped` holds student ids as strings; ids that are not in scope have no effect. Starting
   * from 'home' gives the leg 'sabah' with delivery at 'school', and any other place gives
   * 'aksam'.
   */
  startTrip(service: BusService, place: string, skipped: readonly string[], by: DemoUser, now = Date.now()): BusTrip {
    // Taken once, so the trip's start and the skip times of its students are identical.
    const at = istanbulNow(now);
    const trip: BusTrip = {
      id: `trip-${this._nextTrip++}`,
      service_id: service.id,
      plate_no: service.plate_no,
      trip_date: istanbulDate(now),
      leg: place === 'home' ? 'sabah' : 'aksam',
      pickup_place: place,
      pickup_place_label: placeLabel(place),
      delivery_place: otherPlace(place),
      delivery_place_label: placeLabel(otherPlace(place)),
      status: 'active',
      started_at: at,
      ended_at: null,
      departed_at: null,
      started_by_personnel_id: String(by.id),
      last_lat: null,
      last_lng: null,
      last_location_at: null,
      students: this.orderedInScope(service).map((s) => {
        const skip = skipped.includes(String(s.student_id));
        return this._tripStudent(s, place, skip ? at : null);
      }),
    };
    this.trips.push(trip);
    return trip;
  }

  /**
   * `skippedAt` sets both the skip flag and its time; null means the student is expected. A
   * student missing from the seed still gets a row, with empty name, class and gender.
   */
  private _tripStudent(s: BusServiceStudent, place: string, skippedAt: string | null): BusTripStudent {
    const student = this.student(s.student_id);
    const className = this.seed.classes.find((c) => c.id === student?.class_id)?.name ?? '';
    const row: BusTripStudent = {
      student_id: String(s.student_id),
      full_name: student ? `${student.first_name} ${student.last_name}` : '',
      class_name: className,
      photo_url: '',
      gender_code: student?.gender_code ?? '',
      sort_order: s.sort_order,
      pickup_place: place,
      pickup_place_label: placeLabel(place),
      delivery_place: otherPlace(place),
      delivery_place_label: placeLabel(otherPlace(place)),
      picked_up: false,
      picked_up_at: null,
      skipped: skippedAt !== null,
      skipped_at: skippedAt,
      delivered: false,
      delivered_at: null,
      status: '',
      notified_one: false,
    };
    // Computed last because it reads the flags set above.
    row.status = studentStatus(row);
    return row;
  }

  /** A morning trip that ended earlier today, so that parents have a summary before any trip runs. */
  private _seedFinishedTrip(): void {
    const seed = fixture.finished_today;
    const service = this.service(seed.service_id);
    // Without the named service no trip is seeded, and the list starts empty.
    if (!service) return;
    const day = istanbulDate();
    // "06:40" becomes today's date with "T06:40:00+03:00"; a missing time becomes null, which the
    // rows below read as "did not happen".
    const at = (hm: string | undefined) => (hm ? `${day}T${hm}:00${ISTANBUL_OFFSET}` : null);
    // JSON keys are strings, hence the conversion. A student absent from the table yields
    // undefined, which `at` accepts.
    const lookup = (table: Record<string, string>, id: number) => table[String(id)];
    const trip: BusTrip = {
      id: 'trip-sabah',
      service_id: service.id,
      plate_no: service.plate_no,
      trip_date: day,
      leg: 'sabah',
      pickup_place: 'home',
      pickup_place_label: placeLabel('home'),
      delivery_place: 'school',
      delivery_place_label: placeLabel('school'),
      status: 'ended',
      started_at: `${day}T06:25:00${ISTANBUL_OFFSET}`,
      ended_at: `${day}T07:20:00${ISTANBUL_OFFSET}`,
      departed_at: null,
      started_by_personnel_id: String(service.staff_user_ids[0] ?? ''),
      last_lat: 41.0082,
      last_lng: 28.9784,
      last_location_at: `${day}T07:19:00${ISTANBUL_OFFSET}`,
      students: this.orderedInScope(service).map((s) => {
        const row = this._tripStudent(s, 'home', at(lookup(seed.skipped, s.student_id)));
        row.picked_up_at = at(lookup(seed.picked_up, s.student_id));
        // The flags follow from the times, so the fixture lists only times and the two cannot
        // disagree.
        row.picked_up = row.picked_up_at !== null;
        row.delivered_at = at(lookup(seed.delivered, s.student_id));
        row.delivered = row.delivered_at !== null;
        // `_tripStudent` worked out the status before the pick-up and delivery were filled in;
        // without this a delivered student would still show as waiting.
        row.status = studentStatus(row);
        return row;
      }),
    };
    // Its fixed id stands outside the counter, so the first trip started later is still "trip-1".
    this.trips.push(trip);
  }
}
