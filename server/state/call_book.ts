import { randomBytes } from 'node:crypto';

import type { DemoSeed, DemoStudent } from './seed_types';

// The pick-up module's memory in the stand-in: calls, watch targets, delivery QRs, temporary
// guardians and their codes, and the day's hand-overs. Built afresh at every reset.

export type CallStatus = 'CAGRILDI' | 'GONDERILDI' | 'TESLIM_ALINDI' | 'KAPANDI';

export interface CallRecord {
  id: number;
  student_id: number;
  parent_user_id: number | null;
  /** The push token the parent's phone called with. */
  parent_fcm_token: string;
  status: CallStatus;
  called_at: string;
  dispatched_at: string | null;
  received_at: string | null;
  /** "qr", "code", "manual" for a gate hand-over; "" when the parent confirmed. */
  delivery_method: string;
  /** Where it was made: "parent", or "gate" for a call from the gate. */
  origin: string;
}

export interface WatchTarget {
  user_id: number;
  scope_kind: 'duty' | 'class';
  scope_id: string;
  fcm_token: string;
}

export interface DeliveryQrRecord {
  payload: string;
  parent_user_id: number;
  expires_at_ms: number;
}

export interface GuestRecord {
  id: number;
  parent_user_id: number;
  first_name: string;
  last_name: string;
  relation: string;
  phone: string;
}

export interface GuestCodeRecord {
  code: string;
  guest_id: number;
  valid_day: string;
}

export interface HandOverRecord {
  student_id: number;
  at_ms: number;
  method: string;
}

export interface DutyGroupSeed {
  id: number;
  name: string;
  teacher_user_id: number;
  class_ids: number[];
}

// Digits only: the gate types a code on the phone's number pad.
const CODE_ALPHABET = '0123456789';

/** "YYYY-MM-DD" of the server's local day. */
export function localDay(ms: number): string {
  const d = new Date(ms);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

export class CallBook {
  calls: CallRecord[] = [];
  targets: WatchTarget[] = [];
  qrs: DeliveryQrRecord[] = [];
  guests: GuestRecord[] = [];
  guestCodes: GuestCodeRecord[] = [];
  handOvers: HandOverRecord[] = [];
  readonly dutyGroups: DutyGroupSeed[];
  /** A QR lifetime the tests set; null: the school's minutes. */
  qrSeconds: number | null = null;
  private _nextCallId = 9001;
  private _nextGuestId = 71;

  constructor(seed: DemoSeed) {
    // One duty group per class teacher, over that teacher's classes.
    const teachers = [...new Set(seed.classes.map((c) => c.teacher_user_id))];
    this.dutyGroups = teachers.map((teacherId, i) => ({
      id: 41 + i,
      name: i === 0 ? 'Bahçe Nöbeti' : `Nöbet Grubu ${i + 1}`,
      teacher_user_id: teacherId,
      class_ids: seed.classes.filter((c) => c.teacher_user_id === teacherId).map((c) => c.id),
    }));
    // A guardian the first parent already named, so the page is not empty at first sight.
    const parent = seed.users.find((u) => u.role === 'parent' && u.children.length > 0);
    if (parent) {
      this.guests.push({
        id: this._nextGuestId++,
        parent_user_id: parent.id,
        first_name: 'Hülya',
        last_name: 'Demir',
        relation: 'Teyze',
        phone: '5401234567',
      });
    }
  }

  newCall(
    student: DemoStudent,
    parentUserId: number | null,
    fcmToken: string,
    origin: string,
    now: number,
  ): CallRecord {
    const call: CallRecord = {
      id: this._nextCallId++,
      student_id: student.id,
      parent_user_id: parentUserId,
      parent_fcm_token: fcmToken,
      status: 'CAGRILDI',
      called_at: new Date(now).toISOString(),
      dispatched_at: null,
      received_at: null,
      delivery_method: '',
      origin,
    };
    this.calls.push(call);
    return call;
  }

  openCallOf(studentId: number): CallRecord | undefined {
    return this.calls.find((c) => c.student_id === studentId && (c.status === 'CAGRILDI' || c.status === 'GONDERILDI'));
  }

  openCalls(): CallRecord[] {
    return this.calls.filter((c) => c.status === 'CAGRILDI' || c.status === 'GONDERILDI');
  }

  newGuestId(): number {
    return this._nextGuestId++;
  }

  newQr(parentUserId: number, seconds: number, now: number): DeliveryQrRecord {
    const qr = {
      payload: `TVQ1.${randomBytes(12).toString('base64url')}`,
      parent_user_id: parentUserId,
      expires_at_ms: now + seconds * 1000,
    };
    this.qrs = [...this.qrs.filter((q) => q.parent_user_id !== parentUserId), qr];
    return qr;
  }

  newGuestCode(guestId: number, now: number): GuestCodeRecord {
    const bytes = randomBytes(6);
    const code = Array.from(bytes, (b) => CODE_ALPHABET[b % CODE_ALPHABET.length]).join('');
    const record = { code, guest_id: guestId, valid_day: localDay(now) };
    this.guestCodes = [...this.guestCodes.filter((c) => c.guest_id !== guestId), record];
    return record;
  }

  deliveredToday(studentId: number, now: number): boolean {
    return this.handOvers.some((h) => h.student_id === studentId && localDay(h.at_ms) === localDay(now));
  }
}
