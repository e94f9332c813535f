import { TURKISH_MONTHS } from '@/data/core/turkish_months';

const MONTHS = TURKISH_MONTHS;
// Monday first; the platform counts Sunday as day 0.
const WEEKDAYS = ['Pzt', 'Sal', 'Çar', 'Per', 'Cum', 'Cmt', 'Pzr'] as const;

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/** The local time on the 24-hour clock, as "08:05". */
export function formatClockTime(at: Date): string {
  return `${twoDigits(at.getHours())}:${twoDigits(at.getMinutes())}`;
}

/** The local date as "1 Ocak Pzt": the day without a leading zero, the month, the weekday. */
export function formatClockDate(at: Date): string {
  return `${at.getDate()} ${MONTHS[at.getMonth()]} ${WEEKDAYS[(at.getDay() + 6) % 7]}`;
}
