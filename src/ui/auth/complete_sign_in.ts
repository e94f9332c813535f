import type { createStore } from 'jotai';

import { logFailure } from '@/data/core/debug_log';
import type { JsonMap } from '@/data/core/json_readers';
import { SessionStore } from '@/data/session/session_store';
import { openKeyValueStore } from '@/platform/key_value';
import { LOGIN_TEXTS } from '@/ui/auth/login_view_model';
import { LoginSession } from '@/ui/auth/login_session';
import { uiLocaleProvider } from '@/ui/locale/ui_locale_notifier';
import { notifyAuthRouterRefresh } from '@/ui/navigation/auth_router_refresh';
import { FirstLoginGate } from '@/ui/navigation/first_login_gate';
import { AppAlertStyles, showAppAlertModal } from '@/ui/shared/app_alert_modal';

type StateContainer = ReturnType<typeof createStore>;

/** "home": signed in; "refused": the role may not use the client; "failed": a step broke and the sign-in was undone. */
export type SignInCompletion = 'home' | 'refused' | 'failed';

/**
 * `LoginSession.complete` for every caller: a step that throws must not leave a half-stored
 * sign-in, so the gate and the session are cleared, the router leaves the setup screens and the
 * user is told.
 */
export async function completeSignIn(input: JsonMap, ref: StateContainer, tc: string): Promise<SignInCompletion> {
  try {
    return (await LoginSession.complete(input, ref, tc)) ? 'home' : 'refused';
  } catch (error) {
    logFailure('LoginSession.complete', error);
    FirstLoginGate.flowActive = false;
    try {
      await SessionStore.clearSession(await openKeyValueStore());
    } catch (clearError) {
      logFailure('LoginSession.complete session clear', clearError);
    }
    notifyAuthRouterRefresh();
    // Shown after the refresh, which closes the open dialogs when it moves.
    void showAppAlertModal(
      LOGIN_TEXTS.completionFailed,
      ref.get(uiLocaleProvider).strings.t('login.first.alert_title'),
      AppAlertStyles.failure,
    );
    return 'failed';
  }
}
