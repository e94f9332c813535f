/*
 * Checks the bus client against a fake fetch and the record readers against plain objects. A
 * client test registers an answer for a path, calls one method, then looks at what came back or at
 * the request that went out. The fakes hold the recorded requests, and a test user is signed in
 * before each test so that a bearer token exists. The record tests need no network: they feed JSON
 * to fromJson and pin what happens to wrong types, missing keys and contradictory flags.
 */
import { YolmeraApiClient, YolmeraParseError } from '@/data/yolmera/yolmera_api_client';
import { YolmeraApiException } from '@/data/yolmera/yolmera_api_exception';
import { YolmeraActiveTrip, YolmeraTrip } from '@/data/yolmera/yolmera_records';
import { YolmeraReadError } from '@/data/yolmera/yolmera_strict_fields';
import { fakes } from '@/platform/fakes';
import { signInForTest } from '@/testing/signed_in_fixture';

const api = () => new YolmeraApiClient();

beforeEach(async () => {
  await signInForTest();
});

/**
 * Looks at the first request to the path only, and gives undefined both for no request and for a
 * request without a body.
 */
function bodyOf(path: string): unknown {
  const req = fakes().fetch.requestsTo(path)[0];
  return req?.body == null ? undefined : JSON.parse(req.body);
}

describe('YolmeraApiClient', () => {
  // The gate is read from the body at exactly 200. At 201 even a body that allows everything is
  // ignored, while a badly typed flag at 200 costs only that flag: the role beside it is still
  // read.
  it.each([
    ['200 with a parent gate', 200, { allowed: true, role_access: 'parent' }, { allowed: true, roleAccess: 'parent' }],
    [
      '201 is a refusal for the gate',
      201,
      { allowed: true, role_access: 'parent' },
      { allowed: false, roleAccess: 'none' },
    ],
    ['403 is the denied gate', 403, { error: 'FORBIDDEN' }, { allowed: false, roleAccess: 'none' }],
    [
      '"allowed" as text is not allowed',
      200,
      { allowed: 'true', role_access: 'parent' },
      { allowed: false, roleAccess: 'parent' },
    ],
    ['no role reads as none', 200, { allowed: true }, { allowed: true, roleAccess: 'none' }],
  ])('gate: %s', async (_c, status, body, expected) => {
    fakes().fetch.on('GET', '/api/yolmera/gate', { status, body });
    await expect(api().fetchGate()).resolves.toEqual(expected);
  });

  it('sends the bearer token and the JSON headers, and encodes ids in the path', async () => {
    // The dots in this pattern match any character, so the exact path is asserted separately
    // below.
    fakes().fetch.on('POST', /\/api\/yolmera\/trips\/a%2F..%3Fx\/pickup$/, { status: 200, body: { id: 'a/..?x' } });
    await api().pickup('a/..?x', 's1');
    const req = fakes().fetch.requests[0]!;
    expect(req.path).toBe('/api/yolmera/trips/a%2F..%3Fx/pickup');
    expect(req.headers).toMatchObject({
      authorization: 'Bearer tok-1',
      accept: 'application/json',
      'content-type': 'application/json',
    });
    expect(JSON.parse(req.body ?? '')).toEqual({ student_id: 's1' });
  });

  // The message falls back to the code only when the key is missing; an empty text is kept,
  // because YolmeraLocation chooses its own wording on it.
  it.each([
    ['an empty body', '', 'ERROR', 'ERROR'],
    ['a code without message', { error: 'TRIP_ENDED' }, 'TRIP_ENDED', 'TRIP_ENDED'],
    ['an empty message stays empty', { error: 'X', message: '' }, 'X', ''],
    ['a body that is not JSON', '<html>', 'ERROR', 'ERROR'],
  ])('a refusal with %s', async (_c, body, error, message) => {
    fakes().fetch.on('POST', '/api/yolmera/trips/t1/end', { status: 409, body });
    const failure = await api()
      .endTrip('t1')
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(YolmeraApiException);
    expect(failure).toMatchObject({ error, message });
  });

  it('takes 201 to 299 as success and an unreadable body as a parse failure', async () => {
    // An empty body decodes to an empty map, which has no items and so gives an empty list.
    fakes().fetch.on('GET', '/api/yolmera/services', { status: 201, body: '' });
    await expect(api().fetchServices()).resolves.toEqual([]);
    fakes().fetch.on('GET', '/api/yolmera/trips/active', { status: 200, body: 'nope' });
    await expect(api().fetchActiveTrips()).rejects.toBeInstanceOf(YolmeraParseError);
  });

  it('sends the optional keys only when they have a value', async () => {
    fakes().fetch.on('POST', '/api/yolmera/services/s%201/trips/start', { status: 200, body: {} });
    fakes().fetch.on('POST', '/api/yolmera/trips/t1/scan', { status: 200, body: {} });
    await api().startTrip('s 1', 'home', []);
    // The empty skip list must leave its key out altogether, not send an empty array.
    expect(bodyOf('/api/yolmera/services/s%201/trips/start')).toEqual({ pickup_place: 'home' });
    await api().scanDeliver('t1', 'QR-1', '');
    await api().scanDeliver('t1', 'QR-1', '04A2');
    const scans = fakes()
      .fetch.requestsTo('/api/yolmera/trips/t1/scan')
      .map((r) => JSON.parse(r.body ?? ''));
    expect(scans).toEqual([{ qr: 'QR-1' }, { uid: '04A2', qr: 'QR-1' }]);
  });

  it('waits 20 s for a start and 15 s for the rest', async () => {
    jest.useFakeTimers();
    try {
      fakes().fetch.on('POST', '/api/yolmera/services/s1/trips/start', { fail: 'hang' });
      fakes().fetch.on('POST', '/api/yolmera/trips/t1/depart', { fail: 'hang' });
      // The catch is attached at once, so the time-out turns into a value instead of an unhandled
      // rejection while the clock moves.
      const start = api()
        .startTrip('s1', 'home', [])
        .catch((e: unknown) => e);
      const depart = api()
        .departTrip('t1')
        .catch((e: unknown) => e);
      // 15,001 ms is past the default limit but leaves the start 4,999 ms; the last advance brings
      // the total to 20,002 ms.
      await fakes().clock.advance(15_001);
      await expect(depart).resolves.toMatchObject({ name: 'HttpTimeoutError' });
      let started: unknown = 'pending';
      // Records the outcome on the side, since awaiting a request that is still pending would
      // block the test.
      void start.then((v) => (started = v));
      await fakes().clock.advance(1);
      expect(started).toBe('pending');
      await fakes().clock.advance(5_000);
      expect(started).toMatchObject({ name: 'HttpTimeoutError' });
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the bus records', () => {
  it('read numbers strictly and flags only from true', () => {
    // The bare 7 is dropped as no map, the text 'true' is not a true flag, and 3.9 is cut to 3.
    // The remaining count is 0 although s1 still waits, so it is not worked out from the waiting
    // students.
    const trip = YolmeraTrip.fromJson({
      id: 12,
      status: 'active',
      students: [
        { student_id: 's1', picked_up: 'true', sort_order: 3.9 },
        7,
        { student_id: 's2', picked_up: true, skipped: true },
      ],
    });
    expect(trip.id).toBe('12');
    expect(trip.remaining).toBe(0);
    expect(trip.departedAt).toBeNull();
    expect(trip.students.map((s) => [s.studentId, s.pickedUp, s.sortOrder])).toEqual([
      ['s1', false, 3],
      ['s2', true, 0],
    ]);
    // Numbers sent as text throw instead of being converted, whereas a missing one falls back to
    // null or 0.
    expect(() => YolmeraTrip.fromJson({ last_lat: '41.0' })).toThrow(YolmeraReadError);
    expect(() => YolmeraActiveTrip.fromJson({ remaining: '2' })).toThrow(YolmeraReadError);
    expect(YolmeraActiveTrip.fromJson({}).childRemaining).toBeNull();
  });

  it('count a student both picked up and skipped as neither on board nor waiting', () => {
    const trip = YolmeraTrip.fromJson({ students: [{ picked_up: true, skipped: true }] });
    expect(YolmeraTrip.pickupList(trip)).toEqual([]);
    expect(YolmeraTrip.readyToEnd(trip)).toBe(true);
    // With no students both conditions hold, so an empty trip can be ended.
    const empty = YolmeraTrip.fromJson({});
    expect([YolmeraTrip.allPickupDone(empty), YolmeraTrip.readyToEnd(empty)]).toEqual([true, true]);
    // The skipped student no longer holds up the pickup, but the one on board still keeps the trip
    // from ending.
    const onBoard = YolmeraTrip.fromJson({ students: [{ picked_up: true }, { skipped: true }] });
    expect([YolmeraTrip.allPickupDone(onBoard), YolmeraTrip.readyToEnd(onBoard)]).toEqual([true, false]);
  });
});
