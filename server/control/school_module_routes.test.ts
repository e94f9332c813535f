/** @jest-environment node */
import { httpCall } from '../test_support/http_call';
import { standInForTests, type Json } from '../test_support/stand_in_under_test';

const PARENT = { login_email: '12345678901@demo', password: '482913' };

const standIn = standInForTests();

/**
 * Answers the raw response without checking its status, because the refusal cases below expect
 * 400.
 */
const setModule = (body: unknown) => httpCall(standIn.appUrl + '/__control/school/modules', { method: 'POST', body });

async function parentToken(): Promise<string> {
  const answer = await httpCall(standIn.appUrl + '/api/auth/login', { method: 'POST', body: PARENT });
  return String((answer.json() as Json).access_token);
}

/**
 * Checks for 200 here, so a failed sign-in shows up at this call and not later as a missing field.
 */
async function signedIn(path: string, token: string): Promise<Json> {
  const answer = await httpCall(standIn.appUrl + path, { headers: { Authorization: `Bearer ${token}` } });
  expect(answer.status).toBe(200);
  return answer.json() as Json;
}

/**
 * Reads the versions and the bootstrap with the same token, so a before and after pair shows what
 * changed for a user who never signed in again.
 */
async function contextOf(token: string) {
  const versions = await signedIn('/api/me/context-version', token);
  const { session } = (await signedIn('/api/auth/session', token)) as { session: { bootstrap: Json } };
  return { versions, bootstrap: session.bootstrap };
}

describe('opening and closing a school module', () => {
  it('closes the module for a signed-in user: open screen gone, menu item inactive, new versions', async () => {
    const token = await parentToken();
    const before = await contextOf(token);
    expect(before.bootstrap.open_screens).toContain('yemekhane');

    expect((await setModule({ module_code: 'yemekhane', active: false })).status).toBe(200);
    const after = await contextOf(token);
    expect(after.bootstrap.open_screens).not.toContain('yemekhane');
    expect(after.bootstrap.module_menus).toContainEqual(
      expect.objectContaining({ modul_kodu: 'yemekhane', school_active: false }),
    );
    // All three versions must move, since a client that compares any one of them has to notice the
    // closed module.
    for (const key of ['context_version', 'menus_version', 'modules_version']) {
      expect(after.versions[key]).not.toBe(before.versions[key]);
    }
    // The bootstrap and the version endpoint must agree.
    expect(after.bootstrap.context_version).toBe(after.versions.context_version);

    // Opening it again is the school of before, down to the versions.
    await setModule({ module_code: 'yemekhane', active: true });
    // Equality with the first reading means the versions follow the content; a counter raised on
    // each change would fail here.
    expect((await contextOf(token)).versions).toEqual(before.versions);
  });

  // An unknown code is appended to the school's list, so the reset has to bring back a list
  // without it.
  it('adds a module the school did not have, and a reset forgets it', async () => {
    const answer = await setModule({ module_code: 'karne', active: true });
    expect((answer.json() as { modules: Json[] }).modules).toContainEqual({ module_code: 'karne', active: true });
    await httpCall(standIn.appUrl + '/__control/reset', { method: 'POST' });
    expect(standIn.state.seed.school.modules.map((m) => m.module_code)).not.toContain('karne');
  });

  // The blank code is trimmed to an empty text and the text "false" is not a boolean, so both meet
  // the same refusal as a missing field.
  it.each([
    ['no body', undefined],
    ['no code', { active: false }],
    ['a blank code', { module_code: '  ', active: false }],
    ['a flag given as text', { module_code: 'yemekhane', active: 'false' }],
  ])('refuses %s and changes nothing', async (_case, body) => {
    // The route changes module objects in place, so a plain reference would be compared with
    // itself and pass whatever happened.
    const before = structuredClone(standIn.state.seed.school.modules);
    expect((await setModule(body)).status).toBe(400);
    expect(standIn.state.seed.school.modules).toEqual(before);
  });
});
