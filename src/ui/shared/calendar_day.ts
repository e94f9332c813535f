/** A day of the calendar without a time or a zone: month 1..12, day 1..31. */
export interface CalendarDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

export function daysInMonth(year: number, month: number): number {
  // Day 0 of the next month is the last day of this one.
  return localMidnight(year, month + 1, 0).getDate();
}

/** Midnight of a local calendar day; years below 100 are kept as written. */
export function localMidnight(year: number, month: number, day: number): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  date.setHours(0, 0, 0, 0);
  return date;
}

export function calendarDayOf(date: Date): CalendarDay {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

export function dateOfCalendarDay(day: CalendarDay): Date {
  return localMidnight(day.year, day.month, day.day);
}

/** The day when it is a real one (no 30 February, no month 13), else null. */
export function validCalendarDay(year: number, month: number, day: number): CalendarDay | null {
  if (!Number.isInteger(year) || !Number.isInteger(month) || !Number.isInteger(day)) return null;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  return { year, month, day };
}

export function compareCalendarDays(a: CalendarDay, b: CalendarDay): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

/** The day moved into [first, last]. */
export function clampCalendarDay(day: CalendarDay, first: CalendarDay, last: CalendarDay): CalendarDay {
  if (compareCalendarDays(day, first) < 0) return first;
  if (compareCalendarDays(day, last) > 0) return last;
  return day;
}

/**
 * The day after one of its parts changed: the day of the month is cut to the new month's length
 * (31 March to February gives the 28th or 29th), then the whole moved into [first, last].
 */
export function withCalendarPart(
  current: CalendarDay,
  change: { year?: number; month?: number; day?: number },
  first: CalendarDay,
  last: CalendarDay,
): CalendarDay {
  const year = change.year ?? current.year;
  const month = change.month ?? current.month;
  const day = Math.min(change.day ?? current.day, daysInMonth(year, month));
  return clampCalendarDay({ year, month, day }, first, last);
}

/** The months of `year` that have a day inside [first, last]. */
export function monthsInRange(year: number, first: CalendarDay, last: CalendarDay): number[] {
  const from = year === first.year ? first.month : 1;
  const to = year === last.year ? last.month : 12;
  return range(from, to);
}

/** The days of the month that lie inside [first, last]. */
export function daysInRange(year: number, month: number, first: CalendarDay, last: CalendarDay): number[] {
  const from = year === first.year && month === first.month ? first.day : 1;
  const to = year === last.year && month === last.month ? last.day : daysInMonth(year, month);
  return range(from, to);
}

function range(from: number, to: number): number[] {
  const out: number[] = [];
  for (let n = from; n <= to; n++) out.push(n);
  return out;
}
