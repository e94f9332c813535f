/*
 * Turns the check-in server's JSON maps into typed records, under constants that share their
 * interfaces' names. The readers take each field leniently, so a map without the expected keys
 * still gives a whole record. Nothing here reports a malformed answer.
 */
import { readFlag, readText, type JsonMap } from '@/data/core/json_readers';

export interface OrganizeGate {
  allowed: boolean;
  permission: boolean;
  /** Why not; "NO_PERMISSION" has its own message. */
  reason: string;
}
/**
 * One object serves each closed answer, so callers must not change its fields.
 */
const DENIED_GATE: OrganizeGate = { allowed: false, permission: false, reason: '' };
export const OrganizeGate = {
  fromJson: (m: JsonMap): OrganizeGate => ({
    allowed: readFlag(m['allowed']),
    permission: readFlag(m['permission']),
    reason: readText(m['reason']),
  }),
  /** The closed gate, for any answer but 200. */
  empty: DENIED_GATE,
};

export interface OrganizeEvent {
  id: string;
  name: string;
  eventDate: string;
  startTime: string;
  endTime: string;
}
export const OrganizeEvent = {
  fromJson: (m: JsonMap): OrganizeEvent => ({
    id: readText(m['id']),
    name: readText(m['name']),
    eventDate: readText(m['event_date']),
    startTime: readText(m['start_time']),
    endTime: readText(m['end_time']),
  }),
  /** The date, then " · start – end" when either time is known. */
  subtitle: (e: OrganizeEvent): string => {
    // One known time is enough for the long form: start 09:00 without an end gives the date, then
    // " · 09:00 – ".
    if (e.startTime === '' && e.endTime === '') return e.eventDate;
    return `${e.eventDate} · ${e.startTime} – ${e.endTime}`;
  },
};

export interface OrganizeScanResult {
  fullName: string;
}
export const OrganizeScanResult = {
  fromJson: (m: JsonMap): OrganizeScanResult => ({ fullName: readText(m['full_name']) }),
};
