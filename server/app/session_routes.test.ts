/** @jest-environment node */
import { connectRelay } from '../test_support/relay_client';
import { loopbackFetch } from '../test_support/loopback_fetch';
import {
  jsonCall,
  NURSE as PERSONNEL,
  PARENT,
  STUDENT,
  standInForTests,
  type Json,
} from '../test_support/stand_in_under_test';

/**
 * NEW_PARENT still holds a temporary password and UNCONFIRMED_TEACHER an unconfirmed profile, so
 * sign-in reports password_must_change true for the first and profile_confirmed false for the
 * second. Tests that finish one of these setups use up that state for the account.
 */
const NEW_PARENT = { login: '56789012345@demo', password: '870915' };
const UNCONFIRMED_TEACHER = { login: '67890123456@demo', password: '318274' };
const INVITED_PARENT = { login: '78901234567@demo', password: '526031' };

/**
 * One handle serves all the blocks, but the tests count on seeded accounts being back in place
 * each time. One test changes the password of PARENT to 777777 and another deactivates that
 * account, while other tests still sign in with the seeded password. State carried over from test
 * to test would break them in an order-dependent way.
 */
const standIn = standInForTests();

interface CallOptions {
  method?: string;
  body?: unknown;
}

/**
 * Pass null as the token for calls made before sign-in. The server argument comes last because
 * nearly all calls go to the app server; the delivery settings test has to fill in empty options
 * to reach it and name the call server.
 */
function call(path: string, token: string | null, options: CallOptions = {}, server = standIn.appUrl) {
  return jsonCall(server + path, token, options.method, options.body);
}

/**
 * The status is asserted here so that a refused sign-in fails at once. Without it,
 * String(undefined) would hand the text "undefined" on as a token and the test would fail later
 * with a confusing 401. Tests that expect a refusal therefore post to the login route through call
 * instead.
 */
async function signIn(account: { login: string; password: string }): Promise<{ token: string; body: Json }> {
  const { status, body } = await standIn.logIn(account);
  expect(status).toBe(200);
  return { token: String(body.access_token), body };
}

/**
 * Tests take this record before and after an action and compare single keys. The status is not
 * checked, so with a dead token the keys would come back undefined rather than raise an error.
 */
async function versions(token: string): Promise<Json> {
  return (await call('/api/me/context-version', token)).body;
}

/**
 * Multipart uploads bypass call, whose body is plain data. No Content-Type header is set, because
 * fetch has to write it itself together with the form boundary. The file name ends in .bin on
 * purpose of the checks below: the .png in the stored address cannot come from it, only from the
 * declared type or the bytes. The answer is parsed as JSON whatever the status, so refusals must
 * carry a JSON body too.
 */
async function uploadPhoto(path: string, token: string, type: string, bytes: Uint8Array, field = 'photo') {
  const form = new FormData();
  form.append(field, new Blob([bytes as BlobPart], { type }), 'face.bin');
  const res = await loopbackFetch(standIn.appUrl + path, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
    body: form,
  });
  return { status: res.status, body: (await res.json()) as Json };
}

