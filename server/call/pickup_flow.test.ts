/** @jest-environment node */
import { startStandIn, type StandIn } from '../stand_in';
import { httpCall } from '../test_support/http_call';
import { loopbackFetch } from '../test_support/loopback_fetch';
import { connectRelay, type RelayClient } from '../test_support/relay_client';

/**
 * The seed lists students 501 and 502 among this account's children; a call for any other child
 * would answer 404.
 */
const PARENT = { login: '12345678901@demo', password: '482913' };
const TEACHER = { login: '23456789012@demo', password: '735102' };
const PERSONNEL = { login: '5443334455@demo', password: '604417' };

type Json = Record<string, unknown>;
let standIn: StandIn;
/**
 * Filled by signIn in the order of sign-in, which is how a test knows which relay belongs to which
 * device.
 */
const relays: RelayClient[] = [];

beforeAll(async () => {
  // Port 0 lets the system pick free ports, so the tests read the addresses from standIn.
  standIn = await startStandIn({ appPort: 0, callPort: 0 });
});
afterAll(() => standIn.close());
// One server serves all the tests, so its state goes back to the seed before each. The total of 1
// in the QR test relies on this, as the test before it also makes a call.
beforeEach(() => httpCall(standIn.appUrl + '/__control/reset', { method: 'POST' }));
afterEach(() => {
  // Emptying the array while closing keeps the next test's relays starting at index 0.
  for (const r of relays.splice(0)) r.close();
});

