/*
 * Drives real controllers against a fake server and a fake key-value store, with one answer held
 * back across a logout. The table runs the same sequence for several screens and then looks at the
 * store key that screen would have filled. The last test goes on to start the next account
 * offline, so that leftovers would show in its controller and in its queue of reads.
 */
import { formatLocalIso } from '@/data/core/local_date_time';
import { SessionKeys } from '@/data/session/session_keys';
import { AppointmentsController } from '@/data/temel/appointments_controller';
import { AttendanceController } from '@/data/temel/attendance_controller';
import { PuantajDayController, puantajDayKey } from '@/data/temel/puantaj_day_controller';
import { ScheduleController } from '@/data/temel/schedule_controller';
import { dutySpec } from '@/data/temel/school_list_specs';
import { TemelListLoader } from '@/data/temel/temel_list_loader';
import { TemelCacheKeys, TemelQueueKeys } from '@/data/temel/temel_prefetch';
import { fakes, flushMicrotasks } from '@/platform/fakes';
import { ACCOUNT_B, heldAnswer, logOutWhileHeld, signInNextAccount } from '@/testing/shared_phone';
import { signInForTest } from '@/testing/signed_in_fixture';

// One phone, two accounts: A's basic-services screen asks, A logs out while the answer is on its way,
// the answer comes, and B signs in. Nothing of A's answer may be stored for B to open.

const LESSON = {
  date: '2026-12-26',
  period_no: 2,
  class_id: '301',
  class_name: '3-A',
  subject_id: 's-mat',
  subject_name: 'Matematik',
  students: [{ student_id: '501', full_name: 'Elif Demir', att_status: 'none' }],
};
const A_CHILD = { student_id: '31', full_name: 'Ada Veli', class_id: '301', class_name: '3-A' };
/**
 * Callbacks that do nothing, for the controllers that take a view; these tests look at the store
 * and the controller's state, not at the display.
 */
const view = { changed: () => undefined, alert: () => undefined };

interface Row {
  /**
   * Used for both accounts, so the second one would open the same kind of screen.
   */
  role: string;
  path: string;
  body: unknown;
  /**
   * A function, so the controller is built after the sign-in and not while the table is being set
   * up.
   */
  load: () => Promise<unknown>;
  /**
   * Has to be the key this load writes on success: any other key would be null as well, and the
   * row would then prove nothing.
   */
  key: string;
}

const rows: [string, Row][] = [
  [
    'the appointments with the child’s name and note',
    {
      role: 'parent',
      path: '/api/temel/appointments/mine',
      body: { items: [{ id: 'ap1', student_name: 'Ada Veli', note: 'Ada’nın notu' }] },
      load: () => new AppointmentsController(() => undefined).load(),
      key: TemelCacheKeys.appointments,
    },
  ],
  [
    'the children the timetable lists',
    {
      role: 'parent',
      path: '/api/temel/schedule/children',
      body: { items: [A_CHILD] },
      load: () => new ScheduleController(() => undefined).bootstrap(),
      key: TemelCacheKeys.children,
    },
  ],
  [
    'the teacher’s own timetable',
    {
      role: 'teacher',
      path: '/api/temel/schedule/mine',
      body: { class_id: '301', slots: [{ day_of_week: 1, period_no: 1, subject_name: 'Matematik' }] },
      // The same call as in the children row; signed in as a teacher, it is expected to ask for
      // the own timetable instead.
      load: () => new ScheduleController(() => undefined).bootstrap(),
      key: TemelCacheKeys.scheduleMine,
    },
  ],
  [
    'a school list',
    {
      role: 'teacher',
      path: '/api/temel/duty',
      body: { items: [{ date: '2026-12-28', place_name: 'Bahçe', day_of_week: 1 }] },
      load: () => new TemelListLoader(dutySpec, 'day', () => undefined).bootstrap(),
      key: 'temel_duty_day_v1',
    },
  ],
  [
    'the timesheet day',
    {
      role: 'teacher',
      path: '/api/temel/puantaj/day',
      body: { date: '2026-12-26', has_entry: true, timeline: [{ direction: 'in', occurred_at: '08:01' }] },
      load: () => new PuantajDayController(view).load(),
      key: puantajDayKey(''),
    },
  ],
  [
    'the teacher’s lesson',
    {
      role: 'teacher',
      path: '/api/temel/attendance/current',
      body: LESSON,
      load: () => new AttendanceController(view).loadTeacher(),
      key: TemelCacheKeys.attendanceCurrent,
    },
  ],
];

describe('a basic-services answer that lands after the logout', () => {
  it.each(rows)('stores nothing of %s for the next account', async (_, row) => {
    await signInForTest({ role: row.role });
    const held = heldAnswer({ status: 200, body: row.body });
    // Registered before the load starts, since the request goes out during it.
    fakes().fetch.once('GET', row.path, held.responder);
    // Not awaited here: the answer is still held, and waiting for it would block the logout that
    // has to come in between.
    const loading = row.load();
    await logOutWhileHeld(held);
    // Lets the load run to its end, so a late write to the store would already have happened when
    // the key is checked.
    await loading;
    await signInNextAccount({ ...ACCOUNT_B, role: row.role });
    expect(fakes().store.getString(row.key)).toBeNull();
  });

  it('gives B offline neither A’s lesson nor a read queued against A’s class', async () => {
    await signInForTest({ role: 'teacher' });
    // Today's lesson, so that a stored copy of it would still serve an offline start.
    const today = formatLocalIso(new Date(fakes().clock.now())).slice(0, 10);
    // Only the date differs from the shared lesson; the first ten characters of the ISO text are
    // the calendar day.
    const held = heldAnswer({ status: 200, body: { ...LESSON, date: today } });
    fakes().fetch.once('GET', '/api/temel/attendance/current', held.responder);
    const loading = new AttendanceController(view).loadTeacher();
    await logOutWhileHeld(held);
    await loading;

    await signInNextAccount({ ...ACCOUNT_B, role: 'teacher' });
    fakes().store.setString(SessionKeys.role, 'teacher');
    // From here on both requests fail as lost connections, so a lesson could reach this account
    // only from what the phone has stored.
    fakes().fetch.on('GET', '/api/temel/attendance/current', { fail: 'connection' });
    fakes().fetch.on('POST', '/api/temel/attendance/scan', { fail: 'connection' });
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const b = new AttendanceController(view);
    // Has to finish before the wristband is read, because a read belongs to the lesson the
    // controller holds at that moment.
    await b.bootstrap(() => undefined);
    await b.onUid('04A21F3C');
    // Lets promises still pending after the read settle, so a late change would be seen by the
    // checks below.
    await flushMicrotasks();
    expect(b.current).toBeNull();
    // With no lesson there is no class to read against, so the failed connection must leave no
    // queued read behind.
    expect(fakes().store.getString(TemelQueueKeys.attendance)).toBeNull();
  });
});
