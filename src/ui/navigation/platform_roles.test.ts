/*
 * Pins how role names decide who may use this client, which refusal text they see and which path
 * they end on. The platform functions depend on the role alone, so the cases need no setup. The
 * LoginPortal cases keep the portals' rules in line with them.
 */
import { LoginPortal } from '@/data/session/login_portal';
import {
  isAdminRole,
  isMobileUserRole,
  isRoleAllowedOnPlatform,
  isSessionBlockedOnPlatform,
  isSuperAdminRole,
  loginDeniedMessageForPlatform,
  postLoginRouteFor,
} from '@/ui/navigation/platform_roles';

describe('the roles this client serves', () => {
  // Case is ignored but spaces are not trimmed, so "Teacher" passes and " parent" is refused. The
  // three functions must agree, the last one negated.
  it.each([
    ['parent', true],
    ['Teacher', true],
    ['STUDENT', true],
    ['personel', true],
    ['personnel', true],
    ['admin', false],
    ['superadmin', false],
    ['', false],
    [' parent', false],
  ])('%j may use the client: %s', (role, allowed) => {
    expect(isMobileUserRole(role)).toBe(allowed);
    expect(isRoleAllowedOnPlatform(role)).toBe(allowed);
    expect(isSessionBlockedOnPlatform(role)).toBe(!allowed);
  });

  it.each([
    ['Admin', true, false, 'Okul yöneticisi girişi yalnızca web admin panelinden yapılabilir.'],
    ['SuperAdmin', false, true, 'Super Admin girişi web veya masaüstü konsolundan yapılabilir.'],
    ['guest', false, false, 'Bu cihazda bu rol ile giriş yapılamaz.'],
  ])('%j: admin %s, super-admin %s, refused with %j', (role, admin, superAdmin, message) => {
    expect(isAdminRole(role)).toBe(admin);
    expect(isSuperAdminRole(role)).toBe(superAdmin);
    expect(loginDeniedMessageForPlatform(role)).toBe(message);
  });

  // The role is ignored, even for "admin"; the global redirect is what turns an administrator away
  // from the home.
  it('sends every role to the home after sign-in', () => {
    expect(['parent', 'teacher', 'admin'].map(postLoginRouteFor)).toEqual(['/home', '/home', '/home']);
  });

  // One accepted role is enough, as in admin plus personnel on the user portal, and an empty list
  // is refused by each portal.
  it.each([
    ['user', ['PARENT'], true],
    ['user', ['admin', 'personnel'], true],
    ['user', [], false],
    ['admin', [], false],
    ['superAdmin', [], false],
    ['admin', ['Admin'], true],
    ['superAdmin', ['admin'], false],
  ] as const)('the %s portal with roles %j accepts: %s', (portal, roles, accepted) => {
    expect(LoginPortal.allowsRoles(portal, roles)).toBe(accepted);
  });

  // The first two are console paths, which this client's global redirect sends on to "/login".
  it.each([
    ['SuperAdmin', '/superAdmin'],
    ['admin', '/adminLogin'],
    ['teacher', '/login'],
  ])('a logout of %j ends on %s', (role, path) => {
    expect(LoginPortal.logoutPathForRole(role)).toBe(path);
  });
});
