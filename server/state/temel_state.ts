import { randomBytes } from 'node:crypto';

import fixture from '../fixtures/temel_seed.json';
import type { JsonObject } from '../shared/request_fields';
import type { DemoSeed, DemoStudent, DemoUser } from './seed_types';

/**
 * Turkey keeps UTC+3 all year, so a fixed shift is enough. Once shifted, a time's UTC fields read
 * as the Istanbul wall clock, whatever zone the server runs in.
 */
const ISTANBUL_OFFSET_MS = 3 * 3600 * 1000;
const DAY_MS = 24 * 3600 * 1000;

export type PersonKind = 'student' | 'teacher' | 'parent' | 'personnel';

export interface Mark {
  status: string;
  source: string;
}

export interface PuantajEntry {
  student_id: number;
  direction: string;
  source: string;
  device_type: string;
  occurred_at: string;
}

export interface Booking {
  id: string;
  type_id: string;
  parent_user_id: number;
  host_user_id: number;
  student_id: number;
  day_date: string;
  slot_id: string;
  note: string;
  status: string;
}

/** A route's answer to an action. */
export interface StoredAnswer {
  status: number;
  body: JsonObject;
}

/** The school's day in Istanbul, `offset` days from today, as "YYYY-MM-DD". */
export function isoDay(offset = 0, now = Date.now()): string {
  // 22:30 UTC on 1 March becomes 01:30 on 2 March, so the answer for offset 0 is 2 March.
  return new Date(now + ISTANBUL_OFFSET_MS + offset * DAY_MS).toISOString().slice(0, 10);
}

/** Monday 1 … Sunday 7 of an ISO day. */
export function weekdayOf(day: string): number {
  // Noon UTC read with getUTCDay keeps the day's own weekday in any server zone. Sunday comes back
  // as 0 and is turned into 7.
  const d = new Date(`${day}T12:00:00Z`).getUTCDay();
  return d === 0 ? 7 : d;
}

export function istanbulTime(now = Date.now()): string {
  return new Date(now + ISTANBUL_OFFSET_MS).toISOString().slice(11, 16);
}

/** The basic-services module's memory in the stand-in: wristbands, marks, timesheet, bookings. */
export class TemelState {
  /**
   * The imported JSON object itself, shared by all instances: a write through it would outlive a
   * reset.
   */
  readonly fixture = fixture;
  /** "kind:id" → wristband UID. */
  readonly bracelets: Map<string, string>;
  /** "date|class|period|student" → mark. */
  readonly marks = new Map<string, Mark>();
  readonly puantaj: PuantajEntry[];
  readonly bookings: Booking[];
  /** Student id → the day a parent confirmed receiving the child. */
  readonly handedOver = new Map<number, string>();
  /** User id → personal QR token, made on first ask. */
  readonly qrTokens = new Map<number, string>();
  /** How many times each action was taken (for tests that count deliveries). */
  readonly taken: { path: string; body: JsonObject }[] = [];
  private _nextBooking = 100;

  constructor(private readonly seed: DemoSeed) {
    // A new map, so handing out or removing wristbands leaves the fixture as it was.
    this.bracelets = new Map(Object.entries(fixture.bracelets));
    const today = isoDay();
    // The date is fixed at construction: a time of "08:15" gets that day's date, and the entries
    // do not move on at midnight.
    this.puantaj = fixture.puantaj_today.map((p) => ({
      student_id: p.student_id,
      direction: p.direction,
      source: p.source,
      device_type: p.device_type,
      occurred_at: `${today}T${p.time}:00+03:00`,
    }));
    this.bookings = fixture.appointments.map((a) => ({
      id: a.id,
      type_id: a.type_id,
      parent_user_id: a.parent_user_id,
      host_user_id: a.host_user_id,
      student_id: a.student_id,
      day_date: isoDay(a.days_ahead),
      slot_id: a.slot_id,
      note: a.note,
      status: a.status,
    }));
  }

  /**
   * Gives "ap100", then "ap101". Nothing compares these with the ids loaded from the fixture, so
   * those must stay out of this range.
   */
  newBookingId(): string {
    return `ap${this._nextBooking++}`;
  }

  student(id: number): DemoStudent | undefined {
    return this.seed.students.find((s) => s.id === id);
  }

