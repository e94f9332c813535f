/*
 * Pins the three mappings of the login portals: role to logout path, portal to accepted roles, and
 * stored first-login portal to sign-in path. Roles match in any case, and one fitting role in the
 * list is enough.
 */
import { LoginPortal, loginPathForFirstLoginPortal } from '@/data/session/login_portal';
import { fakes } from '@/platform/fakes';

describe('LoginPortal', () => {
  it.each([
    ['SuperAdmin', '/superAdmin'],
    ['admin', '/adminLogin'],
    ['teacher', '/login'],
    ['', '/login'],
    [null, '/login'],
  ])('a logout of role %j ends on %s', (role, path) => {
    expect(LoginPortal.logoutPathForRole(role)).toBe(path);
  });

  it.each([
    [LoginPortal.user, ['PARENT'], true],
    [LoginPortal.user, ['admin'], false],
    [LoginPortal.admin, ['teacher', 'Admin'], true],
    [LoginPortal.superAdmin, ['admin'], false],
    [LoginPortal.user, [], false],
  ])('%s accepts roles %j: %s', (portal, roles, accepted) => {
    expect(LoginPortal.allowsRoles(portal, roles)).toBe(accepted);
  });

  // Stored portal ids are compared exactly, unlike roles: "superadmin" misses the "superAdmin"
  // case and falls through to /login.
  it.each([
    [null, '/login'],
    ['admin', '/adminLogin'],
    ['superAdmin', '/superAdmin'],
    ['superadmin', '/login'],
  ])('an unfinished first sign-in from portal %j returns to %s', (portal, path) => {
    if (portal !== null) fakes().store.setString('first_login_portal', portal);
    expect(loginPathForFirstLoginPortal(fakes().store)).toBe(path);
  });
});
