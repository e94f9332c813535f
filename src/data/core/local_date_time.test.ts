/*
 * Checks writing and reading of local ISO date-times: the round trip, the accepted forms with and
 * without a zone, and the refusal of dates that do not exist. Expected dates without a zone are
 * built from local parts, so those cases hold in whatever time zone the tests run.
 */
import { formatLocalIso, parseLocalIso } from '@/data/core/local_date_time';

describe('local ISO date-times', () => {
  it('writes local wall time with milliseconds and reads it back', () => {
    const date = new Date(2025, 2, 4, 8, 15, 2, 250);
    expect(formatLocalIso(date)).toBe('2025-03-04T08:15:02.250');
    expect(formatLocalIso(new Date(2025, 0, 1, 0, 0, 0, 0))).toBe('2025-01-01T00:00:00.000');
    expect(parseLocalIso(formatLocalIso(date))).toEqual(date);
  });

  it.each<[string, Date | null]>([
    ['2025-03-04T08:15:02.250731', new Date(2025, 2, 4, 8, 15, 2, 250)],
    ['2025-03-04 08:15', new Date(2025, 2, 4, 8, 15, 0, 0)],
    ['2025-03-04', new Date(2025, 2, 4)],
    ['2025-03-04T08:15:02Z', new Date(Date.UTC(2025, 2, 4, 8, 15, 2))],
    ['2025-03-04T08:15:02+03:00', new Date(Date.UTC(2025, 2, 4, 5, 15, 2))],
    ['2025-02-30T08:00:00', null],
    ['2025-13-01T08:00:00', null],
    ['yesterday', null],
    ['', null],
  ])('reads %p', (text, date) => {
    // Digits after the milliseconds are cut, so .250731 gives 250. A zone offset is subtracted:
    // 08:15:02+03:00 is 05:15:02 in UTC.
    expect(parseLocalIso(text)).toEqual(date);
  });
});

describe('dates the calendar does not have, and early years', () => {
  it.each<[string, string | null]>([
    ['2025-02-31T10:00Z', null],
    ['2025-04-31T10:00:00+03:00', null],
    ['2023-02-29T00:00Z', null],
    ['2024-02-29T00:00Z', '2024-02-29T00:00:00.000Z'],
    ['0050-06-01T12:00Z', '0050-06-01T12:00:00.000Z'],
    ['0000-01-01T00:00Z', '0000-01-01T00:00:00.000Z'],
  ])('%s with a zone reads as %s', (text, iso) => {
    // Date.UTC would take year 50 as 1950, so the early years show that the year is set
    // separately.
    expect(parseLocalIso(text)?.toISOString() ?? null).toBe(iso);
  });

  it('keeps a year below 100 as written in local time', () => {
    const date = parseLocalIso('0099-12-31T23:59:59');
    expect([date?.getFullYear(), date?.getMonth(), date?.getDate(), date?.getHours()]).toEqual([99, 11, 31, 23]);
    // Year 100 divides by 100 but not by 400, so it has no 29 February.
    expect(parseLocalIso('0100-02-29')).toBeNull();
  });
});
