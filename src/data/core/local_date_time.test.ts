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
    expect(parseLocalIso(text)).toEqual(date);
  });
});
