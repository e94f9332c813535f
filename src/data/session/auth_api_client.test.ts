/*
 * Checks the login and account requests of `AuthApiClient` against the fake HTTP layer: the exact
 * body sent for each set of arguments, and the answer map built from each kind of response.
 * Failures come back as maps with `success: false` instead of rejections, so the tests compare
 * whole maps. The login groups cover request, accepted answer and refusal; the last group covers
 * session, profile, first-login setup and deactivation. The helpers read back the first request
 * recorded for a path.
 */
import { AuthApiClient } from '@/data/session/auth_api_client';
import { fakes, type FakeAnswer } from '@/platform/fakes';

const LOGIN = '/api/auth/login';
const BASE = 'http://10.0.2.2:8090';
const PASSWORD = '482913';

// Some tests silence `console.debug`; restoring it keeps that spy and its call count out of the
// next test.
afterEach(() => jest.restoreAllMocks());

function loginRequest() {
  const [req] = fakes().fetch.requestsTo(LOGIN);
  return { headers: req.headers, body: JSON.parse(req.body ?? '{}') as Record<string, unknown> };
}

function sentBody(path: string): unknown {
  const [req] = fakes().fetch.requestsTo(path);
  // A request without a body reads as null, so it cannot pass for the empty object expected when
  // nothing is updated.
  return JSON.parse(req.body ?? 'null');
}

describe('AuthApiClient.login request', () => {
  // An empty kind is sent as 'mobile'. The web kind has no `platform` key at all, which the exact
  // comparison below would notice.
  it.each([
    ['', { client: 'mobile', platform: 'android' }],
    ['mobile', { client: 'mobile', platform: 'android' }],
    ['web', { client: 'web' }],
  ])('kind "%s" sends %j with the trimmed, lower-cased id and only a content type', async (kind, expected) => {
    fakes().fetch.on('POST', LOGIN, { status: 200, body: {} });
    await new AuthApiClient().login(kind, '  12345678901@Demo.Tervandel.TEST ', PASSWORD);
    const { headers, body } = loginRequest();
    // The exact match also proves that login sends no authorization header.
    expect(headers).toEqual({ 'content-type': 'application/json' });
    // The id loses its outer spaces and capitals, while the password goes out as given.
    expect(body).toEqual({
      login_email: '12345678901@demo.tervandel.test',
      password: PASSWORD,
      remember_me: true,
      ...expected,
    });
  });

  it('logs a thrown failure with the address but never the password', async () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    fakes().fetch.on('POST', LOGIN, { fail: 'connection' });
    const answer = await new AuthApiClient().login('mobile', '1024@demo', PASSWORD);
    // A transport failure is turned into an answer and carries `base_url`, which the refusals
    // further down do not.
    expect(answer).toEqual({ success: false, code: 'server_unreachable', error: 'server_unreachable', base_url: BASE });
    expect(debug).toHaveBeenCalledTimes(1);
    const line = String(debug.mock.calls[0][0]);
    // Only the start of the line is fixed, since the text of the failure follows it. The next
    // check searches the whole line, so a password inside that text would be found as well.
    expect(line.startsWith(`Auth login failed (${BASE}${LOGIN}): `)).toBe(true);
    expect(line).not.toContain(PASSWORD);
  });

  it('answers no_internet when the device is offline', async () => {
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    // The transport failure is the same as in the test above; only the connectivity state differs,
    // so that state is what changes the code to 'no_internet'.
    fakes().connectivity.online = false;
    fakes().fetch.on('POST', LOGIN, { fail: 'connection' });
    expect((await new AuthApiClient().login('mobile', '1024@demo', PASSWORD))['code']).toBe('no_internet');
  });
});