describe('sign-in', () => {
  it('opens a new random session at every sign-in and tells the account state', async () => {
    // Two sign-ins of one account must give two tokens; the push token and deletion tests depend
    // on this to act as two devices of the same user.
    const first = await signIn(PARENT);
    const second = await signIn(PARENT);
    expect(first.token).not.toBe(second.token);
    expect(first.token.length).toBeGreaterThanOrEqual(32);
    expect(first.body).toMatchObject({
      role: 'parent',
      school_id: 101,
      full_name: 'Ayşe Demir',
      password_must_change: false,
      profile_confirmed: true,
    });
    expect((await signIn(NEW_PARENT)).body.password_must_change).toBe(true);
    expect((await signIn(UNCONFIRMED_TEACHER)).body.profile_confirmed).toBe(false);
  });

  // A wrong password and an unknown id share status and code, so the answer does not tell whether
  // the id exists. An absent password is a malformed request and gets 400 instead.
  it.each([
    ['a wrong password', { login_email: PARENT.login, password: '000000' }, 401, 'invalid_credentials'],
    ['an unknown id', { login_email: '99999999999@demo', password: '123456' }, 401, 'invalid_credentials'],
    ['no password', { login_email: PARENT.login }, 400, 'missing_credentials'],
  ])('refuses %s with a code and a message', async (_, body, status, code) => {
    const answer = await call('/api/auth/login', null, { method: 'POST', body });
    expect(answer.status).toBe(status);
    expect(answer.body.error).toBe(code);
    expect(String(answer.body.message)).not.toBe('');
  });

  // The token is present but unknown, and the body is empty. Routes that would otherwise reject an
  // empty body, such as the password setup, must still answer 401, which pins the session check
  // ahead of the body check.
  it.each([
    ['GET', '/api/auth/session'],
    ['PUT', '/api/auth/fcm-token'],
    ['DELETE', '/api/auth/fcm-token'],
    ['POST', '/api/auth/password/setup'],
    ['GET', '/api/auth/profile/'],
    ['PUT', '/api/auth/profile/update'],
    ['GET', '/api/me/context-version'],
    ['PATCH', '/api/me/preferences'],
    ['GET', '/api/me/danivar-key'],
    ['GET', '/api/me/memberships'],
    ['POST', '/api/me/profile-photo'],
    ['GET', '/api/temel/announcements'],
  ])('answers %s %s without a valid token with 401', async (method, path) => {
    const answer = await call(path, 'not-a-session', { method, body: {} });
    expect([answer.status, answer.body.error]).toEqual([401, 'invalid_token']);
  });
});

describe('the setups after a first sign-in', () => {
  // The order of the calls matters. 870915 has an acceptable length but equals the temporary
  // password, and 12345 has five digits, so both are weak. Once 246810 is accepted the setup is
  // closed, and even the well-formed 135790 gets already_completed; the weak cases could not be
  // reached after that point. The last sign-in proves that 246810 was stored and the flag cleared.
  it('lets the temporary password go only for a new one that is not the temporary one', async () => {
    const { token } = await signIn(NEW_PARENT);
    const setup = (new_password: string) =>
      call('/api/auth/password/setup', token, { method: 'POST', body: { new_password } });
    expect((await setup('870915')).body.error).toBe('weak_password');
    expect((await setup('12345')).body.error).toBe('weak_password');
    expect((await setup('246810')).status).toBe(200);
    expect((await setup('135790')).body.error).toBe('already_completed');
    expect((await signIn({ login: NEW_PARENT.login, password: '246810' })).body.password_must_change).toBe(false);
  });

  // Each row spoils one field and leaves the others acceptable, so the expected code can come from
  // that field alone. The landline starts with 2, unlike the mobile numbers here, which start with
  // 5, and "kemal" has no @ sign.
  it.each([
    ['an e-mail of another user', { email: 'ayse.demir@example.com', phone_number: '5399990000' }, 'email_taken'],
    ['a phone of another user', { email: 'k@example.com', phone_number: '5321112233' }, 'phone_taken'],
    ['a landline', { email: 'k@example.com', phone_number: '2121234567' }, 'invalid_phone'],
    ['no e-mail', { email: 'kemal', phone_number: '5399990000' }, 'invalid_email'],
  ])('refuses a first-login setup with %s', async (_, fields, code) => {
    const { token } = await signIn(NEW_PARENT);
    const answer = await call('/api/auth/first-login/setup', token, {
      method: 'POST',
      body: { ...fields, new_password: '246810' },
    });
    expect(answer.body.error).toBe(code);
  });

  it('confirms a profile once, and the bootstrap record says so', async () => {
    const { token } = await signIn(UNCONFIRMED_TEACHER);
    // Read before the PUT, since the final comparison needs the version from the unconfirmed
    // state. A changed context_version is how a client that polls versions learns that its
    // bootstrap record is out of date.
    const before = await versions(token);
    const confirm = await call('/api/auth/profile/confirm', token, {
      method: 'PUT',
      body: { first_name: 'Deniz', last_name: 'Aydın Kara', phone: '5351230000', branch_code: 'GENEL' },
    });
    expect(confirm.status).toBe(200);
    const { body } = await call('/api/auth/session', token);
    // The name is sent in two parts and comes back joined by a space: "Deniz" and "Aydın Kara"
    // give "Deniz Aydın Kara". A two-word surname shows that nothing is cut at the second space.
    expect((body.session as Json).bootstrap).toMatchObject({
      profile_confirmed: true,
      full_name: 'Deniz Aydın Kara',
      phone: '5351230000',
      branch_code: 'GENEL',
    });
    expect((await versions(token)).context_version).not.toBe(before.context_version);
  });

  it('reads the own profile only on the path with the trailing slash', async () => {
    const { token } = await signIn(PARENT);
    expect((await call('/api/auth/profile/', token)).body.user).toMatchObject({
      tc_no: '12345678901',
      name: 'Ayşe',
      surname: 'Demir',
      roles: ['parent'],
    });
    // The same address without the slash is a different, unknown route and must not be redirected
    // or matched loosely.
    expect((await call('/api/auth/profile', token)).status).toBe(404);
  });

  it('changes the password only with the current one', async () => {
    const { token } = await signIn(PARENT);
    const update = (body: Json) => call('/api/auth/profile/update', token, { method: 'PUT', body });
    // The new password is valid here, so the refusal can only be due to the wrong old one.
    expect((await update({ old_password: '111111', password: '777777', new_password: '777777' })).body.error).toBe(
      'wrong_password',
    );
    expect((await update({ old_password: '482913', current_password: '482913', new_password: '777777' })).status).toBe(
      200,
    );
    // signIn asserts status 200 itself, so this line is the check that the new password really
    // took effect.
    await signIn({ login: PARENT.login, password: '777777' });
  });
});

