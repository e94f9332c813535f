import type { NavigationPayload } from '@/data/core/app_navigation';
import { AuthSession } from '@/data/session/auth_session';
import { EnrollmentBootstrapCache } from '@/data/session/enrollment_bootstrap_cache';
import { SessionKeys } from '@/data/session/session_keys';
import { SessionStore } from '@/data/session/session_store';
import { openKeyValueStore } from '@/platform/key_value';
import { FirstLoginGate } from '@/ui/navigation/first_login_gate';
import { HOME_PATH, LOGIN_PATH } from '@/ui/navigation/route_paths';

const DEFAULT_ROLE = 'parent';
const DEFAULT_USER_NAME = 'Kullanıcı';
const ADMIN_ROLES = ['admin', 'superadmin'];

export interface SplashTarget {
  path: string;
  payload?: NavigationPayload;
}

/**
 * Where a starting client goes: the sign-in for a user without a usable session (an interrupted
 * first sign-in or an administrator's session is cleared on the way), else the home.
 * `shown` is asked after every wait; null means the screen has gone and nothing may happen.
 */
export async function decideSplashTarget(shown: () => boolean): Promise<SplashTarget | null> {
  if (!shown()) return null;
  const store = await openKeyValueStore();
  const token = await AuthSession.shared.readAccessToken();
  if (!shown()) return null;
  if (!token) return { path: LOGIN_PATH };

  const trimmedRole = (store.getString(SessionKeys.role) ?? '').trim();
  if (store.getBool(SessionKeys.firstLoginPending) === true || trimmedRole === '') {
    await SessionStore.clearSession(store);
    FirstLoginGate.flowActive = false;
    return shown() ? { path: LOGIN_PATH } : null;
  }

  const role = store.getString(SessionKeys.role) ?? DEFAULT_ROLE;
  if (ADMIN_ROLES.includes(role.toLowerCase())) {
    await SessionStore.clearSession(store);
    return shown() ? { path: LOGIN_PATH } : null;
  }

  const record = EnrollmentBootstrapCache.read(store);
  const userName = (record ? EnrollmentBootstrapCache.displayName(record) : null) ?? DEFAULT_USER_NAME;
  return { path: HOME_PATH, payload: { role, userName } };
}