describe('AuthApiClient.login answer', () => {
  // Mixes types on purpose for the next test: numeric ids, an upper-case role, a number among the
  // permissions, a flag sent as text and a name with uneven spacing.
  const accepted = {
    access_token: 'tok-1',
    role: 'TEACHER',
    school_id: 101,
    entity_id: 7,
    login_email: '23456789012@demo.tervandel.test',
    full_name: '  Mehmet   Ali\tYılmaz ',
    school_name: 'Papatya Koleji',
    password_must_change: true,
    permissions: ['puantaj', 3],
    web_access: 'true',
    profile_confirmed: true,
  };

  it('turns a 200 into the login answer map', async () => {
    fakes().fetch.on('POST', LOGIN, { status: 200, body: accepted });
    // The first word of the full name becomes `name` and the rest, joined by single spaces,
    // `surname`: 'Mehmet' and 'Ali Yılmaz'; `full_name` keeps its spacing. School id 101 becomes
    // '101' and also fills `active_school_id`. The single `password_must_change` flag sets four
    // answer flags, while `requires_first_login_setup` stays false. `web_access` is false because
    // the text 'true' is not the boolean.
    expect(await new AuthApiClient().login('mobile', '23456789012@demo', PASSWORD)).toEqual({
      success: true,
      role: 'teacher',
      roles: ['teacher'],
      school_id: '101',
      entity_id: '7',
      active_school_id: '101',
      membership_id: '',
      access_token: 'tok-1',
      session_id: '',
      login_email: '23456789012@demo.tervandel.test',
      must_change_password: true,
      password_must_change: true,
      requires_password_only_setup: true,
      password_setup_only: true,
      requires_first_login_setup: false,
      email: '23456789012@demo.tervandel.test',
      phone_number: '',
      name: 'Mehmet',
      surname: 'Ali Yılmaz',
      full_name: '  Mehmet   Ali\tYılmaz ',
      school_name: 'Papatya Koleji',
      permissions: ['puantaj', '3'],
      web_access: false,
      profile_confirmed: true,
    });
  });

  // With an empty body the role falls back to 'parent' and `login_email` to the id that was typed.
  // A one-word name leaves the surname empty.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'an empty body',
      {},
      { role: 'parent', roles: ['parent'], login_email: '1024@demo', name: '', surname: '', permissions: [] },
    ],
    ['a one-word name', { full_name: 'Elif' }, { name: 'Elif', surname: '' }],
    ['a text "true" flag', { password_must_change: 'true' }, { requires_password_only_setup: false }],
  ])('reads %s leniently', async (_, body, expected) => {
    fakes().fetch.on('POST', LOGIN, { status: 200, body });
    const answer = await new AuthApiClient().login('mobile', '1024@demo', PASSWORD);
    expect(answer).toMatchObject({ success: true, ...expected });
    // A missing token leaves the key out instead of giving ''. The partial match above ignores
    // extra keys, so this needs its own check.
    expect(answer).not.toHaveProperty('access_token');
  });

  // The server's `error` becomes `code` and its `message` becomes `error`, with a general text
  // when the message is empty or absent. Only 200 counts as a login: the 201 case is refused
  // although its body holds a token.
  it.each<[string, FakeAnswer, Record<string, unknown>]>([
    [
      '401 with a message',
      { status: 401, body: { error: 'invalid_credentials', message: 'Şifre hatalı.' } },
      { success: false, code: 'invalid_credentials', error: 'Şifre hatalı.' },
    ],
    [
      '401 without a message',
      { status: 401, body: { error: 'x', message: '' } },
      { success: false, code: 'x', error: 'Giriş başarısız.' },
    ],
    [
      '201 (any other 2xx)',
      { status: 201, body: { access_token: 't' } },
      { success: false, code: '', error: 'Giriş başarısız.' },
    ],
    ['500 that is not JSON', { status: 500, body: '<html>' }, { success: false, code: '', error: 'Giriş başarısız.' }],
  ])('refuses %s without status_code or base_url', async (_, answer, expected) => {
    fakes().fetch.on('POST', LOGIN, answer);
    expect(await new AuthApiClient().login('mobile', '1024@demo', PASSWORD)).toEqual(expected);
  });
});

