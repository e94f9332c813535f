import type { createStore } from 'jotai';

import { appRouter, notifyAuthRouterRefresh } from '@/data/core/app_navigation';
import { logFailure } from '@/data/core/debug_log';
import { LoginPortal } from '@/data/session/login_portal';
import { SessionKeys } from '@/data/session/session_keys';
import { SessionStore } from '@/data/session/session_store';
import { fcmServiceProvider } from '@/data/sync/push_sync_providers';
import { openKeyValueStore } from '@/platform/key_value';

type StateContainer = ReturnType<typeof createStore>;

const UNREGISTER_LOG_STEP = 'FCM token unregister';

/**
 * The end of a logout or an account deletion: the role is read before the clear removes it, the
 * push token is unregistered (a failure, even of getting the service, never stops the rest), the
 * session cleared, the router refreshed and sent to the role's sign-in path.
 */
export async function endProfileSession(ref: StateContainer): Promise<void> {
  const store = await openKeyValueStore();
  const role = store.getString(SessionKeys.role) ?? '';
  try {
    await ref.get(fcmServiceProvider).unregisterToken();
  } catch (error) {
    logFailure(UNREGISTER_LOG_STEP, error);
  }
  await SessionStore.clearSession(store);
  notifyAuthRouterRefresh();
  appRouter.go(LoginPortal.logoutPathForRole(role));
}
