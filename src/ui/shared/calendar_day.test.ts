/*
 * Checks the calendar-day helpers: which dates exist, how a changed part is cut and clamped, and
 * which months and days are offered near the ends of a range.
 */
import { daysInRange, monthsInRange, validCalendarDay, withCalendarPart, type CalendarDay } from './calendar_day';

const day = (year: number, month: number, d: number): CalendarDay => ({ year, month, day: d });
const FIRST = day(1920, 1, 1);
/**
 * A last day early in January leaves the final year with one month of five days, so both cut-offs
 * show.
 */
const LAST = day(2026, 1, 5);

describe('a real calendar day', () => {
  // 1900 is divisible by 100 but not by 400, so it has no 29 February; 2000 has one.
  it.each([
    [2020, 2, 29, true],
    [2019, 2, 29, false],
    [2020, 2, 30, false],
    [2020, 4, 31, false],
    [2020, 13, 1, false],
    [2020, 0, 10, false],
    [1900, 2, 29, false],
    [2000, 2, 29, true],
  ])('%i-%i-%i exists: %s', (y, m, d, exists) => {
    expect(validCalendarDay(y, m, d) !== null).toBe(exists);
  });
});

describe('changing one part of the picked day', () => {
  it.each([
    ['31 March to February of a leap year', day(2020, 3, 31), { month: 2 }, day(2020, 2, 29)],
    ['29 February to a common year', day(2020, 2, 29), { year: 2019 }, day(2019, 2, 28)],
    ['a year after the last day', day(2025, 12, 20), { year: 2026 }, LAST],
    ['a month before the first day', day(1920, 5, 1), { month: 1 }, day(1920, 1, 1)],
    ['a plain day change', day(1990, 6, 1), { day: 15 }, day(1990, 6, 15)],
  ])('%s', (_case, current, change, expected) => {
    // 20 December 2025 moved to 2026 is a real day but lies past LAST, so the whole date becomes 5
    // January.
    expect(withCalendarPart(current, change, FIRST, LAST)).toEqual(expected);
  });
});

describe('the choices offered at the ends of the range', () => {
  it('offers only the months and days up to the last day', () => {
    expect(monthsInRange(2026, FIRST, LAST)).toEqual([1]);
    expect(daysInRange(2026, 1, FIRST, LAST)).toEqual([1, 2, 3, 4, 5]);
    expect(monthsInRange(2025, FIRST, LAST)).toHaveLength(12);
    expect(daysInRange(2024, 2, FIRST, LAST)).toHaveLength(29);
  });

  it('starts the first month at the first day', () => {
    expect(daysInRange(1920, 1, day(1920, 1, 20), LAST)[0]).toBe(20);
  });
});
