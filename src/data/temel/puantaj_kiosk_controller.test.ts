/*
 * Runs the kiosk controller with a fake clock, store and server, from a read through the guard to
 * its strip, alert or place in the queue. Time moves only through settle(), so the guard window,
 * the strip and the replay timer can be checked to the exact step. The queue is inspected as raw
 * stored JSON and the requests as parsed bodies, which shows what survives between a failed send
 * and its replay.
 */
import { AuthSession } from '@/data/session/auth_session';
import { SessionKeys } from '@/data/session/session_keys';
import { PuantajKioskController } from '@/data/temel/puantaj_kiosk_controller';
import { TemelQueueKeys } from '@/data/temel/temel_prefetch';
import { fakes, flushMicrotasks, type FakeAnswer } from '@/platform/fakes';

const SCAN = '/api/temel/puantaj/scan';
const OFF: FakeAnswer = { fail: 'connection' };

function open() {
  const alerts: string[] = [];
  let accepted = 0;
  const c = new PuantajKioskController({
    changed: () => undefined,
    alert: (m) => alerts.push(m),
    accepted: () => accepted++,
  });
  // The counter is handed out as a function, since a plain number would be copied at 0 and miss
  // later reads.
  return { c, alerts, accepted: () => accepted };
}

const queued = () => JSON.parse(fakes().store.getString(TemelQueueKeys.puantaj) ?? '[]') as Record<string, unknown>[];
const bodies = () =>
  fakes()
    .fetch.requestsTo(SCAN)
    .map((r) => JSON.parse(r.body ?? '{}') as Record<string, unknown>);
const settle = (ms = 0) => fakes().clock.advance(ms);

beforeEach(async () => {
  AuthSession.resetShared();
  await AuthSession.shared.saveTokens('tok', 'sid');
  fakes().store.setString(SessionKeys.role, 'personnel');
  fakes().store.setString(SessionKeys.userId, '4');
});

