import { readFlag, readText, type JsonMap } from '@/data/core/json_readers';

export interface OrganizeGate {
  allowed: boolean;
  permission: boolean;
  /** Why not; "NO_PERMISSION" has its own message. */
  reason: string;
}

export interface OrganizeEvent {
  id: string;
  name: string;
  eventDate: string;
  startTime: string;
  endTime: string;
}

export interface OrganizeScanResult {
  fullName: string;
}

export const DENIED_ORGANIZE_GATE: OrganizeGate = { allowed: false, permission: false, reason: '' };

export function readOrganizeGate(m: JsonMap): OrganizeGate {
  return { allowed: readFlag(m['allowed']), permission: readFlag(m['permission']), reason: readText(m['reason']) };
}

export function readOrganizeEvent(m: JsonMap): OrganizeEvent {
  return {
    id: readText(m['id']),
    name: readText(m['name']),
    eventDate: readText(m['event_date']),
    startTime: readText(m['start_time']),
    endTime: readText(m['end_time']),
  };
}

export function readOrganizeScanResult(m: JsonMap): OrganizeScanResult {
  return { fullName: readText(m['full_name']) };
}

/** The date, then " · start – end" when either time is known. */
export function organizeEventSubtitle(e: OrganizeEvent): string {
  if (e.startTime === '' && e.endTime === '') return e.eventDate;
  return `${e.eventDate} · ${e.startTime} – ${e.endTime}`;
}