describe('the school context', () => {
  it('serves a parent the bootstrap record the client reads', async () => {
    const { token } = await signIn(PARENT);
    const { body } = await call('/api/auth/session', token);
    const session = body.session as Json;
    // The session version is an opaque value; the test fixes its type but not its content.
    expect(session).toMatchObject({ active_school_id: 101, session_version: expect.any(String) });
    const bootstrap = session.bootstrap as Json;
    expect(bootstrap).toMatchObject({
      role: 'parent',
      school_id: 101,
      school_name: 'Papatya Koleji',
      user_preferences: {},
    });
    // toEqual compares the order of the children as well as their fields, while the screens below
    // use arrayContaining, which accepts further screens and any order.
    expect((bootstrap.children as Json[]).map((c) => [c.student_id, c.class_name, c.relation_code])).toEqual([
      [501, '3-A', 'ANNE'],
      [502, '1-B', 'ANNE'],
    ]);
    expect(bootstrap.open_screens).toEqual(expect.arrayContaining(['tomurcan', 'takvim', 'danivar', 'gecmor']));
    // A module that the school has not activated is still listed, marked with school_active false,
    // rather than left out.
    expect(bootstrap.module_menus).toContainEqual({
      modul_kodu: 'kutuphane',
      menu_baslik: 'Kütüphane',
      modul_adi: 'Kütüphane',
      school_active: false,
    });
    expect(String(bootstrap.danivar_api_key)).toMatch(/^dk-demo-/);
    // The light version route and the full bootstrap record must report identical versions. If
    // they differed right after loading, a client comparing the two would take fresh data for
    // stale. The preferences version is an empty string because this user has saved none yet.
    const v = await versions(token);
    expect(v).toMatchObject({
      context_version: bootstrap.context_version,
      menus_version: bootstrap.menus_version,
      modules_version: bootstrap.modules_version,
      danivar_key_version: bootstrap.danivar_key_version,
      preferences_version: '',
    });
  });

  it('gives the assistant key with its version', async () => {
    const { token } = await signIn(STUDENT);
    const { body } = await call('/api/me/danivar-key', token);
    // The version is fetched after the key, so the check also shows that reading the key does not
    // move its version.
    expect(body).toEqual({
      api_key: expect.stringMatching(/^dk-demo-/),
      version: (await versions(token)).danivar_key_version,
    });
  });

  it('numbers saved preferences upward and keeps favourites per role', async () => {
    const a = await signIn(PARENT);
    const b = await signIn(STUDENT);
    const patch = (token: string, body: Json) => call('/api/me/preferences', token, { method: 'PATCH', body });
    const saved: string[] = [];
    // Even turns save for the parent and odd turns for the student, one after another. All ten
    // saves draw from one counter, so the parent gets 1, 3, 5, 7, 9 and the student 2, 4, 6, 8,
    // 10. Sending them in parallel would make the numbers depend on arrival order.
    for (let i = 0; i < 10; i++) {
      const answer = await patch(i % 2 ? b.token : a.token, {
        theme: 'dark',
        home_favorites: { Parent: { configured: true, ids: ['takvim', i] } },
      });
      saved.push(String((answer.body.user_preferences as Json).preferences_version));
    }
    expect(saved.map(Number)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    const { body } = await call('/api/me/preferences', a.token);
    // The parent saved last at i = 8, which was the ninth save, hence version "9" and the
    // favourite "8". The record is also normalised on the way: "dark" becomes "DARK", the role key
    // "Parent" becomes "parent", the number 8 becomes text, and locale "tr" appears though it was
    // not sent.
    expect(body.user_preferences).toEqual({
      preferences_version: '9',
      theme: 'DARK',
      locale: 'tr',
      home_favorites: { parent: { configured: true, ids: ['takvim', '8'] } },
    });
    expect((await versions(a.token)).preferences_version).toBe('9');
  });

  // Named because two rows use it: one phone change has to move context_version and leave
  // menus_version alone, so that clients reload no more than they need.
  const changePhone = (t: string) =>
    call('/api/auth/profile/update', t, { method: 'PUT', body: { phone: '5320000000' } });
  // A row names the action, the version key watched and whether that key must move. The empty
  // preference PATCH still counts as a save and gets a new version. The last row uses a plain read
  // as its action, which would catch a version built from the clock or a random value.
  it.each<[string, string, boolean, (token: string) => Promise<unknown>]>([
    ['a phone change', 'context_version', true, changePhone],
    ['a phone change', 'menus_version', false, changePhone],
    [
      'a saved preference',
      'preferences_version',
      true,
      (t) => call('/api/me/preferences', t, { method: 'PATCH', body: {} }),
    ],
    [
      'a child photo',
      'context_version',
      true,
      (t) => uploadPhoto('/api/parents/me/students/501/photo', t, 'image/png', new Uint8Array([1])),
    ],
    ['only reading', 'context_version', false, (t) => versions(t)],
  ])('after %s, the %s changes: %s', async (_, key, changes, act) => {
    const { token } = await signIn(PARENT);
    const before = await versions(token);
    await act(token);
    // The inequality is turned into a boolean first, so one assertion serves both the rows that
    // must change and those that must not.
    expect((await versions(token))[key] !== before[key]).toBe(changes);
  });
});

describe('push tokens', () => {
  it('forgets the tokens of the session that logs out, and only those', async () => {
    const phone = await signIn(PARENT);
    const tablet = await signIn(PARENT);
    const register = (token: string, fcm_token: string) =>
      call('/api/auth/fcm-token', token, { method: 'PUT', body: { fcm_token, platform: 'android' } });
    await register(phone.token, 'device-phone');
    await register(tablet.token, 'device-tablet');
    // Sorted because the order in which the state returns tokens is not part of what is tested.
    // User 1 is the account behind PARENT, and both sessions register under it.
    expect(standIn.state.deviceTokensOf(1).sort()).toEqual(['device-phone', 'device-tablet']);

    const answer = await call('/api/auth/fcm-token', phone.token, {
      method: 'DELETE',
      body: { fcm_token: 'device-phone' },
    });
    // The count covers the phone alone: two tokens were registered for the user, one is removed,
    // and the tablet keeps receiving pushes.
    expect(answer.body).toEqual({ success: true, removed: 1 });
    expect(standIn.state.deviceTokensOf(1)).toEqual(['device-tablet']);
  });

  it('tells the other devices of the user, not the saving one, that preferences changed', async () => {
    const phone = await signIn(PARENT);
    const tablet = await signIn(PARENT);
    await call('/api/auth/fcm-token', phone.token, { method: 'PUT', body: { fcm_token: 'device-phone' } });
    await call('/api/auth/fcm-token', tablet.token, { method: 'PUT', body: { fcm_token: 'device-tablet' } });
    const phoneRelay = await connectRelay(standIn.appUrl, 'device-phone');
    const tabletRelay = await connectRelay(standIn.appUrl, 'device-tablet');
    try {
      // Each relay delivers a first message on connecting. Both are consumed before the save, so
      // the next message on the tablet is the push itself and the phone's list starts out empty.
      await Promise.all([phoneRelay.next(), tabletRelay.next()]);
      await call('/api/me/preferences', phone.token, { method: 'PATCH', body: { theme: 'DARK' } });
      expect(await tabletRelay.next()).toMatchObject({ type: 'push', data: { type: 'REFRESH_PREFERENCES' } });
      // Checked after the tablet has received its push. Looking earlier would prove little, since
      // an empty list could just mean that no push had gone out yet.
      expect(phoneRelay.messages).toEqual([]);
    } finally {
      // Closed in finally so that a failed expectation does not leave connections open behind the
      // test.
      phoneRelay.close();
      tabletRelay.close();
    }
  });

  it("does not let one user unregister another user's device", async () => {
    const parent = await signIn(PARENT);
    const student = await signIn(STUDENT);
    await call('/api/auth/fcm-token', parent.token, { method: 'PUT', body: { fcm_token: 'device-parent' } });
    await call('/api/auth/fcm-token', student.token, { method: 'DELETE', body: { fcm_token: 'device-parent' } });
    // The answer to the student's DELETE is not examined; what counts is that the parent's token
    // is still registered afterwards.
    expect(standIn.state.deviceTokensOf(1)).toEqual(['device-parent']);
  });
});

describe('memberships', () => {
  it('lists the pending invitation and takes one answer', async () => {
    const { token } = await signIn(INVITED_PARENT);
    const list = (await call('/api/me/memberships', token)).body.memberships as Json[];
    expect(list.map((m) => [m.school_name, m.role, m.status])).toEqual([
      ['Papatya Koleji', 'VELI', 'active'],
      ['Lale Ortaokulu', 'VELI', 'pending'],
    ]);
    const approve = await call('/api/me/memberships/m-9-205/approve', token, { method: 'POST', body: {} });
    expect([approve.status, (approve.body.membership as Json).status]).toEqual([200, 'active']);
    // An invitation can be answered once. After the approval even the opposite answer gets 409, so
    // a late reject cannot undo an active membership.
    const again = await call('/api/me/memberships/m-9-205/reject', token, { method: 'POST', body: {} });
    expect([again.status, again.body.error]).toEqual([409, 'conflict']);
  });

  // The first id exists but belongs to INVITED_PARENT, and PARENT gets the same 404 as for an
  // unknown id. In the second, the slashes are sent as %2F and the id stays one path segment; with
  // plain slashes the URL parser would resolve ".." and request /memberships/x/approve, a
  // different case.
  it.each([
    ['of another user', PARENT, 'm-9-205'],
    ['with an encoded slash', INVITED_PARENT, encodeURIComponent('m-9-205/../x')],
  ])('finds no membership %s', async (_, account, id) => {
    const { token } = await signIn(account);
    const answer = await call(`/api/me/memberships/${id}/approve`, token, { method: 'POST', body: {} });
    expect([answer.status, answer.body.error]).toEqual([404, 'membership_not_found']);
  });
});

describe('photos', () => {
  it('keeps the uploaded bytes and serves them back under /uploads', async () => {
    const { token } = await signIn(PARENT);
    // Bytes such as 0x89 and 255 do not survive a round trip through UTF-8 text, so the comparison
    // below fails if the upload is handled as a string anywhere on the way.
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 255]);
    const upload = await uploadPhoto('/api/me/profile-photo', token, 'image/png', bytes);
    expect(upload.status).toBe(200);
    const address = String(upload.body.photo_url);
    expect(address).toMatch(/^\/uploads\/.+\.png$/);
    // Fetched directly because the answer is raw bytes, which the JSON helper could not read.
    const served = await loopbackFetch(standIn.appUrl + address);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);
    const bootstrap = ((await call('/api/auth/session', token)).body.session as Json).bootstrap as Json;
    // The bootstrap record carries the photo address twice, at the top level and inside profile,
    // and both must follow an upload.
    expect([bootstrap.photo_url, (bootstrap.profile as Json).photo_url]).toEqual([address, address]);

    expect((await call('/api/me/profile-photo', token, { method: 'DELETE' })).status).toBe(200);
    expect((await loopbackFetch(standIn.appUrl + address)).status).toBe(404);
  });

  // A file under the wrong field name and a file of zero bytes both count as no photo at all, with
  // 400. A non-empty file of the wrong type is a photo field with unusable content and gets 415.
  it.each<[string, string, string, Uint8Array, number, string]>([
    ['another field', 'image/png', 'file', new Uint8Array([1]), 400, 'photo_required'],
    ['an empty file', 'image/png', 'photo', new Uint8Array(), 400, 'photo_required'],
    ['a PDF', 'application/pdf', 'photo', new Uint8Array([1]), 415, 'unsupported_media_type'],
  ])('refuses an upload with %s', async (_, type, field, bytes, status, code) => {
    const { token } = await signIn(PARENT);
    const answer = await uploadPhoto('/api/me/profile-photo', token, type, bytes, field);
    expect([answer.status, answer.body.error]).toEqual([status, code]);
  });

  // The parent has children 501 and 502, so 503 is reported as not found rather than forbidden. A
  // student is turned away by role with 403, even for an id that exists.
  it.each([
    ['a parent for a child of someone else', PARENT, '503', 404, 'student_not_found'],
    ['a student', STUDENT, '501', 403, 'forbidden'],
  ])('refuses a child photo from %s', async (_, account, id, status, code) => {
    const { token } = await signIn(account);
    const answer = await uploadPhoto(`/api/parents/me/students/${id}/photo`, token, 'image/jpeg', new Uint8Array([1]));
    expect([answer.status, answer.body.error]).toEqual([status, code]);
  });
});

