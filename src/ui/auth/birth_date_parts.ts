import { daysInMonth, localDate } from '@/data/core/local_date_time';

/** A date of birth as picked so far: each part may still be missing; `date` is set once all three were. */
export interface BirthDateParts {
  readonly day: number | null;
  readonly month: number | null;
  readonly year: number | null;
  readonly date: Date | null;
}

export const NO_BIRTH_DATE: BirthDateParts = { day: null, month: null, year: null, date: null };

/** The most recent year offered; a stored date after it is not taken. */
export const LATEST_BIRTH_YEAR = 2005;
export const EARLIEST_BIRTH_YEAR = 1900;

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:$|[T ])/;


/**
 * Applies a newly picked part. Once day, month and year are all known the date is built, with the
 * day cut to the month's length (31 in February 2004 becomes 29), and the day follows the date.
 */
export function updateBirthDate(
  current: BirthDateParts,
  change: { day?: number; month?: number; year?: number },
): BirthDateParts {
  const day = change.day ?? current.day;
  const month = change.month ?? current.month;
  const year = change.year ?? current.year;
  if (day === null || month === null || year === null) return { day, month, year, date: current.date };
  const clamped = Math.min(Math.max(day, 1), daysInMonth(year, month));
  const date = localDate(year, month, clamped);
  return { day: date.getDate(), month, year, date };
}

/** A stored ISO date of birth as parts; nothing when it does not read as a real date or is after the latest year. */
export function birthDateFromIso(text: string): BirthDateParts {
  const match = ISO_DATE.exec(text.trim());
  if (!match) return NO_BIRTH_DATE;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return NO_BIRTH_DATE;
  if (year > LATEST_BIRTH_YEAR) return NO_BIRTH_DATE;
  return { day, month, year, date: localDate(year, month, day) };
}
