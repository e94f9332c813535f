import type { ApiResult } from '@/data/core/api_result';
import type { NavigationPayload } from '@/data/core/app_navigation';
import { FirstLoginGate } from '@/ui/navigation/first_login_gate';
import { PASSWORD_SETUP_PATH, SESSION_SETUP_PATH } from '@/ui/navigation/route_paths';

const USER_PORTAL = 'user';

/** What the hand-off needs of the screen it leaves. */
export interface LoginSuccessContext {
  mounted(): boolean;
  go(location: string, payload?: NavigationPayload): void;
}

/**
 * Leaves the sign-in screen for the setup step the server asked for. Answers false when the screen
 * was gone, so that the caller can undo the stored sign-in nobody carries on.
 */
export function handleLoginSuccess(context: LoginSuccessContext, result: ApiResult, tc: string): boolean {
  FirstLoginGate.flowActive = true;
  if (!context.mounted()) return false;
  const path = result['pending_password_setup'] === true ? PASSWORD_SETUP_PATH : SESSION_SETUP_PATH;
  context.go(path, { tc, portal: USER_PORTAL, loginResult: result });
  return true;
}