async function call(server: string, path: string, token: string, method = 'GET', body?: unknown) {
  const res = await loopbackFetch(server + path, {
    method,
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json', 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  // An answer without a body, such as the 204 of a DELETE, becomes an empty object, because
  // JSON.parse throws on empty text.
  return { status: res.status, body: (text === '' ? {} : JSON.parse(text)) as Json };
}

/**
 * The pick-up routes are reached at callUrl, while sign-in and device registration go to appUrl
 * with the same token.
 */
const onCall = (path: string, token: string, method = 'GET', body?: unknown) =>
  call(standIn.callUrl, path, token, method, body);

/**
 * Signs in the way a phone does: log in, register the device token for that user, then connect the
 * device's relay. The test can expect pushes once all three are done, and it passes the returned
 * token with its own requests.
 */
async function signIn(account: { login: string; password: string }, device: string): Promise<string> {
  const { body } = await call(standIn.appUrl, '/api/auth/login', '', 'POST', {
    login_email: account.login,
    password: account.password,
    remember_me: true,
    client: 'mobile',
  });
  const token = String(body.access_token);
  await call(standIn.appUrl, '/api/auth/fcm-token', token, 'PUT', { fcm_token: device });
  const relay = await connectRelay(standIn.appUrl, device);
  relays.push(relay);
  return token;
}

/** The data of the next push the device gets, past the relay's own messages. */
async function pushType(relay: RelayClient): Promise<Json> {
  // Other messages are read and thrown away, so repeated calls give the pushes in order of
  // arrival. If no push comes, the test's time-out ends the wait.
  for (;;) {
    const message = (await relay.next()) as { type?: string; data?: Json };
    if (message.type === 'push' && message.data) return message.data;
  }
}

describe('the stand-in call server', () => {
  it('carries a call from the parent to the watching teacher and the desk, and the dispatch back', async () => {
    const parent = await signIn(PARENT, 'dev-parent');
    const teacher = await signIn(TEACHER, 'dev-teacher');
    await signIn(PERSONNEL, 'dev-desk');
    // The order matches the three sign-ins above.
    const [parentRelay, teacherRelay, deskRelay] = relays;
    // The watch has to be in place before the call is made, because the staff phones are looked up
    // at that moment.
    expect(
      (
        await onCall('/api/tomurcan/calls/delivery-target', teacher, 'PUT', {
          target_type: 'PHONE',
          scope_kind: 'class',
          scope_id: '301',
          fcm_token: 'dev-teacher',
        })
      ).status,
    ).toBe(200);

    // The id goes as text here and as a number in the next test; the route takes both.
    const created = await onCall('/api/tomurcan/calls', parent, 'POST', { student_id: '501', fcm_token: 'dev-parent' });
    expect(created.status).toBe(201);
    const id = String((created.body.call as Json).id);
    expect(await pushType(teacherRelay)).toMatchObject({
      type: 'CALL_CREATED',
      call_id: id,
      student_name: 'Elif Demir',
    });
    expect(await pushType(deskRelay)).toMatchObject({ type: 'CALL_CREATED', call_id: id });

    expect((await onCall(`/api/tomurcan/calls/${id}/dispatch`, teacher, 'PUT')).body.call).toMatchObject({
      status: 'GONDERILDI',
    });
    expect(await pushType(parentRelay)).toMatchObject({ type: 'CALL_DISPATCHED', call_id: id });
    // The first dispatch moved the call on from CAGRILDI, so the repeat is refused and the status
    // stays as it was.
    expect((await onCall(`/api/tomurcan/calls/${id}/dispatch`, teacher, 'PUT')).body).toMatchObject({
      error: 'call_not_waiting',
    });
    // A dispatched call is still open, so the parent keeps seeing it until the child is received.
    expect(((await onCall('/api/tomurcan/calls/active', parent)).body.calls as Json[]).map((c) => c.status)).toEqual([
      'GONDERILDI',
    ]);
  });

  it('hands a sent-out child over by the parent QR, once', async () => {
    const parent = await signIn(PARENT, 'dev-parent');
    const gate = await signIn(PERSONNEL, 'dev-gate');
    const { body } = await onCall('/api/tomurcan/calls', parent, 'POST', { student_id: 502, fcm_token: 'dev-parent' });
    // A QR covers sent-out children only, so without this dispatch the preview would list nobody.
    await onCall(`/api/tomurcan/calls/${String((body.call as Json).id)}/dispatch`, gate, 'PUT');
    const qr = (await onCall('/api/tomurcan/delivery/qr', parent, 'POST')).body.qr as Json;
    // The school's QR minutes times 60, as no qr_seconds override is set after the reset.
    expect(qr).toMatchObject({ seconds: 120 });
    const preview = await onCall('/api/tomurcan/delivery/scan', gate, 'POST', { payload: qr.payload });
    expect(preview.body.preview).toMatchObject({
      parent_name: 'Ayşe Demir',
      students: [{ student_name: 'Can Demir' }],
    });
    const done = await onCall('/api/tomurcan/delivery/scan/confirm', gate, 'POST', { payload: qr.payload });
    expect((done.body.result as Json).delivered).toEqual([
      expect.objectContaining({ student_id: 502, delivered_today: true }),
    ]);
    // The QR itself is still accepted, but the child's call is closed and so no student is left to
    // hand over.
    expect(
      ((await onCall('/api/tomurcan/delivery/scan', gate, 'POST', { payload: qr.payload })).body.preview as Json)
        .students,
    ).toEqual([]);
    expect((await onCall('/api/tomurcan/delivery/scan', gate, 'POST', { payload: 'nope' })).status).toBe(404);
    expect((await onCall('/api/tomurcan/delivery/recent?limit=15&offset=0', gate)).body).toMatchObject({
      total: 1,
      items: [{ student_id: 502, call_status: 'received', can_deliver: false }],
    });
  });

  it("keeps at most three guardians and gives each a code of digits, which the gate's number pad types", async () => {
    const parent = await signIn(PARENT, 'dev-parent');
    const gate = await signIn(PERSONNEL, 'dev-gate');
    const guest = { first_name: 'Ali', last_name: 'Kaya', relation: 'Amca', phone: '5321234567' };
    // Two guests are accepted and the third is refused, so the seed leaves this parent room for
    // two.
    expect((await onCall('/api/tomurcan/guests', parent, 'POST', guest)).status).toBe(201);
    expect((await onCall('/api/tomurcan/guests', parent, 'POST', guest)).status).toBe(201);
    expect((await onCall('/api/tomurcan/guests', parent, 'POST', guest)).body).toMatchObject({ error: 'guest_limit' });
    const items = (await onCall('/api/tomurcan/guests', parent)).body.items as Json[];
    const newCode = async () =>
      (await onCall(`/api/tomurcan/guests/${String(items[0].id)}/code`, parent, 'POST')).body.code as Json;
    // The awaits in the list run one after another, so the codes are in the order they were made
    // and the last is the newest.
    const codes = [await newCode(), await newCode(), await newCode(), await newCode()];
    for (const made of codes) expect(String(made.code)).toMatch(/^\d{6}$/);
    const code = codes[codes.length - 1];
    const preview = await onCall('/api/tomurcan/delivery/code', gate, 'POST', { code: code.code });
    expect((preview.body.preview as Json).parent_name).toBe('Ayşe Demir');
    expect((await onCall(`/api/tomurcan/guests/${String(items[0].id)}`, parent, 'DELETE')).status).toBe(204);
    // The code worked a moment ago. With its guest deleted, the lookup from code to guest to
    // parent no longer completes, and the gate gets a 404.
    expect((await onCall('/api/tomurcan/delivery/code', gate, 'POST', { code: code.code })).status).toBe(404);
  });
});
