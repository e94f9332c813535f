import { HOME_PATH } from '@/ui/navigation/route_paths';

// Roles whose users this client serves; the administrator roles use the web and desktop consoles.
const MOBILE_USER_ROLES = ['parent', 'teacher', 'student', 'personel', 'personnel'];

const ADMIN_DENIED = 'Okul yöneticisi girişi yalnızca web admin panelinden yapılabilir.';
const SUPER_ADMIN_DENIED = 'Super Admin girişi web veya masaüstü konsolundan yapılabilir.';
const ROLE_DENIED = 'Bu cihazda bu rol ile giriş yapılamaz.';

export function isAdminRole(role: string): boolean {
  return role.toLowerCase() === 'admin';
}

export function isSuperAdminRole(role: string): boolean {
  return role.toLowerCase() === 'superadmin';
}

export function isMobileUserRole(role: string): boolean {
  return MOBILE_USER_ROLES.includes(role.toLowerCase());
}

export function isRoleAllowedOnPlatform(role: string): boolean {
  return isMobileUserRole(role);
}

export function isSessionBlockedOnPlatform(role: string): boolean {
  return !isRoleAllowedOnPlatform(role);
}

/** Why a role may not sign in on this client. */
export function loginDeniedMessageForPlatform(role: string): string {
  if (isAdminRole(role)) return ADMIN_DENIED;
  if (isSuperAdminRole(role)) return SUPER_ADMIN_DENIED;
  return ROLE_DENIED;
}

export function postLoginRouteFor(_role: string): string {
  return HOME_PATH;
}
