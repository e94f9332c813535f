/*
 * Runs the appointments controller against faked network answers and a faked key-value store, with
 * a signed-in session set up before each case. A case writes a role where it matters, calls the
 * controller, then compares its fields with the requests that were recorded. Together the cases
 * pin down which lists a role asks for, when the stored copy replaces a request, and how types and
 * slots are filtered.
 */
import { AuthSession } from '@/data/session/auth_session';
import { SessionKeys } from '@/data/session/session_keys';
import { AppointmentsController } from '@/data/temel/appointments_controller';
import { TemelAvailableSlot } from '@/data/temel/temel_records';
import { fakes } from '@/platform/fakes';

const MINE = '/api/temel/appointments/mine';
const TYPES = '/api/temel/appointments/types';

beforeEach(async () => {
  AuthSession.resetShared();
  await AuthSession.shared.saveTokens('tok', 'sid');
  fakes().fetch.on('GET', MINE, { status: 200, body: { items: [{ id: 'a1', appointment_title: 'Genel' }] } });
  // The types come out of title order and with an inactive one among them, so sorting and
  // filtering both have something to change.
  fakes().fetch.on('GET', TYPES, {
    status: 200,
    body: {
      items: [
        { id: 't2', title: 'rehberlik' },
        { id: 't1', title: 'Genel' },
        { id: 't3', title: 'Kapalı', is_active: false },
      ],
    },
  });
});

describe('AppointmentsController', () => {
  // Comparing the paths shows that a role which cannot book skips the types request, not merely
  // its result.
  it.each<[string, boolean, boolean, string[]]>([
    ['parent', true, false, [MINE, TYPES]],
    ['ogrenci', true, false, [MINE, TYPES]],
    ['teacher', false, true, [MINE]],
    ['personnel', false, false, [MINE]],
  ])('lets a %s book %s and complete %s, asking %j', async (role, canBook, isTeacher, paths) => {
    fakes().store.setString(SessionKeys.role, role);
    const c = new AppointmentsController(() => {});
    await c.load();
    expect([c.canBook, c.isTeacher]).toEqual([canBook, isTeacher]);
    expect(fakes().fetch.requests.map((r) => r.path)).toEqual(paths);
  });

  it('shows the stored copy without asking and offers active types by title', async () => {
    fakes().store.setString(SessionKeys.role, 'parent');
    await new AppointmentsController(() => {}).load();
    // Forgets the first load's requests, so the count below belongs to the second controller
    // alone.
    fakes().fetch.requests.length = 0;
    const c = new AppointmentsController(() => {});
    await c.load();
    expect(fakes().fetch.requests).toHaveLength(0);
    expect(c.items.map((a) => a.id)).toEqual(['a1']);
    expect(c.bookableTypes().map((t) => t.id)).toEqual(['t1', 't2']);
  });

  it('keeps only free slots and labels a slot without a label by its times', async () => {
    fakes().fetch.on('GET', '/api/temel/appointments/slots', {
      status: 200,
      body: {
        items: [
          { id: 's1', is_full: true },
          { id: 's2', start_time: '10:00', end_time: '10:20' },
        ],
      },
    });
    const free = await new AppointmentsController(() => {}).freeSlots('2026-01-05', 't1');
    // s2 carries no is_full and still counts as free.
    expect(free.map((s) => s.id)).toEqual(['s2']);
    expect(TemelAvailableSlot.shownLabel(free[0])).toBe('10:00 – 10:20');
    expect(TemelAvailableSlot.shownLabel(TemelAvailableSlot.fromJson({ label: 'Sabah' }))).toBe('Sabah');
  });
});
