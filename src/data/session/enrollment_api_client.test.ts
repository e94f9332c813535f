/*
 * Checks how the enrollment client turns calls into HTTP requests and server replies into answer
 * maps, with the platform fakes in place of the network, the clock and push messaging. A test
 * registers a canned reply for a method and path, calls the client, then compares the answer or
 * the single request that the fake recorded. The last group also saves session tokens first,
 * because removing the device token reads them from the shared session when no arguments are
 * passed.
 */
import { AuthSession } from '@/data/session/auth_session';
import { EnrollmentApiClient } from '@/data/session/enrollment_api_client';
import { fakes, type FakeAnswer } from '@/platform/fakes';

const BASE = 'http://10.0.2.2:8090';
/**
 * The same four bytes go up under every file name, so the content type expected below can only
 * come from the name, and the size must come out as 4.
 */
const BYTES = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);

// Puts back the console.debug spies, so that a silenced log or its recorded calls do not carry
// over into the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * Fails unless exactly one request was recorded, so it also proves that no second call was made. A
 * test that sends twice must read the request list itself.
 */
function onlyRequest() {
  expect(fakes().fetch.requests).toHaveLength(1);
  return fakes().fetch.requests[0];
}

/**
 * Summarises the file part for a plain comparison. It throws when the form or the "photo" field is
 * missing, so that a renamed field shows up as a clear message.
 */
async function uploadedPart(): Promise<{ name: string; type: string; size: number }> {
  const form = onlyRequest().form;
  if (!form) throw new Error('no multipart body was sent');
  const file = form.get('photo');
  // A form field may also be null or a plain string; the Blob check rules out both before name,
  // type and size are read.
  if (!(file instanceof Blob)) throw new Error('no "photo" file part');
  return { name: (file as File).name, type: file.type, size: file.size };
}

describe('EnrollmentApiClient photo uploads', () => {
  // The ending is matched without regard to case, while the name is sent as given: "FACE.PNG"
  // gives image/png and still arrives as "FACE.PNG". An unlisted ending (.gif) and a name without
  // one both fall back to image/jpeg.
  it.each([
    ['face.png', 'image/png'],
    ['FACE.PNG', 'image/png'],
    ['face.WebP', 'image/webp'],
    ['face.jpeg', 'image/jpeg'],
    ['face.gif', 'image/jpeg'],
    ['face', 'image/jpeg'],
  ])('sends %s as one "photo" part of type %s', async (fileName, type) => {
    fakes().fetch.on('POST', '/api/me/profile-photo', { status: 200, body: { photo_url: '/uploads/p.jpg' } });
    await new EnrollmentApiClient().uploadOwnProfilePhoto('tok', BYTES, fileName);
    expect(await uploadedPart()).toEqual({ name: fileName, type, size: BYTES.length });
  });

  it('carries the token and Accept, and no JSON content type', async () => {
    fakes().fetch.on('POST', '/api/me/profile-photo', { status: 200, body: { photo_url: '/uploads/p.jpg' } });
    const answer = await new EnrollmentApiClient().uploadOwnProfilePhoto('tok', BYTES, 'a.jpg');
    expect(answer).toEqual({ success: true, photo_url: '/uploads/p.jpg', base_url: BASE });
    const headers = onlyRequest().headers;
    expect(headers['authorization']).toBe('Bearer tok');
    expect(headers['accept']).toBe('application/json');
    // The header may be absent here, hence the empty default. A JSON content type would be wrong
    // because the body is multipart and needs its own type with a boundary.
    expect(headers['content-type'] ?? '').not.toContain('application/json');
  });

  // The slashes, "?" and "=" in the id become %2F, %3F and %3D. Unencoded, the ".." parts would
  // lead to another path and "x=1" would turn into a query.
  it('puts the student id into the path as one encoded segment', async () => {
    fakes().fetch.on('POST', /^\/api\/parents\/me\/students\/.+\/photo$/, { status: 200, body: {} });
    await new EnrollmentApiClient().uploadChildProfilePhoto('tok', BYTES, 'a.jpg', '5/../../admin?x=1');
    expect(onlyRequest().url).toBe(`${BASE}/api/parents/me/students/5%2F..%2F..%2Fadmin%3Fx%3D1/photo`);
  });

  // The message in the body wins when there is one. The empty 500 body has none, so the text is
  // built from the status number. The exact comparison also fails if a code or base_url gets added
  // to these answers.
  it.each<[string, FakeAnswer, Record<string, unknown>]>([
    [
      'a refusal',
      { status: 413, body: { error: 'too_large', message: 'Dosya çok büyük.' } },
      { success: false, error: 'Dosya çok büyük.', status_code: 413 },
    ],
    ['an empty 500', { status: 500, body: '' }, { success: false, error: 'İstek başarısız (500).', status_code: 500 }],
  ])('answers %s with status_code but no code or base_url', async (_, answer, expected) => {
    fakes().fetch.on('POST', '/api/me/profile-photo', answer);
    expect(await new EnrollmentApiClient().uploadOwnProfilePhoto('tok', BYTES, 'a.jpg')).toEqual(expected);
  });

  it('waits 60 seconds for an upload, then answers a connection failure', async () => {
    fakes().fetch.on('POST', '/api/me/profile-photo', { fail: 'hang' });
    let answer: Record<string, unknown> | null = null;
    // Not awaited on purpose: the reply hangs until the fake clock moves, so awaiting here would
    // block the test before it could advance the time.
    void new EnrollmentApiClient().uploadOwnProfilePhoto('tok', BYTES, 'a.jpg').then((a) => (answer = a));
    // 59,999 ms plus 1 ms is exactly PHOTO_UPLOAD_TIMEOUT_MS. Checking on both sides of the last
    // millisecond catches a limit that is too short as well as one that is too long.
    await fakes().clock.advance(59_999);
    expect(answer).toBeNull();
    await fakes().clock.advance(1);
    expect(answer).toEqual({
      success: false,
      code: 'server_unreachable',
      error: 'server_unreachable',
      base_url: BASE,
    });
  });

  it('deletes a child photo with an encoded id', async () => {
    fakes().fetch.on('DELETE', /\/photo$/, { status: 200, body: {} });
    expect((await new EnrollmentApiClient().deleteChildProfilePhoto('tok', 'a b'))['success']).toBe(true);
    expect(onlyRequest().url).toBe(`${BASE}/api/parents/me/students/a%20b/photo`);
  });
});

