import { SessionKeys } from '@/data/session/session_keys';
import type { KeyValueStore } from '@/platform/key_value_store';

/** A sign-in portal; the client signs in through "user" only, the others are the web console's. */
export type LoginPortalId = 'user' | 'admin' | 'superAdmin';

export const LOGIN_PATH = '/login';
export const ADMIN_LOGIN_PATH = '/adminLogin';
export const SUPER_ADMIN_LOGIN_PATH = '/superAdmin';

const USER_PORTAL_ROLES = ['student', 'teacher', 'parent', 'personel', 'personnel'];

export const LoginPortal = {
  user: 'user' as LoginPortalId,
  admin: 'admin' as LoginPortalId,
  superAdmin: 'superAdmin' as LoginPortalId,
  /** The portals in their order. */
  values: ['user', 'admin', 'superAdmin'] as readonly LoginPortalId[],

  /** Whether a portal accepts a user with these roles (compared lower-cased). */
  allowsRoles(portal: LoginPortalId, roles: readonly string[]): boolean {
    const lower = roles.map((r) => r.toLowerCase());
    switch (portal) {
      case 'user':
        return lower.some((r) => USER_PORTAL_ROLES.includes(r));
      case 'admin':
        return lower.includes('admin');
      case 'superAdmin':
        return lower.includes('superadmin');
    }
  },

  /** The path every logout ends on. */
  logoutPathForRole(role: string | null | undefined): string {
    switch ((role ?? '').toLowerCase()) {
      case 'superadmin':
        return SUPER_ADMIN_LOGIN_PATH;
      case 'admin':
        return ADMIN_LOGIN_PATH;
      default:
        return LOGIN_PATH;
    }
  },
};

/** The sign-in path of the portal an unfinished first sign-in started from. */
export function loginPathForFirstLoginPortal(store: KeyValueStore): string {
  switch (store.getString(SessionKeys.firstLoginPortal) ?? 'user') {
    case 'admin':
      return ADMIN_LOGIN_PATH;
    case 'superAdmin':
      return SUPER_ADMIN_LOGIN_PATH;
    default:
      return LOGIN_PATH;
  }
}
