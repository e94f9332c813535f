import { RevirEntry } from '@/data/revir/revir_records';
import { TURKISH_MONTHS } from '@/data/core/turkish_months';

export interface RevirStatusLook {
  label: string;
  color: string;
}

const MONTHS = TURKISH_MONTHS;
// Date.parse accepts many loose forms; only ISO-8601 date-times are shown as dates.
const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}(:?\d{2})?)?)?$/;

export function revirEntryStatus(entry: RevirEntry): RevirStatusLook {
  if (RevirEntry.isNurseNote(entry)) return { label: 'Not', color: '#7C3AED' };
  switch (entry.status) {
    case 'read':
      return { label: 'Okundu', color: '#0F766E' };
    case 'given':
      return { label: 'İlaç Verildi', color: '#16A34A' };
    case 'rejected':
      return { label: 'Reddedildi', color: '#E11D48' };
    case 'pending':
      return { label: 'Bekliyor', color: '#EA580C' };
    default:
      return { label: 'Not', color: '#0F766E' };
  }
}

const two = (n: number) => String(n).padStart(2, '0');

/** "5 Mart 2025 09:07" in the device's local time; text that is no date-time comes back unchanged. */
export function revirEntryWhen(text: string): string {
  const trimmed = text.trim();
  if (!ISO_DATE_TIME.test(trimmed)) return text;
  const at = new Date(trimmed.length === 10 ? `${trimmed}T00:00:00` : trimmed.replace(' ', 'T'));
  if (Number.isNaN(at.getTime())) return text;
  return `${at.getDate()} ${MONTHS[at.getMonth()]} ${at.getFullYear()} ${two(at.getHours())}:${two(at.getMinutes())}`;
}

/** Trimmed; longer than `max`, its first `max` characters without trailing blanks and "...". */
export function revirClip(text: string, max: number): string {
  const t = text.trim();
  const chars = Array.from(t);
  if (chars.length <= max) return t;
  return `${chars.slice(0, max).join('').trimEnd()}...`;
}
