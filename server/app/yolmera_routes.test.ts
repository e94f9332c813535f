/** @jest-environment node */
import { startStandIn, type StandIn } from '../stand_in';
import { httpCall } from '../test_support/http_call';
import { connectRelay } from '../test_support/relay_client';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn({ appPort: 0, callPort: 0 });
});
afterAll(() => standIn.close());
// Trips, saved orders and device tokens would otherwise carry over, and the tests expect to start
// from the seed.
beforeEach(() => standIn.state.reset());

/**
 * Seeded user ids; the expected answers below depend on the role and bus service of each.
 */
const DRIVER = 40;
const ATTENDANT = 41;
const PARENT = 1;
const SERVICE = 'svc-34trv101';

/**
 * Opens a new session for each call, so a test can switch between users from one line to the next
 * without keeping tokens.
 */
async function call(userId: number, method: string, path: string, body?: unknown) {
  const token = standIn.state.openSession(userId).accessToken;
  const answer = await httpCall(`${standIn.appUrl}/api/yolmera${path}`, {
    method,
    body,
    headers: { authorization: `Bearer ${token}` },
  });
  return { status: answer.status, body: answer.json() as Record<string, unknown> };
}

type Trip = {
  id: string;
  remaining: number;
  students: { student_id: string; picked_up: boolean; delivered: boolean }[];
};

describe('the bus stand-in', () => {
  it('opens the gate by role and service', async () => {
    expect((await call(PARENT, 'GET', '/gate')).body).toEqual({ allowed: true, role_access: 'parent' });
    expect((await call(DRIVER, 'GET', '/gate')).body).toEqual({ allowed: true, role_access: 'personnel' });
    // A user with no part in the bus service still gets a normal answer, with allowed set to
    // false.
    expect((await call(4, 'GET', '/gate')).body).toEqual({ allowed: false, role_access: 'none' });
  });

  it('runs a home trip from start to end, and the parents see it', async () => {
    const started = await call(DRIVER, 'POST', `/services/${SERVICE}/trips/start`, {
      pickup_place: 'home',
      skipped_student_ids: ['502'],
    });
    expect(started.status).toBe(200);
    const trip = started.body as unknown as Trip;
    // The skipped student stays on the trip but moves to the end.
    expect(trip.students.map((s) => s.student_id)).toEqual(['503', '501', '502']);
    const track = (await call(PARENT, 'GET', '/parent/track')).body.items as Record<string, unknown>[];
    // Only 501 is tracked for this parent, with 503 still ahead of her, hence 1. Their other
    // child, 502, was skipped and does not appear.
    expect(track.map((t) => [t.student_id, t.child_remaining])).toEqual([['501', 1]]);

    // Only the driver may report the position; the attendant on the same service may not.
    expect((await call(ATTENDANT, 'POST', `/trips/${trip.id}/location`, { lat: 41.01, lng: 28.98 })).status).toBe(403);
    expect((await call(DRIVER, 'POST', `/trips/${trip.id}/location`, { lat: 41.01, lng: 28.98 })).status).toBe(200);
    await call(DRIVER, 'POST', `/trips/${trip.id}/scan`, { uid: '04C4D31A' });
    await call(DRIVER, 'POST', `/trips/${trip.id}/scan`, { qr: 'TRV-OGR-501' });
    // Both reads, one by wristband and one by qr, put students on the bus, and the trip cannot end
    // until they are delivered.
    expect((await call(DRIVER, 'POST', `/trips/${trip.id}/end`)).body.error).toBe('STUDENTS_ON_BOARD');
    const all = (await call(DRIVER, 'POST', `/trips/${trip.id}/deliver-all`)).body as unknown as Trip;
    // The skipped student was never picked up and does not keep the count above zero.
    expect(all.remaining).toBe(0);
    expect((await call(DRIVER, 'POST', `/trips/${trip.id}/end`)).status).toBe(200);
    expect((await call(DRIVER, 'POST', `/trips/${trip.id}/location`, { lat: 41, lng: 28 })).body.error).toBe(
      'TRIP_ENDED',
    );
    // An ended trip stays in the day's summary, where the skipped child shows as not picked up.
    const summary = (await call(PARENT, 'GET', '/parent/today-summary')).body.items as Record<string, unknown>[];
    expect(summary.filter((s) => s.trip_id === trip.id).map((s) => [s.student_name, s.status])).toEqual([
      ['Elif Demir', 'Teslim Edildi'],
      ['Can Demir', 'Alınmadı'],
    ]);
  });

  it('saves the delivery order of in-scope students only', async () => {
    const saved = await call(DRIVER, 'PUT', `/services/${SERVICE}/order`, { student_ids: ['502', '501', '503'] });
    expect((saved.body.items as { student_id: string }[]).map((s) => s.student_id)).toEqual(['502', '501', '503']);
    // An id outside the service is refused.
    expect((await call(DRIVER, 'PUT', `/services/${SERVICE}/order`, { student_ids: ['999'] })).status).toBe(400);
  });

  it('sends a parent the notice pushes of a step without a change push after them, which would close the notice', async () => {
    // Fixes the stops as 503, 501, 502, since the notices below depend on who comes before whom.
    await call(DRIVER, 'PUT', `/services/${SERVICE}/order`, { student_ids: ['503', '501', '502'] });
    standIn.state.addDeviceToken(PARENT, 'web-parent');
    // The relay connects under the token just added and before the trip starts, so that the first
    // notices reach it.
    const relay = await connectRelay(standIn.appUrl, 'web-parent');
    try {
      // The first message confirms the registration and has to be taken off before the pushes are
      // read.
      expect(await relay.next()).toMatchObject({ type: 'registered' });
      await call(DRIVER, 'POST', `/services/${SERVICE}/trips/start`, { pickup_place: 'home' });
      // Elif has Ali before her: one stop left.
      const types = [await relay.next(), await relay.next()].map((m) => (m as { data: { type: string } }).data.type);
      expect(types).toEqual(['YOLMERA_TRIP_STARTED', 'YOLMERA_ONE_LEFT']);
      const trip = (await call(DRIVER, 'GET', '/trips/active')).body as { items: { trip_id: string }[] };
      const next = async () => ((await relay.next()) as { data: { type: string; body?: string } }).data;
      await call(DRIVER, 'POST', `/trips/${trip.items[0].trip_id}/pickup`, { student_id: '503' });
      // Now Can has Elif before him.
      expect(await next()).toMatchObject({ type: 'YOLMERA_ONE_LEFT', body: 'Can Demir için önünüzde bir kişi kaldı.' });
      // This pickup brings the parent no notice, so here the change push does come.
      await call(DRIVER, 'POST', `/trips/${trip.items[0].trip_id}/pickup`, { student_id: '501' });
      expect((await next()).type).toBe('YOLMERA_CHANGED');
      // Nothing may be left over: an extra change push after any step would show up here or in one
      // of the reads above.
      expect(relay.messages).toEqual([]);
    } finally {
      // Closes the connection even when an expectation fails, so it does not outlive the test.
      relay.close();
    }
  });
});
