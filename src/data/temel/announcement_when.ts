import { parseLocalIso } from '@/data/core/local_date_time';
import { TURKISH_MONTHS } from '@/data/core/turkish_months';

const MONTHS = TURKISH_MONTHS;
const WEEKDAYS = ['Pazar', 'Pazartesi', 'Salı', 'Çarşamba', 'Perşembe', 'Cuma', 'Cumartesi'];

const two = (n: number) => String(n).padStart(2, '0');

/** "7 Mart 2025 Cuma 12:05" in the phone's time; the text itself when it is no date-time. */
export function announcementWhen(text: string): string {
  const date = parseLocalIso(text);
  if (!date) return text;
  return `${date.getDate()} ${MONTHS[date.getMonth()]} ${date.getFullYear()} ${WEEKDAYS[date.getDay()]} ${two(date.getHours())}:${two(date.getMinutes())}`;
}

const TITLE_LIMIT = 42;

/** The card's title: trimmed, "Duyuru" when empty, cut to 42 characters with "...". */
export function announcementCardTitle(title: string): string {
  const t = title.trim();
  if (t === '') return 'Duyuru';
  return t.length > TITLE_LIMIT ? `${t.slice(0, TITLE_LIMIT).trimEnd()}...` : t;
}

/** Only web addresses open from an announcement; "javascript:", "intent:", "file:" and the like do not. */
export function announcementLink(link: string): string | null {
  const t = link.trim();
  return /^https?:\/\/[^\s/]+/i.test(t) ? t : null;
}

/** A stable choice of one of `n` accents for an id. */
export function accentIndexOf(id: string, n: number): number {
  let h = 0;
  for (let i = 0; i < id.length; i++) h = (h * 31 + id.charCodeAt(i)) | 0;
  return Math.abs(h) % n;
}
