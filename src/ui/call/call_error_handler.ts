/*
 * Turns a failed call request into an alert and ends the session when the server no longer accepts
 * it. handleCallApiError builds the alert with callErrorAlert, waits until it is closed and then
 * runs forceLogout if the alert is marked endsSession. The screen supplies a body and a title key,
 * which serve where a failure has no text of its own.
 */
import { CallApiErrorKind, CallApiException } from '@/data/call/call_api_exception';
import { appRouter, notifyAuthRouterRefresh } from '@/data/core/app_navigation';
import { appStore } from '@/data/core/app_store';
import { logFailure } from '@/data/core/debug_log';
import { NO_INTERNET } from '@/data/core/api_result';
import { AuthSession } from '@/data/session/auth_session';
import { LoginPortal } from '@/data/session/login_portal';
import { SessionKeys } from '@/data/session/session_keys';
import { SessionStore } from '@/data/session/session_store';
import { fcmServiceProvider } from '@/data/sync/push_sync_providers';
import { uiLocaleProvider } from '@/ui/locale/ui_locale_notifier';
import type { UiStrings } from '@/ui/locale/ui_strings';
import type { AppIconName } from '@/ui/shared/app_icon';
import { showAppAlertModal } from '@/ui/shared/app_alert_modal';
import { openKeyValueStore } from '@/platform/key_value';

/**
 * Fixed texts that bypass UiStrings, so they read the same in every interface language.
 */
const DELIVER_COOLDOWN_TEXT = 'Teslimden Sonra Bir Dakika Bekleyin';
const RETRY_COOLDOWN_TEXT = 'Birkaç Dakika Sonra Tekrar Deneyin';
/**
 * Chooses the logout path when the store holds no role.
 */
const DEFAULT_ROLE = 'parent';
const ERROR_COLOR = '#B3261E';
const SESSION_COLOR = '#B45309';

export interface CallErrorAlert {
  title: string;
  body: string;
  icon: AppIconName;
  /** The session is over once the alert is closed. */
  endsSession: boolean;
}

/**
 * Cooldown codes win over any server message. Next comes the trimmed server message, unless it is
 * empty or only repeats the code: for 'call_closed', the message 'CALL_CLOSED' is dropped and the
 * text of bodyKey is used.
 */
function callErrorText(error: CallApiException, strings: UiStrings, bodyKey: string): string {
  const code = error.code.toLowerCase();
  if (code === 'deliver_cooldown' || code === 'delivery_cooldown') return DELIVER_COOLDOWN_TEXT;
  if (code === 'retry_cooldown') return RETRY_COOLDOWN_TEXT;
  const message = (error.serverMessage ?? '').trim();
  if (message !== '' && message.toLowerCase() !== code) return message;
  return strings.t(bodyKey);
}

/** The alert a failure gets; connection and session failures have titles of their own. */
export function callErrorAlert(error: unknown, strings: UiStrings, bodyKey: string, titleKey: string): CallErrorAlert {
  const plain = (title: string, body: string, icon: AppIconName): CallErrorAlert => ({
    title,
    body,
    icon,
    endsSession: false,
  });
  // Other errors, such as a TypeError, get the caller's texts; their own message is not shown.
  if (!(error instanceof CallApiException)) {
    return plain(strings.t(titleKey), strings.t(bodyKey), 'error_outline_rounded');
  }
  switch (error.kind) {
    case CallApiErrorKind.connection:
      // Only the error's code is lowercased, so NO_INTERNET itself has to be lower case to match.
      return error.code.toLowerCase() === NO_INTERNET
        ? plain(strings.t('call.error.no_internet_title'), strings.t('call.error.no_internet_body'), 'wifi_off_rounded')
        : plain(strings.t('call.error.connection_title'), strings.t('call.error.connection_body'), 'wifi_off_rounded');
    case CallApiErrorKind.unauthorized:
      // The one case that sets endsSession, which later triggers the sign-out.
      return {
        title: strings.t('call.error.session_title'),
        body: strings.t('call.error.session_body'),
        icon: 'lock_outline_rounded',
        endsSession: true,
      };
    case CallApiErrorKind.notFound:
      return plain(strings.t(titleKey), strings.t('call.error.not_found_body'), 'search_off_rounded');
    default:
      // Tested before callErrorText, so a server message cannot replace this explanation.
      if (error.code.toLowerCase() === 'no_call_recipient') {
        return plain(strings.t(titleKey), strings.t('call.error.no_recipient_body'), 'person_off_rounded');
      }
      return plain(strings.t(titleKey), callErrorText(error, strings, bodyKey), 'error_outline_rounded');
  }
}

/**
 * The session is known to be dead, so it ends even when the screen closed while the alert was
 * open; navigation goes through the process-wide router for that reason.
 */
async function forceLogout(): Promise<void> {
  // Returns before anything is changed: tokens, role and route stay as they were.
  if (AuthSession.shared.suppressReplacedSessionKick) return;
  const store = await openKeyValueStore();
  // Read before the session is cleared, so the login path does not depend on what clearing
  // removes.
  const role = store.getString(SessionKeys.role) ?? DEFAULT_ROLE;
  try {
    await appStore.get(fcmServiceProvider).unregisterToken();
  } catch (error) {
    // A failed unregister is only logged; otherwise it would leave the user signed in.
    logFailure('FCM token unregister', error);
  }
  // The session is cleared first, so the router refresh and the login screen already find it gone.
  await SessionStore.clearSession(store);
  notifyAuthRouterRefresh();
  appRouter.go(LoginPortal.logoutPathForRole(role));
}

/**
 * Shows a call-server failure and, for an invalid session, signs out after the alert closed.
 * `isMounted` tells whether the calling screen is still shown.
 */
export async function handleCallApiError(
  isMounted: () => boolean,
  error: unknown,
  bodyKey: string,
  titleKey: string,
): Promise<void> {
  // Asked once, before the alert. A screen that closes later does not stop the sign-out.
  if (!isMounted()) return;
  const alert = callErrorAlert(error, appStore.get(uiLocaleProvider).strings, bodyKey, titleKey);
  // Settles when the alert is closed, which keeps the sign-out from running underneath it.
  await showAppAlertModal(alert.body, alert.title, {
    icon: alert.icon,
    iconColor: alert.endsSession ? SESSION_COLOR : ERROR_COLOR,
  });
  if (alert.endsSession) await forceLogout();
}