describe('announcements and delivery settings', () => {
  it("splits the audience's announcements into unread and archive", async () => {
    const { token } = await signIn(PARENT);
    const current = (await call('/api/temel/announcements', token)).body.items as Json[];
    const archive = (await call('/api/temel/announcements/archive', token)).body.items as Json[];
    expect(current.map((a) => [a.id, a.read])).toEqual([
      ['ann-301', false],
      ['ann-303', false],
    ]);
    expect(archive.map((a) => [a.id, a.read])).toEqual([['ann-302', true]]);
    // Comparing the sorted keys fixes the exact set of fields. An optional link or image must
    // still appear as a key, because a field left undefined would vanish from the JSON.
    expect(Object.keys(current[0]).sort()).toEqual([
      'body',
      'id',
      'image_url',
      'link_url',
      'published_at',
      'read',
      'title',
    ]);
  });

  it('serves the delivery settings on the call server by role', async () => {
    const personnel = await signIn(PERSONNEL);
    const parent = await signIn(PARENT);
    const student = await signIn(STUDENT);
    // Tokens issued by the app server have to be valid on the call server too, so both must share
    // the same sessions.
    const settings = (token: string) => call('/api/tomurcan/delivery/settings', token, {}, standIn.callUrl);
    expect((await settings(personnel.token)).body.settings).toEqual({
      delivery_required: true,
      qr_minutes: 2,
      can_deliver: true,
      desk_watch: true,
      call_start: '08:00',
      call_end: '17:30',
    });
    expect((await settings(parent.token)).body.settings).toMatchObject({ can_deliver: false, desk_watch: false });
    expect((await settings(student.token)).status).toBe(403);
    // A student is refused the settings and correspondingly gets an empty version for them, so
    // there is nothing to compare or reload.
    expect((await versions(student.token)).pelcik_version).toBe('');
  });
});