describe('AuthApiClient account requests', () => {
  it('reads the session bundle and refuses a session that is not an object', async () => {
    const client = new AuthApiClient();
    fakes().fetch.once('GET', '/api/auth/session', { status: 200, body: { session: { session_version: 'v1' } } });
    expect(await client.fetchAuthSession('tok')).toEqual({
      success: true,
      session: { session_version: 'v1' },
      base_url: BASE,
    });
    // An array is also an object to `typeof`, so this case needs more than a `typeof` check to be
    // refused.
    fakes().fetch.once('GET', '/api/auth/session', { status: 200, body: { session: [] } });
    expect(await client.fetchAuthSession('tok')).toEqual({
      success: false,
      error: 'Oturum paketi geçersiz.',
      base_url: BASE,
    });
    // Unlike login, this request carries the bearer token it was given.
    expect(fakes().fetch.requests[0].headers).toEqual({
      authorization: 'Bearer tok',
      accept: 'application/json',
      'content-type': 'application/json',
    });
  });

  it('reads the own profile on the path with its trailing slash', async () => {
    fakes().fetch.on('GET', '/api/auth/profile/', { status: 200, body: { user: { name: 'Ayşe' } } });
    expect(await new AuthApiClient().getProfile('tok')).toMatchObject({ success: true, user: { name: 'Ayşe' } });
  });

  // An empty phone is sent as '' while an absent one is left out. An empty relation code is
  // dropped like an absent one.
  it.each<[string, Parameters<AuthApiClient['confirmProfile']>[1], Record<string, unknown>]>([
    [
      'an empty phone and no codes',
      { firstName: 'A', lastName: 'B', phone: '', relationCode: '' },
      { first_name: 'A', last_name: 'B', phone: '' },
    ],
    [
      'no phone',
      { firstName: 'A', lastName: 'B', branchCode: 'GENEL' },
      { first_name: 'A', last_name: 'B', branch_code: 'GENEL' },
    ],
  ])('confirms a profile with %s', async (_, confirmation, expected) => {
    fakes().fetch.on('PUT', '/api/auth/profile/confirm', { status: 200, body: {} });
    await new AuthApiClient().confirmProfile('tok', confirmation);
    expect(sentBody('/api/auth/profile/confirm')).toEqual(expected);
  });

  // Each password goes out under two keys, the old one as `old_password` and `current_password`,
  // the new one as `password` and `new_password`. Empty phone and e-mail values are sent, but an
  // empty gender code or birth date is dropped.
  it.each<[string, Parameters<AuthApiClient['updateOwnProfile']>[1], Record<string, unknown>]>([
    ['nothing', {}, {}],
    [
      'a password change',
      { oldPassword: '111111', password: '222222' },
      { old_password: '111111', current_password: '111111', password: '222222', new_password: '222222' },
    ],
    ['an empty phone and e-mail', { phone: '', email: '', genderCode: '', birthDate: '' }, { phone: '', email: '' }],
    [
      'the codes',
      { relationCode: 'ANNE', studentId: '501', branchCode: 'GENEL', genderCode: 'K', birthDate: '1990-01-01' },
      { relation_code: 'ANNE', student_id: '501', branch_code: 'GENEL', gender_code: 'K', birth_date: '1990-01-01' },
    ],
  ])('updates the own profile with %s', async (_, update, expected) => {
    fakes().fetch.on('PUT', '/api/auth/profile/update', { status: 200, body: {} });
    await new AuthApiClient().updateOwnProfile('tok', update);
    expect(sentBody('/api/auth/profile/update')).toEqual(expected);
  });

  it('sends name and surname of a first-login setup only when given', async () => {
    fakes().fetch.on('POST', '/api/auth/first-login/setup', { status: 200, body: {} });
    await new AuthApiClient().completeFirstLoginSetup('tok', {
      email: 'a@b.c',
      phone: '5321112233',
      newPassword: '135790',
      name: '',
    });
    // The empty `name` and the absent `surname` are both missing from the body. The phone travels
    // as `phone_number` here, not as `phone` as in the profile requests.
    expect(sentBody('/api/auth/first-login/setup')).toEqual({
      email: 'a@b.c',
      phone_number: '5321112233',
      new_password: '135790',
    });
  });

  it('deactivates the account with the confirmation word', async () => {
    fakes().fetch.on('POST', '/api/me/deactivate', { status: 200, body: { ok: true } });
    // The fields of the server's body are merged into the answer, which is why `ok` stands beside
    // `success` and `base_url`.
    expect(await new AuthApiClient().deactivateOwnAccount('tok')).toEqual({ success: true, ok: true, base_url: BASE });
    // The caller passes only the token; the confirmation word comes from the client itself.
    expect(sentBody('/api/me/deactivate')).toEqual({ confirm: 'sil' });
  });
});