describe('EnrollmentApiClient answers', () => {
  // The number 12 becomes "12", while null and absent versions both become "". The unlisted
  // "extra" field must not get through.
  it('answers the seven context versions as texts and nothing else', async () => {
    fakes().fetch.on('GET', '/api/me/context-version', {
      status: 200,
      body: { context_version: 12, menus_version: 'm1', extra: 'x', pelcik_version: null },
    });
    expect(await new EnrollmentApiClient().fetchContextVersion('tok')).toEqual({
      success: true,
      context_version: '12',
      preferences_version: '',
      modules_version: '',
      menus_version: 'm1',
      danivar_key_version: '',
      announcements_version: '',
      pelcik_version: '',
      base_url: BASE,
    });
  });

  it('answers the assistant key without base_url and never logs it', async () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    fakes().fetch.on('GET', '/api/me/danivar-key', { status: 200, body: { api_key: 'sk-secret', version: 3 } });
    expect(await new EnrollmentApiClient().fetchDanivarKey('tok')).toEqual({
      success: true,
      api_key: 'sk-secret',
      version: '3',
    });
    // No debug output at all is allowed during this call, which is stricter than looking for the
    // key in the logged text.
    expect(debug).not.toHaveBeenCalled();
  });

  // A list is not accepted as a map: [1] gives {} just as an absent value does, so readers can
  // look up keys without a check.
  it.each<[string, unknown, unknown]>([
    ['an object', { theme: 'DARK' }, { theme: 'DARK' }],
    ['a list', [1], {}],
    ['nothing', undefined, {}],
  ])('answers preferences that are %s as a map', async (_, prefs, expected) => {
    fakes().fetch.on('PATCH', '/api/me/preferences', { status: 200, body: { user_preferences: prefs } });
    const answer = await new EnrollmentApiClient().patchPreferences('tok', { theme: 'DARK' });
    expect(answer).toEqual({ success: true, user_preferences: expected, base_url: BASE });
    expect(onlyRequest().body).toBe('{"theme":"DARK"}');
  });

  // The string "x" stays in the list, unlike in the module lists, where items that are not objects
  // are dropped. An object in place of the list gives an empty list, not an error.
  it('answers the membership list as the server sent it, or empty when it is not a list', async () => {
    const client = new EnrollmentApiClient();
    // Registered for one use, so that the second reply for the same path can take over on the next
    // call.
    fakes().fetch.once('GET', '/api/me/memberships', {
      status: 200,
      body: { memberships: [{ membership_id: 'm1' }, 'x'] },
    });
    expect(await client.fetchMemberships('tok')).toEqual({
      success: true,
      memberships: [{ membership_id: 'm1' }, 'x'],
      base_url: BASE,
    });
    fakes().fetch.once('GET', '/api/me/memberships', { status: 200, body: { memberships: { m1: {} } } });
    expect((await client.fetchMemberships('tok'))['memberships']).toEqual([]);
  });

  // Only real lists are filtered: "x", null and the inner [] go, while admins keeps its text "no"
  // because it is not a list at all.
  it('normalises module lists of a successful answer', async () => {
    fakes().fetch.on('GET', '/api/me/first-login/parent-profile', {
      status: 200,
      body: {
        modules: [{ module_code: 'takvim' }, 'x', null],
        admins: 'no',
        active_modules: [[], { a: 1 }],
        lookups: { a: 1 },
      },
    });
    const answer = await new EnrollmentApiClient().fetchFirstLoginParentProfile('tok', 'tr');
    expect(answer).toMatchObject({
      modules: [{ module_code: 'takvim' }],
      admins: 'no',
      active_modules: [{ a: 1 }],
      lookups: { a: 1 },
    });
    expect(onlyRequest().url).toBe(`${BASE}/api/me/first-login/parent-profile?lang=tr`);
  });

  // The slash in "m/1" must become %2F, or the action would be looked up one segment deeper. The
  // body is an explicit empty object, not a missing one.
  it.each([
    ['approveMembership', 'approve'],
    ['rejectMembership', 'reject'],
  ] as const)('%s posts {} to the encoded membership path', async (op, action) => {
    fakes().fetch.on('POST', /^\/api\/me\/memberships\//, { status: 200, body: {} });
    await new EnrollmentApiClient()[op]('tok', 'm/1');
    expect(onlyRequest().url).toBe(`${BASE}/api/me/memberships/m%2F1/${action}`);
    expect(onlyRequest().body).toBe('{}');
  });

  it('logs a thrown failure with the address and answers the generic text', async () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Throwing from the handler gives a failure without any HTTP status; the client must still
    // resolve with an answer map instead of rejecting.
    fakes().fetch.on('GET', '/api/me/memberships', () => {
      throw new Error('boom');
    });
    const answer = await new EnrollmentApiClient().fetchMemberships('tok');
    expect(String(debug.mock.calls[0][0])).toMatch(
      /^Enrollment request failed \(http:\/\/10\.0\.2\.2:8090\/api\/me\/memberships\): /,
    );
    expect(answer).toMatchObject({ success: false, base_url: BASE });
  });
});