describe('account deletion', () => {
  it('ends every session of the account, drops its device tokens and refuses its next sign-in', async () => {
    const { token } = await signIn(PARENT);
    const other = await signIn(PARENT);
    await call('/api/auth/fcm-token', other.token, { method: 'PUT', body: { fcm_token: 'device-x' } });
    // The confirm word must match. The refused attempt leaves the session alive, which the next
    // call shows by succeeding with the same token.
    expect((await call('/api/me/deactivate', token, { method: 'POST', body: { confirm: 'evet' } })).status).toBe(400);
    expect((await call('/api/me/deactivate', token, { method: 'POST', body: { confirm: 'sil' } })).status).toBe(200);
    // Uses the second session, not the one that asked for the deletion, to prove that all sessions
    // of the account end together.
    expect((await call('/api/auth/session', other.token)).status).toBe(401);
    expect(standIn.state.deviceTokensOf(1)).toEqual([]);
    const again = await call('/api/auth/login', null, {
      method: 'POST',
      body: { login_email: PARENT.login, password: PARENT.password },
    });
    // The password is still the right one, so the code differs from invalid_credentials and the
    // client can tell the user that the account is closed.
    expect([again.status, again.body.error]).toEqual([403, 'account_inactive']);
  });
});

describe('the first-login parent details', () => {
  it('reads and saves the parent profile with the relations list', async () => {
    const { token } = await signIn(NEW_PARENT);
    const read = await call('/api/me/first-login/parent-profile?lang=tr', token);
    expect(read.body.profile).toMatchObject({ ad: 'Kemal', soyad: 'Demir', yakinlik_kodu: 'BABA', cinsiyet: 'E' });
    expect((read.body.relations as Json[]).map((r) => r.code)).toContain('VASI');
    const save = (body: Json) => call('/api/me/first-login/parent-profile', token, { method: 'PUT', body });
    expect((await save({ ad: 'Kemal', soyad: 'Demir', yakinlik_kodu: 'XYZ', cinsiyet: 'E' })).body.error).toBe(
      'invalid_relation',
    );
    const saved = await save({
      ad: 'Kemal',
      soyad: 'Demir',
      yakinlik_kodu: 'vasi',
      cinsiyet: 'U',
      dogum_tarihi: '1980-02-29',
    });
    // "vasi" was sent in lower case and comes back as "VASI" with a plain I; upper-casing by
    // Turkish rules would give a dotted İ and miss the code. The "U" for cinsiyet does not stick:
    // the profile still shows the "E" read at the start. 29 February 1980 is a real leap day and
    // must pass date checks.
    expect(saved.body.profile).toMatchObject({ yakinlik_kodu: 'VASI', cinsiyet: 'E', dogum_tarihi: '1980-02-29' });
    const teacher = await signIn(UNCONFIRMED_TEACHER);
    expect((await call('/api/me/first-login/parent-profile?lang=tr', teacher.token)).body.error).toBe(
      'parent_profile_missing',
    );
  });
});
