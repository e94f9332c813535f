/*
 * Reads the server's answers for handing students over: the parent's QR, the gate's list of today,
 * and the previews of a scanned QR or a guardian's code. Each interface is paired with a constant
 * of the same name that builds it from JSON. Both previews take their students through
 * `PelcikDeliveryStudent.fromJsonList`, so they follow the same rule on missing ids.
 */
import { readFlag, readMap, readMapList, readText, readTextOrNull, type JsonMap } from '@/data/core/json_readers';
import { parseLocalIso } from '@/data/core/local_date_time';

/**
 * Used when the answer gives no usable whole number of seconds.
 */
const DEFAULT_QR_SECONDS = 120;
/**
 * Whole numbers with an optional sign; "12.5", "1e3" and an empty text do not match.
 */
const DECIMAL_INTEGER = /^[+-]?\d+$/;

/** The parent's time-limited delivery QR. */
export interface PelcikDeliveryQr {
  payload: string;
  expiresAt: Date | null;
  seconds: number;
}

/**
 * Accepts a number or its text. 90.9 is cut to 90 and " 45 " gives 45, while NaN, null and "45s"
 * give 120. No range is applied: 0 and negative values come back as they are.
 */
function qrSeconds(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : DEFAULT_QR_SECONDS;
  if (value === undefined || value === null) return DEFAULT_QR_SECONDS;
  const text = readText(value).trim();
  return DECIMAL_INTEGER.test(text) ? Number(text) : DEFAULT_QR_SECONDS;
}

export const PelcikDeliveryQr = {
  fromJson: (json: JsonMap): PelcikDeliveryQr => ({
    payload: readText(json['payload']),
    expiresAt: parseLocalIso(readText(json['expires_at'])),
    seconds: qrSeconds(json['seconds']),
  }),
};

/** One student of a preview, a search or a hand-over. */
export interface PelcikDeliveryStudent {
  /**
   * Never empty in a list from `fromJsonList`, which drops such students; `fromJson` alone does
   * not check it.
   */
  studentId: string;
  studentName: string;
  className: string;
  photoUrl: string;
  deliveredToday: boolean;
}

export const PelcikDeliveryStudent = {
  fromJson: (json: JsonMap): PelcikDeliveryStudent => ({
    studentId: readText(json['student_id']),
    studentName: readText(json['student_name']),
    className: readText(json['class_name']),
    photoUrl: readText(json['photo_url']),
    deliveredToday: readFlag(json['delivered_today']),
  }),
  /** Objects only, in the server's order, without students lacking an id. */
  fromJsonList: (value: unknown): PelcikDeliveryStudent[] =>
    readMapList(value)
      .map(PelcikDeliveryStudent.fromJson)
      .filter((s) => s.studentId !== ''),
};

/** One row of the gate's list of today. */
export interface PelcikGateRecentItem {
  studentId: string;
  studentName: string;
  className: string;
  photoUrl: string;
  callStatus: string;
  /**
   * Kept as the server's text, not parsed into a `Date` like the QR's `expiresAt`.
   */
  calledAt: string;
  canDeliver: boolean;
}

export const PelcikGateRecentItem = {
  fromJson: (json: JsonMap): PelcikGateRecentItem => ({
    studentId: readText(json['student_id']),
    studentName: readText(json['student_name']),
    className: readText(json['class_name']),
    photoUrl: readText(json['photo_url']),
    callStatus: readText(json['call_status']),
    calledAt: readText(json['called_at']),
    canDeliver: readFlag(json['can_deliver']),
  }),
};

/** What a scanned parent QR covers. */
export interface PelcikDeliveryPreview {
  parentName: string;
  students: PelcikDeliveryStudent[];
}

export const PelcikDeliveryPreview = {
  fromJson: (json: JsonMap): PelcikDeliveryPreview => ({
    parentName: readText(json['parent_name']),
    students: PelcikDeliveryStudent.fromJsonList(json['students']),
  }),
};

/** What a guardian's code covers. */
export interface PelcikGuestCodePreviewLite {
  /**
   * Taken from `full_name` when present, else joined from first and last name. The trim covers a
   * missing half: "Ada" with an empty last name gives "Ada", and two empty names give an empty
   * text.
   */
  fullName: string;
  relation: string;
  phone: string;
  parentName: string;
  parentPhone: string;
  students: PelcikDeliveryStudent[];
}

export const PelcikGuestCodePreviewLite = {
  fromJson: (json: JsonMap): PelcikGuestCodePreviewLite => {
    // Only the guardian's own fields sit under "guest"; the parent's name and phone and the
    // students are read from the top level of the answer.
    const guest = readMap(json['guest']);
    return {
      // A present full name counts even when empty.
      fullName:
        readTextOrNull(guest['full_name']) ?? `${readText(guest['first_name'])} ${readText(guest['last_name'])}`.trim(),
      relation: readText(guest['relation']),
      phone: readText(guest['phone']),
      parentName: readText(json['parent_name']),
      parentPhone: readText(json['parent_phone']),
      students: PelcikDeliveryStudent.fromJsonList(json['students']),
    };
  },
};
