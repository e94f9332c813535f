import { SessionStore } from '@/data/session/session_store';
import { openKeyValueStore } from '@/platform/key_value';
import { notifyAuthRouterRefresh } from '@/ui/navigation/auth_router_refresh';
import { FirstLoginGate } from '@/ui/navigation/first_login_gate';
import { LOGIN_PATH } from '@/ui/navigation/route_paths';

/** What the exit needs of the setup screen it leaves. */
export interface SetupExitContext {
  mounted(): boolean;
  go(location: string): void;
}

/**
 * The one way out of every setup screen (its button, the back gesture, a missing token): the
 * half-finished sign-in is thrown away, so only the old credentials keep working.
 */
export async function exitToSignIn(context: SetupExitContext): Promise<void> {
  FirstLoginGate.flowActive = false;
  await SessionStore.clearSession(await openKeyValueStore());
  notifyAuthRouterRefresh();
  if (context.mounted()) context.go(LOGIN_PATH);
}