describe('EnrollmentApiClient.deleteDeviceToken', () => {
  // These tests call deleteDeviceToken without arguments, so the access token "tok" has to be
  // found in the shared session.
  beforeEach(async () => {
    AuthSession.resetShared();
    await AuthSession.shared.saveTokens('tok', 's1');
  });

  it('tells the server which device token goes and drops the device token', async () => {
    fakes().fetch.on('DELETE', '/api/auth/fcm-token', { status: 200, body: { success: true } });
    const answer = await new EnrollmentApiClient().deleteDeviceToken();
    expect(answer).toEqual({ success: true, removed: true, base_url: BASE });
    const req = onlyRequest();
    expect(req.headers['authorization']).toBe('Bearer tok');
    // The device token was not passed in; it comes from the push fake's getToken, which shows that
    // it was read before being dropped.
    expect(JSON.parse(req.body ?? '{}')).toEqual({ fcm_token: 'fake-device-token' });
    expect(fakes().push.deletedTokens).toBe(1);
  });

  // The two cases take different routes to removed: false. A 500 is an ordinary response outside
  // 200 to 299, while a connection failure is thrown and caught. Neither may keep the device token
  // from being dropped.
  it.each<[string, FakeAnswer]>([
    ['refuses', { status: 500, body: {} }],
    ['cannot be reached', { fail: 'connection' }],
  ])('still answers success and drops the device token when the server %s', async (_, answer) => {
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    fakes().fetch.on('DELETE', '/api/auth/fcm-token', answer);
    expect(await new EnrollmentApiClient().deleteDeviceToken()).toEqual({
      success: true,
      removed: false,
      base_url: BASE,
    });
    expect(fakes().push.deletedTokens).toBe(1);
  });

  // Without an access token the request is skipped, but the step that drops the device token does
  // not depend on it and still runs.
  it('sends nothing without a session, yet drops the device token', async () => {
    await AuthSession.shared.clearTokens();
    expect((await new EnrollmentApiClient().deleteDeviceToken())['success']).toBe(true);
    expect(fakes().fetch.requests).toHaveLength(0);
    expect(fakes().push.deletedTokens).toBe(1);
  });
});
