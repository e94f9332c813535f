/*
 * Checks the date ranges, choice rules, keys and row texts of the school lists. Table cases pass
 * fixed dates and children built through `TemelChild.fromJson` into the specs and compare the
 * plain results, so no request is sent. The range cases hand in their own `now`, which keeps the
 * results independent of the day the tests run.
 */
import {
  calendarRange,
  calendarSpec,
  canteenItemLine,
  canteenSpec,
  dutySpec,
  storeSpec,
} from '@/data/temel/school_list_specs';
import { TemelCalendarEvent, TemelChild, TemelStoreSale } from '@/data/temel/temel_records';

const child = (id: string, classId: string, level: string) =>
  TemelChild.fromJson({ student_id: id, full_name: id, class_id: classId, level_code: level });

describe('school list rules', () => {
  // Months count from 0 in `new Date`, so 11 is December. The late and early hours check that the
  // time of day has no influence: Sunday 27 December at 00:05 still belongs to the week that began
  // on Monday the 21st.
  it.each([
    ['a Monday', new Date(2026, 11, 21, 9), 'week', '2026-12-21', '2026-12-27'],
    ['a Wednesday', new Date(2026, 11, 23, 23, 59), 'week', '2026-12-21', '2026-12-27'],
    ['a Sunday', new Date(2026, 11, 27, 0, 5), 'week', '2026-12-21', '2026-12-27'],
    ['a week across the year', new Date(2027, 0, 1, 12), 'week', '2026-12-28', '2027-01-03'],
    ['a leap February', new Date(2028, 1, 10), 'month', '2028-02-01', '2028-02-29'],
    ['December', new Date(2026, 11, 31), 'month', '2026-12-01', '2026-12-31'],
  ])('the range of %s', (_, now, range, from, to) => {
    expect(calendarRange(range, now)).toEqual({ from, to });
  });

  // The calendar asks for a choice when classes differ, the canteen when levels differ. Classes A
  // and B at the same level L1 tell the two rules apart.
  it.each([
    ['one child', [child('1', 'A', 'L1')], false, false],
    ['two in one class, one level', [child('1', 'A', 'L1'), child('2', 'A', 'L1')], false, false],
    ['two classes, one level', [child('1', 'A', 'L1'), child('2', 'B', 'L1')], true, false],
    ['two levels', [child('1', 'A', 'L1'), child('2', 'B', 'L2')], true, true],
  ])('must choose with %s: calendar %s, canteen %s', (_, children, calendar, canteen) => {
    expect(calendarSpec.mustChoose(children)).toBe(calendar);
    expect(canteenSpec.mustChoose(children)).toBe(canteen);
    expect(storeSpec.mustChoose(children)).toBe(false);
  });

  it('builds the keys of each choice', () => {
    const c = child('501', 'A', 'L1');
    // Without a child the calendar and canteen keys fall back to "self", while the store has no
    // key at all.
    expect([
      calendarSpec.key('week', c),
      calendarSpec.key('month', null),
      canteenSpec.key('today', null),
      canteenSpec.key('week', c),
      dutySpec.key('day', null),
      storeSpec.key('book', c),
      storeSpec.key('book', null),
    ]).toEqual([
      'temel_calendar_week_501_v1',
      'temel_calendar_month_self_v1',
      'temel_canteen_today_self_v1',
      'temel_canteen_week_501_v1',
      'temel_duty_day_v1',
      'temel_store_501_book_v1',
      null,
    ]);
  });

  it('writes the rows as the school reads them', () => {
    // The spread comes last, so a case can replace the default start date.
    const event = (m: Record<string, unknown>) => TemelCalendarEvent.fromJson({ start_date: '2026-12-24', ...m });
    expect(TemelCalendarEvent.shownTitle(event({ is_special_day: true }))).toBe('Okul Kapalı');
    expect(TemelCalendarEvent.shownTitle(event({ event_type: 'closed', title: 'Kar Tatili' }))).toBe('Kar Tatili');
    expect(TemelCalendarEvent.subtitle(event({ end_date: '2026-12-24', event_label: 'Tatil' }))).toBe(
      '2026-12-24 · Tatil',
    );
    expect(TemelCalendarEvent.subtitle(event({ end_date: '2026-12-26' }))).toBe('2026-12-24 · 2026-12-26');
    expect(canteenItemLine('Çorba', 0)).toBe('• Çorba');
    expect(canteenItemLine('Çorba', 120)).toBe('• Çorba (120)');
    const sale = (m: Record<string, unknown>) => TemelStoreSale.fromJson({ name: 'Etek', ...m });
    // Zero quantity and total drop out of the line, and the separator goes with them.
    expect(TemelStoreSale.subtitle(sale({ qty: 0, total: 0, created_at: '2026-12-01' }))).toBe('2026-12-01');
    expect(TemelStoreSale.subtitle(sale({ qty: 2, total: 349.5 }))).toBe('Adet 2 · 349.5');
    expect(TemelStoreSale.subtitle(sale({}))).toBe('');
  });
});