  studentOfUser(user: DemoUser): DemoStudent | undefined {
    return this.seed.students.find((s) => s.user_id === user.id);
  }

  /**
   * Keeps the order of the user's links, which decides the default child in `subjectStudent`;
   * links to unknown students are dropped.
   */
  childrenOf(user: DemoUser): DemoStudent[] {
    return user.children.map((c) => this.student(c.student_id)).filter((s): s is DemoStudent => s !== undefined);
  }

  /** The student a request is about: a parent's own child, or the signed-in student; else none. */
  subjectStudent(user: DemoUser, studentId: string): DemoStudent | undefined {
    // With no id the first child is taken. An id outside the parent's own children gives
    // undefined, even if that student exists.
    if (user.role === 'parent') {
      const children = this.childrenOf(user);
      return studentId === '' ? children[0] : children.find((c) => String(c.id) === studentId);
    }
    // The requested id is ignored here: a student is answered only with their own record.
    if (user.role === 'student') return this.studentOfUser(user);
    // The empty id is caught first because Number('') is 0 and would be looked up as a real id.
    return studentId === '' ? undefined : this.student(Number(studentId));
  }

  className(classId: number): string {
    return this.seed.classes.find((c) => c.id === classId)?.name ?? '';
  }

  subjectName(id: string): string {
    return fixture.subjects.find((s) => s.id === id)?.name ?? '';
  }

  fullName(p: { first_name: string; last_name: string }): string {
    return `${p.first_name} ${p.last_name}`;
  }

  teacherOf(classId: number, subjectId: string): string {
    const table: Record<string, number> = fixture.subject_teachers;
    // A teacher listed for the subject wins; otherwise the class's own teacher is used.
    const teacherId = table[subjectId] ?? this.seed.classes.find((c) => c.id === classId)?.teacher_user_id;
    const teacher = this.seed.users.find((u) => u.id === teacherId);
    return teacher ? this.fullName(teacher) : '';
  }

  /** Everyone a wristband can be given to. */
  people(): { kind: PersonKind; id: number; name: string; extra: string; classId: number | null }[] {
    const students = this.seed.students.map((s) => ({
      kind: 'student' as const,
      id: s.id,
      name: this.fullName(s),
      extra: this.className(s.class_id),
      classId: s.class_id,
    }));
    // Student accounts are left out, since students were already listed under their student ids.
    // Adults carry user ids, so the same number can occur under two kinds.
    const adults = this.seed.users
      .filter(
        (u): u is DemoUser & { role: 'teacher' | 'parent' | 'personnel' } =>
          u.role === 'teacher' || u.role === 'parent' || u.role === 'personnel',
      )
      .map((u) => ({
        kind: u.role,
        id: u.id,
        name: this.fullName(u),
        extra:
          u.role === 'parent'
            ? this.childrenOf(u)
                .map((c) => c.first_name)
                .join(', ')
            : u.position_code || u.branch_code,
        classId: null,
      }));
    return [...students, ...adults];
  }

  braceletOf(kind: string, id: number | string): string {
    return this.bracelets.get(`${kind}:${id}`) ?? '';
  }

  /**
   * The map is keyed by holder, so finding one by UID means a scan. Case is ignored, the earliest
   * entry wins, and the id stays a string.
   */
  holderOfUid(uid: string): { kind: string; id: string } | undefined {
    for (const [key, value] of this.bracelets) {
      if (value.toUpperCase() === uid.toUpperCase()) {
        const [kind, id] = key.split(':');
        return { kind, id };
      }
    }
    return undefined;
  }

  /**
   * Later calls return the stored token, so a user's code stays the same for the life of this
   * instance.
   */
  qrTokenFor(userId: number): string {
    let token = this.qrTokens.get(userId);
    if (!token) {
      token = `TVQR-${userId}-${randomBytes(6).toString('hex')}`;
      this.qrTokens.set(userId, token);
    }
    return token;
  }

  /**
   * Matches stored tokens only; the user id written inside the token is never parsed or relied on.
   */
  userOfQrToken(token: string): number | undefined {
    for (const [userId, t] of this.qrTokens) if (t === token) return userId;
    return undefined;
  }
}