describe('PuantajKioskController', () => {
  it('sends a refused QR held before the camera for 90 seconds twice, and leaves the camera open', async () => {
    fakes().fetch.on('POST', SCAN, { status: 404, body: { error: 'QR_INVALID' } });
    const { c, alerts } = open();
    c.setQrOpen(true);
    // Ten detections, at 0, 10, up to 90 s. The guard passes the one at 0 and the one at 60, and
    // 90 is only 30 s into the second window, so two requests go out.
    for (let s = 0; s <= 90; s += 10) {
      c.onDetect(['  qr-token-1 ', 'second']);
      await settle(10000);
    }
    expect(bodies()).toEqual([
      { direction: 'in', qr: 'qr-token-1' },
      { direction: 'in', qr: 'qr-token-1' },
    ]);
    expect(alerts).toEqual(['Qr Geçersiz', 'Qr Geçersiz']);
    // Only an accepted read closes the camera; after a refusal another code can be held up at
    // once.
    expect(c.qrOpen).toBe(true);
    // An empty detection and a blank code stop in onDetect and never reach the guard or the
    // server.
    c.onDetect([]);
    c.onDetect(['   ']);
    expect(bodies()).toHaveLength(2);
  });

  it('shows the strip for 2 s from the latest accepted read and closes the camera', async () => {
    // The latest answer registered is the first one given.
    fakes().fetch.once('POST', SCAN, { status: 200, body: { ok: true, full_name: 'Elif Demir' } });
    fakes().fetch.once('POST', SCAN, { status: 200, body: { ok: true, full_name: '' } });
    const { c, accepted } = open();
    c.setQrOpen(true);
    await c.scan('', 'qr-a');
    expect([c.banner, c.qrOpen, accepted()]).toEqual(['Okundu', false, 1]);
    // The second read comes at 1.5 s and restarts the 2 s strip, so it ends at 3.5 s: still shown
    // at 3.4, gone at 3.5. Without clearing the first timer it would vanish at 2 s.
    await settle(1500);
    await c.scan('04A21F3C', '');
    expect(c.banner).toBe('Elif Demir');
    await settle(1900);
    expect(c.banner).toBe('Elif Demir');
    await settle(100);
    expect(c.banner).toBeNull();
    c.close();
  });

  it('queues an unanswered read with the direction of that moment, and replays it with its own time', async () => {
    fakes().fetch.once('POST', SCAN, OFF);
    const { c } = open();
    c.setDirection(false);
    await c.scan('04A21F3C', '');
    // Switching back to entry before the replay shows that the queued item keeps "out", the
    // direction at the time of the read.
    c.setDirection(true);
    expect(c.pending).toBe(true);
    const [item] = queued();
    expect(item).toMatchObject({ kind: 'puantaj', direction: 'out', uid: '04A21F3C', owner: 'user:4' });
    // The exact key list shows that a wristband read is stored with uid and no qr field.
    expect(Object.keys(item).sort()).toEqual(['direction', 'id', 'kind', 'owner', 'queued_at', 'seal', 'uid']);

    fakes().fetch.on('POST', SCAN, { status: 200, body: { ok: true, full_name: 'Elif Demir' } });
    await settle(60000);
    // Both calls share one run, so the two bodies in total are the first attempt and a single
    // replay.
    await Promise.all([c.drainQueue(), c.drainQueue()]);
    expect(bodies()).toHaveLength(2);
    expect(bodies()[1]).toMatchObject({ direction: 'out', uid: '04A21F3C' });
    // The read was queued 60 s earlier, and occurred_at carries that moment rather than the time
    // of sending.
    expect(new Date(String(bodies()[1]['occurred_at'])).getTime()).toBeLessThan(fakes().clock.now() - 59000);
    // The key came with the read: its first attempt and the replay send the same one.
    expect(
      fakes()
        .fetch.requestsTo(SCAN)
        .map((r) => r.headers['idempotency-key']),
    ).toEqual([item['id'], item['id']]);
    // An accepted replay empties the queue without a strip, since the person who made the read may
    // be long gone.
    expect([queued(), c.pending, c.banner]).toEqual([[], false, null]);
  });

  it('ticks every minute only while reads wait, and tells how many replayed reads were refused', async () => {
    // These entries carry the owner as "personnel|4", while a new read is stored with "user:4";
    // both are replayed for this user.
    const base = { kind: 'puantaj', direction: 'in', owner: 'personnel|4', queued_at: '2026-12-26T08:00:00.000' };
    fakes().store.setString(
      TemelQueueKeys.puantaj,
      JSON.stringify([
        { ...base, id: 'p1', uid: 'AA' },
        { ...base, id: 'p2', qr: 'bad' },
      ]),
    );
    fakes().fetch.once('POST', SCAN, OFF);
    const { c, alerts } = open();
    c.open();
    await flushMicrotasks(200);
    // The first entry gets no answer, so the run stops there: one request, and both reads still
    // wait in the queue.
    expect(fakes().fetch.requestsTo(SCAN)).toHaveLength(1);
    expect(queued()).toHaveLength(2);

    // Registered in reverse: the 200 answers p1 and the 404 answers p2. Both leave the queue, and
    // only p2 is counted in the alert.
    fakes().fetch.once('POST', SCAN, { status: 404, body: { error: 'QR_INVALID' } });
    fakes().fetch.once('POST', SCAN, { status: 200, body: { ok: true } });
    await settle(60000);
    await flushMicrotasks(200);
    expect(fakes().fetch.requestsTo(SCAN)).toHaveLength(3);
    expect(queued()).toEqual([]);
    expect(alerts).toEqual(['Bekleyen 1 Okuma Sunucu Tarafından Reddedildi.']);
    // Nothing waits any more, so the next tick of the timer sends no request.
    await settle(60000);
    expect(fakes().fetch.requestsTo(SCAN)).toHaveLength(3);
    c.close();
  });
});
