// Local date-times written as ISO-8601 without a zone ("2025-03-04T08:15:02.250"), the form the
// inbox stores. Reading also takes microseconds and, from older writers, a zone suffix.

const ISO_FORM =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/** The device-local wall time of `date`, with milliseconds and no zone. */
export function formatLocalIso(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}` +
    `T${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}

function zoneOffsetMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
}

/** Days of a month (1–12) of a year as written, leap years of the Gregorian calendar included. */
export function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/**
 * A local date of a year as written: the Date constructor would read years 0–99 as 1900–1999.
 * The parts must already name a real day.
 */
export function localDate(year: number, month: number, day: number, h = 0, min = 0, s = 0, ms = 0): Date {
  const date = new Date(2000, month - 1, day, h, min, s, ms);
  date.setFullYear(year, month - 1, day);
  return date;
}

/** A local (or zoned) ISO date-time; null when the text is not one or names an impossible time. */
export function parseLocalIso(text: string): Date | null {
  const m = ISO_FORM.exec(text.trim());
  if (!m) return null;
  const [year, month, day, hour, minute, second] = [m[1], m[2], m[3], m[4], m[5], m[6]].map((v) => Number(v ?? '0'));
  // Sub-millisecond digits are dropped: the platform clock has milliseconds only.
  const ms = Number((m[7] ?? '').padEnd(3, '0').slice(0, 3));
  if (month < 1 || month > 12 || hour > 23 || minute > 59 || second > 59) return null;
  // The 31st of a 30-day month is not a date, with a zone or without.
  if (day < 1 || day > daysInMonth(year, month)) return null;
  const zone = m[8];
  let date: Date;
  if (zone === undefined) {
    date = localDate(year, month, day, hour, minute, second, ms);
  } else {
    const utc = new Date(Date.UTC(2000, month - 1, day, hour, minute, second, ms));
    utc.setUTCFullYear(year, month - 1, day);
    date = new Date(utc.getTime() - zoneOffsetMinutes(zone) * 60000);
  }
  return Number.isNaN(date.getTime()) ? null : date;
}
