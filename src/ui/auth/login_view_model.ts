import { atom, type createStore } from 'jotai';

import type { ApiResult } from '@/data/core/api_result';
import { AuthSession } from '@/data/session/auth_session';
import { authManagerProvider } from '@/data/session/auth_manager';
import { logFailure } from '@/data/core/debug_log';
import { readFlag, readList, readText } from '@/data/core/json_readers';
import { LoginPortal } from '@/data/session/login_portal';
import { SessionStore } from '@/data/session/session_store';
import { openKeyValueStore } from '@/platform/key_value';
import { failureMessage } from '@/ui/auth/failure_message';
import { CredentialRules } from '@/ui/auth/credential_rules';
import { LastLoginEmailStore } from '@/ui/auth/last_login_email_store';
import { uiLocaleProvider } from '@/ui/locale/ui_locale_notifier';
import { notifyAuthRouterRefresh } from '@/ui/navigation/auth_router_refresh';
import { FirstLoginGate } from '@/ui/navigation/first_login_gate';
import { isRoleAllowedOnPlatform, loginDeniedMessageForPlatform } from '@/ui/navigation/platform_roles';

type StateContainer = ReturnType<typeof createStore>;

const CLIENT_KIND = 'mobile';
const DEFAULT_ROLE = 'parent';
const USER_PORTAL = 'user';

export const LOGIN_TEXTS = {
  noToken: 'Oturum token alınamadı.',
  portalRefused: 'Bu giriş yalnızca öğrenci, öğretmen, veli ve personel içindir.',
  passwordSetupRedirectFailed: 'Şifre kurulum ekranına yönlendirilemedi.',
  homeRedirectFailed: 'Ana sayfaya yönlendirilemedi.',
  completionFailed: 'Giriş tamamlanamadı. Lütfen tekrar deneyin.',
} as const;

export interface LoginState {
  readonly isLoading: boolean;
  /** "" when there is no error. */
  readonly localError: string;
}

/** Hands an accepted sign-in on; an answer of false counts as a failure. */
export type LoginSuccessCallback = (result: ApiResult) => boolean | void | Promise<boolean | void>;

const INITIAL_STATE: LoginState = { isLoading: false, localError: '' };

/** The sign-in screen's state; it lives in the container, so it outlives the screen. */
export const loginStateProvider = atom<LoginState>(INITIAL_STATE);

/** Signs in, refuses the roles this client does not serve and stores the tokens of an accepted sign-in. */
export class LoginViewModel {
  constructor(private readonly _container: StateContainer) {}

  get state(): LoginState {
    return this._container.get(loginStateProvider);
  }

  setError(text: string): void {
    this._publish({ localError: text });
  }

  async login(loginId: string, password: string, onSuccess: LoginSuccessCallback): Promise<void> {
    this._publish({ isLoading: true, localError: '' });
    try {
      await this._login(loginId, password, onSuccess);
    } catch (error) {
      // Nothing may leave the screen spinning; whatever was stored goes again.
      logFailure('LoginViewModel login', error);
      await this._abandon();
      this._publish({ isLoading: false, localError: this._strings().t('login.err.unknown') });
    }
  }

  private async _login(loginId: string, password: string, onSuccess: LoginSuccessCallback): Promise<void> {
    const strings = this._strings();
    const result = await this._container.get(authManagerProvider).performLogin(CLIENT_KIND, loginId, password);

    if (result['success'] !== true) {
      this._publish({ isLoading: false, localError: failureMessage(result, strings, 'login.err.unknown') });
      return;
    }

    const token = readText(result['access_token']);
    if (token === '') {
      this._publish({ isLoading: false, localError: LOGIN_TEXTS.noToken });
      return;
    }

    // Remembered for every accepted sign-in, also when the role is refused below.
    await LastLoginEmailStore.save(loginId);

    // Checked before either branch, so a refused role never reaches the setup screens with a token.
    const role = (result['role'] === undefined ? DEFAULT_ROLE : readText(result['role'])).toLowerCase();
    let roles = readList(result['roles']).map(readText);
    if (!isRoleAllowedOnPlatform(role)) {
      this._publish({ isLoading: false, localError: loginDeniedMessageForPlatform(role) });
      return;
    }
    if (roles.length === 0) roles = [role];
    if (!LoginPortal.allowsRoles(LoginPortal.user, roles)) {
      this._publish({ isLoading: false, localError: LOGIN_TEXTS.portalRefused });
      return;
    }

    FirstLoginGate.flowActive = true;
    await AuthSession.shared.saveTokens(token, readText(result['session_id']));
    await AuthSession.shared.markFirstLoginPending(USER_PORTAL);
    this._publish({ isLoading: false });

    const passwordOnly = readFlag(result['requires_password_only_setup']);
    const handed: ApiResult = passwordOnly
      ? {
          ...result,
          pending_password_setup: true,
          tc_no: CredentialRules.tcFromLoginEmail(loginId) ?? '',
          login_email: loginId,
        }
      : result;
    const step = passwordOnly ? 'Password setup redirect' : 'LoginSession.complete';
    let answer: boolean | void;
    try {
      answer = await onSuccess(handed);
    } catch (error) {
      logFailure(step, error);
      await this._abandon();
      this._publish({
        isLoading: false,
        localError: passwordOnly ? LOGIN_TEXTS.passwordSetupRedirectFailed : LOGIN_TEXTS.completionFailed,
      });
      return;
    }
    if (answer === false) {
      // A sign-in nobody carries on must not stay stored half way.
      await this._abandon();
      this.setError(passwordOnly ? LOGIN_TEXTS.passwordSetupRedirectFailed : LOGIN_TEXTS.homeRedirectFailed);
    }
  }

  private async _abandon(): Promise<void> {
    FirstLoginGate.flowActive = false;
    await SessionStore.clearSession(await openKeyValueStore());
    notifyAuthRouterRefresh();
  }

  private _strings() {
    return this._container.get(uiLocaleProvider).strings;
  }

  private _publish(change: Partial<LoginState>): void {
    this._container.set(loginStateProvider, { ...this.state, ...change });
  }
}

const viewModels = new WeakMap<StateContainer, LoginViewModel>();

/** The view model of a container: one per container, as long as the container lives. */
export function loginViewModelFor(container: StateContainer): LoginViewModel {
  let model = viewModels.get(container);
  if (!model) {
    model = new LoginViewModel(container);
    viewModels.set(container, model);
  }
  return model;
}
