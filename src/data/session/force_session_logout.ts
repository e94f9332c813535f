import { shouldForceLogoutFromApi } from '@/data/core/api_result';
import { appRouter, notifyAuthRouterRefresh } from '@/data/core/app_navigation';
import { readMap } from '@/data/core/json_readers';
import { AuthSession } from '@/data/session/auth_session';
import { LoginPortal } from '@/data/session/login_portal';
import { SessionKeys } from '@/data/session/session_keys';
import { SessionStore } from '@/data/session/session_store';
import { openKeyValueStore } from '@/platform/key_value';

const DEFAULT_ROLE = 'parent';

export interface ForceLogoutOptions {
  /** The push said the session was replaced; our own sign-in of the last seconds causes that. */
  sessionReplacedPush?: boolean;
}

/**
 * Ends the session because the server said so, unless the answer belongs to an older session
 * (its request token is not the current one) or it is the echo of this device's own sign-in.
 * Answers whether it acted. It does not unregister the push token.
 */
export async function forceSessionLogout(
  requestToken?: string | null,
  options: ForceLogoutOptions = {},
): Promise<boolean> {
  const session = AuthSession.shared;
  const current = (await session.readAccessToken()) ?? '';
  if (requestToken !== undefined && requestToken !== null && requestToken !== current) return false;
  if (options.sessionReplacedPush === true && session.suppressReplacedSessionKick) return false;
  const store = await openKeyValueStore();
  // The path depends on the role, which the clear removes.
  const target = LoginPortal.logoutPathForRole(store.getString(SessionKeys.role) ?? DEFAULT_ROLE);
  await SessionStore.clearSession(store);
  notifyAuthRouterRefresh();
  appRouter.go(target);
  return true;
}

/** For module clients that decode their own error bodies: ends the session when the answer says so. */
export async function kickIfForceLogoutResponse(
  body: unknown,
  requestToken: string | null | undefined,
  status: number,
): Promise<boolean> {
  const result = { ...readMap(body), status_code: status };
  if (!shouldForceLogoutFromApi(result)) return false;
  return forceSessionLogout(requestToken);
}
