/*
 * Drives the day controller against a fake store and fake server, following one day from the
 * stored copy to the server's answer, through a hand-over, and through the QR toggle. Each test
 * puts the role and the children in the store first, because load() takes both from there. The
 * checks cover the controller's public state, the requests sent, the alerts raised and what was
 * written back to the store.
 */
import { AuthSession } from '@/data/session/auth_session';
import { SessionKeys } from '@/data/session/session_keys';
import { PuantajDayController } from '@/data/temel/puantaj_day_controller';
import { TemelCacheKeys } from '@/data/temel/temel_prefetch';
import { fakes, type FakeAnswer } from '@/platform/fakes';

const DAY = '/api/temel/puantaj/day';
const entry = { direction: 'in', source: 'uid', device_type: 'bracelet', occurred_at: '2026-12-26T08:01:00+03:00' };

/**
 * The role must be stored before load() runs, since that is when the controller reads it. Alerts
 * are kept as "title: message", so one string checks both arguments.
 */
function open(role: string) {
  fakes().store.setString(SessionKeys.role, role);
  const alerts: string[] = [];
  const c = new PuantajDayController({ changed: () => undefined, alert: (m, t) => alerts.push(`${t}: ${m}`) });
  return { c, alerts };
}

beforeEach(async () => {
  AuthSession.resetShared();
  await AuthSession.shared.saveTokens('tok', 'sid');
  fakes().store.setString(TemelCacheKeys.children, JSON.stringify([{ student_id: '501', full_name: 'Elif Demir' }]));
});

describe('PuantajDayController', () => {
  it('enables "Teslim Aldım" only on the day the server gives now, with an entry', async () => {
    fakes().store.setString('temel_puantaj_day_501_v1', JSON.stringify({ has_entry: true, timeline: [entry] }));
    // The answer is held back until release is called, which lets the test look at the controller
    // while the request is still open.
    let release: (a: FakeAnswer) => void = () => undefined;
    fakes().fetch.once('GET', DAY, () => new Promise<FakeAnswer>((r) => (release = r)));
    const { c } = open('parent');
    const run = c.load();
    // One turn of the event loop lets the store reads finish, so the stored day is on show while
    // the server has not answered yet.
    await new Promise((r) => setTimeout(r, 0));
    // The stored day shows, but an old "has_entry" does not allow a hand-over.
    expect([c.day?.timeline.length, c.canTeslim]).toEqual([1, false]);
    release({ status: 200, body: { date: '2026-12-26', student_id: '501', has_entry: false, timeline: [] } });
    await run;
    expect([c.day?.timeline.length, c.canTeslim]).toEqual([0, false]);

    fakes().fetch.once('GET', DAY, { status: 200, body: { has_entry: true, timeline: [entry] } });
    await c.load();
    expect(c.canTeslim).toBe(true);
  });

  it('reloads the day from the server after a hand-over, and says a refused one', async () => {
    fakes().fetch.once('GET', DAY, { status: 200, body: { has_entry: true, timeline: [entry] } });
    const { c, alerts } = open('parent');
    await c.load();
    fakes().fetch.once('POST', '/api/temel/puantaj/teslim', { status: 200, body: { ok: true } });
    // The second day carries an extra "handoff" entry, so finding it in the controller and in the
    // store shows that the day was fetched again and not patched locally.
    fakes().fetch.once('GET', DAY, {
      status: 200,
      body: { has_entry: true, timeline: [entry, { ...entry, direction: 'out', source: 'handoff' }] },
    });
    await c.teslim();
    expect(JSON.parse(fakes().fetch.requestsTo('/api/temel/puantaj/teslim')[0].body ?? '{}')).toEqual({
      student_id: '501',
    });
    expect(c.day?.timeline.map((e) => e.source)).toEqual(['uid', 'handoff']);
    expect(fakes().store.getString('temel_puantaj_day_501_v1')).toContain('handoff');
    // The day is still fresh and has an entry, so this second call really reaches the server;
    // otherwise teslim() would return without an alert.
    fakes().fetch.once('POST', '/api/temel/puantaj/teslim', { status: 403 });
    await c.teslim();
    expect(alerts).toEqual(['Teslim: Teslim Kaydı Yapılamadı']);
  });

  it('asks for the own day without a student id under "self", and keeps the token once it came', async () => {
    fakes().fetch.on('GET', DAY, { status: 200, body: { has_entry: false, timeline: [entry] } });
    // The answer registered last is given first: the 500 meets the first tap and the token the
    // second.
    fakes().fetch.once('GET', '/api/temel/puantaj/my-qr', { status: 200, body: { token: 'tok-4' } });
    fakes().fetch.once('GET', '/api/temel/puantaj/my-qr', { status: 500 });
    const { c, alerts } = open('teacher');
    await c.load();
    expect(new URL(fakes().fetch.requestsTo(DAY)[0].url).search).toBe('');
    expect(fakes().store.getString('temel_puantaj_day_self_v1')).toContain('occurred_at');
    await c.toggleQr();
    expect([c.qrOpen, alerts]).toEqual([false, ['Qr: Qr Üretilemedi']]);
    // These three taps open with the new token, close, and open again with the kept one. With the
    // failed tap that makes two requests for four taps.
    await c.toggleQr();
    await c.toggleQr();
    await c.toggleQr();
    expect([c.qrOpen, c.token]).toEqual([true, 'tok-4']);
    expect(fakes().fetch.requestsTo('/api/temel/puantaj/my-qr')).toHaveLength(2);
  });

  it('a child without an id asks for nothing', async () => {
    fakes().store.setString(TemelCacheKeys.children, JSON.stringify([{ student_id: '', full_name: 'X' }]));
    const { c } = open('parent');
    // The load ends before it builds a key or asks for a day, yet it still clears loading, so the
    // screen does not wait for good.
    await c.load();
    expect([c.loading, c.day, fakes().fetch.requests.length]).toEqual([false, null, 0]);
  });
});
