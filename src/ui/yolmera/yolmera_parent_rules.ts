import { parseLocalIso } from '@/data/core/local_date_time';
import type { YolmeraActiveTrip } from '@/data/yolmera/yolmera_records';

/** The map opens only when the child is next: at most one stop before the child. */
export function mapAllowed(trip: YolmeraActiveTrip | null): boolean {
  if (!trip) return false;
  const n = trip.childRemaining ?? 0;
  if (trip.pickupPlace === 'home') return !trip.pickedUp && n <= 1;
  return trip.pickedUp && n <= 1;
}

export const ARRIVING = 'Size Geliyor';

export function remainLabel(trip: YolmeraActiveTrip | null): string {
  if (!trip) return '';
  if (trip.pickupPlace === 'home' && trip.pickedUp) return 'Serviste';
  if (trip.pickupPlace !== 'home' && !trip.pickedUp) return 'Okulda Bekliyor';
  const n = trip.childRemaining ?? 0;
  return n > 0 ? `${n} Kişi Kaldı` : ARRIVING;
}

/** The wanted child's trip, else the first one. */
export function keepChoice(list: readonly YolmeraActiveTrip[], wanted: string | null): YolmeraActiveTrip | null {
  const id = (wanted ?? '').trim();
  if (id !== '') {
    const match = list.find((t) => t.studentId === id);
    if (match) return match;
  }
  return list[0] ?? null;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** A summary time as the phone's local "HH:mm"; "" for none or a text that is not an ISO date-time. */
export function summaryTime(text: string | null): string {
  const d = text ? parseLocalIso(text) : null;
  return d ? `${pad(d.getHours())}:${pad(d.getMinutes())}` : '';
}

/** The first word of the trimmed name. */
export function firstName(name: string): string {
  return name.trim().split(/\s+/)[0] ?? '';
}
