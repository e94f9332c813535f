/*
 * Exercises forced logout against the fake store, clock and router: which calls end the session,
 * where the user lands, and which calls must leave a session alone. Every test starts signed in
 * with tok-current, on a clock moved past the time in which that sign-in holds off a
 * session-replaced push. The second group goes through kickIfForceLogoutResponse, which judges
 * body and status first and then hands the request token to the same logout.
 */
import { setAppRouterTarget } from '@/data/core/app_navigation';
import { AuthSession } from '@/data/session/auth_session';
import { forceSessionLogout, kickIfForceLogoutResponse } from '@/data/session/force_session_logout';
import { fakes } from '@/platform/fakes';
import { installFakeAppRouter, type FakeAppRouter } from '@/testing/fake_app_router';

let router: FakeAppRouter;

beforeEach(async () => {
  AuthSession.resetShared();
  router = installFakeAppRouter('/home');
  await AuthSession.shared.saveTokens('tok-current', 'sid');
  // Past the suppression window of the sign-in above.
  await fakes().clock.advance(10_000);
});

afterEach(() => {
  setAppRouterTarget(null);
});

describe('forceSessionLogout', () => {
  it.each([
    ['teacher', '/login'],
    ['Admin', '/adminLogin'],
    ['superadmin', '/superAdmin'],
    [null, '/login'],
  ])('with role %j clears the session and goes to %s', async (role, path) => {
    // The null row leaves the key unset, so the logout falls back to the role "parent" and its
    // path, /login.
    if (role !== null) fakes().store.setString('role', role);
    expect(await forceSessionLogout()).toBe(true);
    expect(AuthSession.shared.hasAccessToken).toBe(false);
    expect(fakes().store.containsKey('role')).toBe(false);
    expect(router.refreshes).toBe(1);
    expect(router.navigations).toEqual([{ op: 'go', path, payload: undefined }]);
  });

  it('ignores the late failure of an older session’s request', async () => {
    fakes().store.setString('role', 'parent');
    expect(await forceSessionLogout('tok-old')).toBe(false);
    expect(AuthSession.shared.accessToken).toBe('tok-current');
    expect(fakes().store.getString('role')).toBe('parent');
    expect(router.navigations).toEqual([]);
    // The same call with the current token acts, so the refusal above came from the token mismatch
    // alone.
    expect(await forceSessionLogout('tok-current')).toBe(true);
  });

  it('ignores a session-replaced push within 8 seconds of its own sign-in', async () => {
    await AuthSession.shared.saveTokens('tok-new', 'sid-2');
    await fakes().clock.advance(7000);
    expect(await forceSessionLogout(null, { sessionReplacedPush: true })).toBe(false);
    expect(AuthSession.shared.accessToken).toBe('tok-new');
    // 7000 + 1000 ms puts the clock exactly 8 seconds after the sign-in, where the push already
    // counts again.
    await fakes().clock.advance(1000);
    expect(await forceSessionLogout(null, { sessionReplacedPush: true })).toBe(true);
    expect(AuthSession.shared.hasAccessToken).toBe(false);
  });

  it('still clears the session before any router exists', async () => {
    setAppRouterTarget(null);
    expect(await forceSessionLogout()).toBe(true);
    expect(AuthSession.shared.hasAccessToken).toBe(false);
    expect(router.navigations).toEqual([]);
  });
});

describe('kickIfForceLogoutResponse', () => {
  // A 401 is enough even when the body is no map; with a 403 the error text decides.
  it.each([
    [{ error: 'invalid_token' }, 401, true],
    [{ error: 'school_inactive', message: 'Okul pasif' }, 403, true],
    [{ error: 'forbidden' }, 403, false],
    ['not a map', 401, true],
    [null, 500, false],
  ])('%j with status %s → %s', async (body, status, acted) => {
    expect(await kickIfForceLogoutResponse(body, 'tok-current', status)).toBe(acted);
    expect(AuthSession.shared.hasAccessToken).toBe(!acted);
  });

  it('does not end a newer session for an old request', async () => {
    expect(await kickIfForceLogoutResponse({ error: 'invalid_token' }, 'tok-old', 401)).toBe(false);
    expect(AuthSession.shared.hasAccessToken).toBe(true);
  });
});
