/*
 * Covers the timetable in two halves: the pure rules for the opening day, row count, cell lookup
 * and subject colour, then the controller that loads it. The rules run on small timetables built
 * by table(). The controller tests run against a fake store and server, and differ by role: a
 * parent with children in two classes, and a student whose timetable has its own key and request.
 */
import { AuthSession } from '@/data/session/auth_session';
import { SessionKeys } from '@/data/session/session_keys';
import { ScheduleController } from '@/data/temel/schedule_controller';
import { cellAt, defaultScheduleDay, maxPeriod, subjectColor } from '@/data/temel/schedule_rules';
import { TemelCacheKeys } from '@/data/temel/temel_prefetch';
import { TemelSchedule } from '@/data/temel/temel_records';
import { fakes, type FakeAnswer } from '@/platform/fakes';

const table = (periodCount: number, slots: Record<string, unknown>[]) =>
  TemelSchedule.fromJson({ period_count: periodCount, slots });

describe('timetable rules', () => {
  // Months count from 0, so these are days in December 2026: Monday the 21st gives 1, Friday the
  // 25th gives 5, and Saturday and Sunday fall back to Monday.
  it.each([
    [new Date(2026, 11, 21), 1],
    [new Date(2026, 11, 25), 5],
    [new Date(2026, 11, 26), 1],
    [new Date(2026, 11, 27), 1],
  ])('%s opens on day %i', (now, day) => {
    expect(defaultScheduleDay(now)).toBe(day);
  });

  // The row count is the larger of period_count and the highest slot number, so a slot in period 7
  // is not cut off by a count of 6. With neither number to go on, or no timetable at all, it is 8.
  it.each([
    ['no timetable', null, 8],
    ['period count 6, a slot in 7', table(6, [{ day_of_week: 1, period_no: 7 }]), 7],
    ['nothing numbered', table(0, [{ day_of_week: 1 }]), 8],
    ['period count 5', table(5, []), 5],
  ])('%s has %i rows', (_, schedule, rows) => {
    expect(maxPeriod(schedule)).toBe(rows);
  });

  it('takes the first slot of a day and period, and colours a subject the same each time', () => {
    // Two slots share day 2, period 1; the earlier one in the list wins, and a period without a
    // slot gives null.
    const s = table(8, [
      { day_of_week: 2, period_no: 1, subject_name: 'Müzik' },
      { day_of_week: 2, period_no: 1, subject_name: 'Resim' },
      { day_of_week: 6, period_no: 1, subject_name: 'Satranç' },
    ]);
    expect(cellAt(s, 2, 1)?.subjectName).toBe('Müzik');
    expect(cellAt(s, 2, 2)).toBeNull();
    expect(subjectColor('Müzik')).toBe(subjectColor('Müzik'));
    expect(subjectColor('Boş')).toMatch(/^#[0-9A-F]{6}$/);
  });
});

describe('ScheduleController', () => {
  // The two children are in classes 301 and 102, which is what makes the controller ask for a
  // choice.
  beforeEach(async () => {
    AuthSession.resetShared();
    await AuthSession.shared.saveTokens('tok', 'sid');
    fakes().store.setString(SessionKeys.role, 'parent');
    fakes().store.setString(
      TemelCacheKeys.children,
      JSON.stringify([
        { student_id: '501', full_name: 'Elif', class_id: '301', class_name: '3-A' },
        { student_id: '502', full_name: 'Can', class_id: '102', class_name: '1-B' },
      ]),
    );
  });

  it('asks a parent of two classes to choose; a failed class leaves no other child’s timetable', async () => {
    const slot = { day_of_week: 1, period_no: 1, subject_name: 'Matematik', class_id: '301' };
    // Class 301 gets a timetable, while another class fails as a lost connection, so the two picks
    // below take the success path and the failure path.
    fakes().fetch.on('GET', '/api/temel/schedule', (req) =>
      new URL(req.url).searchParams.get('class_id') === '301'
        ? { status: 200, body: { class_id: '301', period_count: 6, slots: [slot] } }
        : ({ fail: 'connection' } as FakeAnswer),
    );
    const c = new ScheduleController(() => undefined);
    await c.bootstrap();
    // The children come from the store, and no timetable is asked for before a choice, hence zero
    // requests.
    expect([c.mustChoose, c.child, fakes().fetch.requests.length]).toEqual([true, null, 0]);
    await c.pickChild(c.children[0]);
    expect(c.schedule?.slots.map((s) => s.subjectName)).toEqual(['Matematik']);
    // Stored without the slots' class id.
    expect(JSON.parse(fakes().store.getString('temel_schedule_301_v1') ?? '{}').slots[0]).not.toHaveProperty(
      'class_id',
    );
    await c.pickChild(c.children[1]);
    // The failed load leaves null, because pickChild() cleared the first child's timetable
    // beforehand; loading still ends, so the screen does not wait for good.
    expect([c.child?.studentId, c.schedule, c.loading]).toEqual(['502', null, false]);
  });

  it('shows the stored timetable first and replaces it with the server’s', async () => {
    fakes().store.setString(SessionKeys.role, 'student');
    fakes().store.setString(
      TemelCacheKeys.scheduleMine,
      JSON.stringify({ period_count: 6, slots: [{ day_of_week: 1, period_no: 1, subject_name: 'Eski' }] }),
    );
    // The server's empty list must win over the stored "Eski" slot: an empty answer is an answer,
    // not a failure.
    fakes().fetch.on('GET', '/api/temel/schedule/mine', { status: 200, body: { period_count: 6, slots: [] } });
    const c = new ScheduleController(() => undefined);
    await c.bootstrap();
    expect(c.schedule?.slots).toEqual([]);
    // The old copy is replaced by the empty marker, so "Eski" does not come back at the next
    // opening.
    expect(fakes().store.getString(TemelCacheKeys.scheduleMine)).toBe('{"empty":true}');
  });
});
