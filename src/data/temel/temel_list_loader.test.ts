/*
 * Drives TemelListLoader through whole loads against the fake store and fake fetch. Some answers
 * are held back and released by hand, so the state between the stored list and the server's can be
 * checked, and so can answers that arrive in the wrong order. The parent case seeds the children
 * cache first, which lets the choice of a child be tested without a request for the children.
 */
import { AuthSession } from '@/data/session/auth_session';
import { SessionKeys } from '@/data/session/session_keys';
import { calendarSpec, dutySpec } from '@/data/temel/school_list_specs';
import { TemelListLoader } from '@/data/temel/temel_list_loader';
import { TemelCacheKeys } from '@/data/temel/temel_prefetch';
import { fakes, type FakeAnswer } from '@/platform/fakes';

const DUTY = '/api/temel/duty';
/**
 * A raw duty item in the server's field names; `place_name` is read into `placeName`, the value by
 * which the tests tell one list from another.
 */
const slot = (place: string) => ({ date: '2026-12-28', place_name: place, day_of_week: 1 });

beforeEach(async () => {
  AuthSession.resetShared();
  await AuthSession.shared.saveTokens('tok', 'sid');
  fakes().store.setString(SessionKeys.role, 'teacher');
});

describe('TemelListLoader', () => {
  it('shows the stored list at once, then the fresh answer, and keeps the stored one when offline', async () => {
    fakes().store.setString('temel_duty_day_v1', JSON.stringify([slot('Eski Bahçe')]));
    let release: (a: FakeAnswer) => void = () => undefined;
    // `release` becomes the real resolver when the request is made. Called before that, it is
    // still the no-op and `run` would never finish, hence the wait for a timer below.
    fakes().fetch.once('GET', DUTY, () => new Promise<FakeAnswer>((r) => (release = r)));
    const shown: string[][] = [];
    const loader = new TemelListLoader(dutySpec, 'day', () => shown.push(loader.items.map((s) => s.placeName)));
    const run = loader.bootstrap();
    await new Promise((r) => setTimeout(r, 0));
    expect([loader.loading, loader.items.map((s) => s.placeName)]).toEqual([false, ['Eski Bahçe']]);
    release({ status: 200, body: { items: [slot('Kantin')] } });
    await run;
    expect(shown.at(-1)).toEqual(['Kantin']);
    expect(fakes().store.getString('temel_duty_day_v1')).toContain('Kantin');

    fakes().fetch.once('GET', DUTY, { fail: 'connection' });
    // This load reads Kantin back from the store first; with `lastOk` false and a stored list
    // present, it ends as stale.
    await loader.load();
    expect([loader.items.map((s) => s.placeName), loader.stale]).toEqual([['Kantin'], true]);

    // A good but unreadable answer stores nothing; with nothing stored the list is empty.
    fakes().fetch.once('GET', DUTY, { status: 200, body: '<html>' });
    await loader.pickChoice('week');
    expect([loader.items, fakes().store.getString('temel_duty_week_v1')]).toEqual([[], null]);
  });

  it('lets only the latest choice change the list', async () => {
    const waits: ((a: FakeAnswer) => void)[] = [];
    fakes().fetch.on('GET', DUTY, () => new Promise<FakeAnswer>((r) => waits.push(r)));
    const loader = new TemelListLoader(dutySpec, 'day', () => undefined);
    const first = loader.bootstrap();
    await new Promise((r) => setTimeout(r, 0));
    const second = loader.pickChoice('month');
    // The second request must be out before `waits[1]` exists. Resolvers stand in request order:
    // day at 0, month at 1.
    await new Promise((r) => setTimeout(r, 0));
    waits[1]({ status: 200, body: { items: [slot('Ay')] } });
    await second;
    // This answer belongs to generation 1, while `pickChoice` has raised the counter to 2, so it
    // may not touch the items.
    waits[0]({ status: 200, body: { items: [slot('Gün')] } });
    await first;
    expect([loader.choice, loader.items.map((s) => s.placeName)]).toEqual(['month', ['Ay']]);
    // The late answer is still kept for its own key.
    expect(fakes().store.getString('temel_duty_day_v1')).toContain('Gün');
  });

  it('asks a parent of children in two classes to choose, and sends nothing before', async () => {
    fakes().store.setString(SessionKeys.role, 'parent');
    // The stored children spare a request, which the zero count below relies on. Classes 301 and
    // 102 differ, so no child is preselected.
    fakes().store.setString(
      TemelCacheKeys.children,
      JSON.stringify([
        { student_id: '501', full_name: 'Elif', class_id: '301' },
        { student_id: '502', full_name: 'Can', class_id: '102' },
      ]),
    );
    fakes().fetch.on('GET', '/api/temel/calendar', { status: 200, body: { items: [{ id: '1', title: 'Gezi' }] } });
    const loader = new TemelListLoader(calendarSpec, 'week', () => undefined);
    await loader.bootstrap();
    expect([loader.mustChoose, loader.showsChips, loader.child, loader.loading]).toEqual([true, true, null, false]);
    expect(fakes().fetch.requests).toHaveLength(0);
    await loader.pickChild(loader.children[1]);
    expect(loader.items.map((e) => e.title)).toEqual(['Gezi']);
    expect(new URL(fakes().fetch.requests[0].url).searchParams.get('student_id')).toBe('502');
  });
});
