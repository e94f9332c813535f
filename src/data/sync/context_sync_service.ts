import { appRouter } from '@/data/core/app_navigation';
import { logFailure } from '@/data/core/debug_log';
import { HomeMenuRefreshNotifier } from '@/data/home/home_menu_refresh';
import { FcmPushTypes } from '@/data/push/fcm_push_types';
import { invalidateRevirParentCache } from '@/data/revir/revir_parent_cache';
import { AuthSession } from '@/data/session/auth_session';
import { EnrollmentBootstrapCache } from '@/data/session/enrollment_bootstrap_cache';
import type { EnrollmentManager } from '@/data/session/enrollment_manager';
import { forceSessionLogout } from '@/data/session/force_session_logout';
import { SessionEpoch } from '@/data/session/session_epoch';
import { SessionKeys } from '@/data/session/session_keys';
import { ContextSyncResult } from '@/data/sync/context_sync_result';
import { ThemeLocaleReread } from '@/data/sync/theme_locale_reread';
import { YolmeraParentSync } from '@/data/yolmera/yolmera_parent_sync';
import { openKeyValueStore } from '@/platform/key_value';
import type { KeyValueStore } from '@/platform/key_value_store';

const LOG_STEP = 'ContextSync';
const HOME_PATH = '/home';
const ROLES_WITHOUT_SYNC: readonly string[] = ['superadmin', 'admin'];
const BUS_TYPES: readonly string[] = [
  FcmPushTypes.yolmeraOneLeft,
  FcmPushTypes.yolmeraTripStarted,
  FcmPushTypes.yolmeraTripEnded,
  FcmPushTypes.yolmeraChanged,
];

// Route prefix → module code, to leave a screen whose module the school closed. The last match counts.
const ROUTE_MODULES: readonly (readonly [string, string])[] = [
  ['/pickup', 'tomurcan'],
  ['/call-tracking', 'tomurcan'],
  ['/teslim-kontrol', 'tomurcan'],
  ['/canteen', 'yemekhane'],
  ['/calendar', 'takvim'],
  ['/appointments', 'randevu'],
  ['/attendance', 'yoklama'],
  ['/duty', 'nobet'],
  ['/puantaj', 'puantaj'],
  ['/yolmera', 'yolmera'],
  ['/store', 'magaza'],
  ['/karne', 'karne'],
  ['/not', 'not'],
  ['/sinav', 'sinav'],
  ['/odev', 'odev'],
  ['/etut', 'etut'],
];

export interface ContextSyncDeps {
  enrollment: Pick<EnrollmentManager, 'ensureBootstrapCached' | 'pullRemotePreferencesIfStale' | 'pullDanivarKey'>;
  /** Removes this device's push registration before a forced logout. */
  unregisterPushToken: () => Promise<void>;
}

type LogoutCause = { pushType: string } | { requestToken: string };

function recordText(store: KeyValueStore): string {
  return JSON.stringify(EnrollmentBootstrapCache.read(store) ?? {});
}

function moduleOfPath(path: string): string | null {
  let found: string | null = null;
  for (const [route, module] of ROUTE_MODULES) if (path === route || path.startsWith(route + '/')) found = module;
  return found;
}

/**
 * Keeps the cached school context and the module caches that hang on it in step with the server.
 * One run at a time: a caller during a run shares it, and a push type that arrived during the run
 * is run once more after it, force-logout types first and each type once.
 */
export class ContextSyncService {
  private _running: Promise<ContextSyncResult> | null = null;
  private _queued: string[] = [];

  constructor(private readonly _deps: ContextSyncDeps) {}

  static shouldSyncRole(role: string | null | undefined): boolean {
    return !ROLES_WITHOUT_SYNC.includes((role ?? '').toLowerCase());
  }

  /** Never fails. */
  sync(pushType: string | null = null): Promise<ContextSyncResult> {
    if (this._running) {
      if (pushType !== null) this._enqueue(pushType);
      return this._running;
    }
    return this._start(pushType);
  }

  /** The push types waiting for the running run to end, in the order they will run. */
  get queuedTypes(): readonly string[] {
    return [...this._queued];
  }

  private _enqueue(pushType: string): void {
    if (this._queued.includes(pushType)) return;
    if (!FcmPushTypes.isForceLogoutType(pushType)) {
      this._queued.push(pushType);
      return;
    }
    const firstOther = this._queued.findIndex((t) => !FcmPushTypes.isForceLogoutType(t));
    this._queued.splice(firstOther < 0 ? this._queued.length : firstOther, 0, pushType);
  }

  private _start(pushType: string | null): Promise<ContextSyncResult> {
    const run = this._runLogged(pushType).then((result) => {
      this._running = null;
      const next = this._queued.shift();
      if (next !== undefined) void this._start(next);
      return result;
    });
    this._running = run;
    return run;
  }

  private async _runLogged(pushType: string | null): Promise<ContextSyncResult> {
    try {
      return await this._syncOnce(pushType);
    } catch (error) {
      logFailure(LOG_STEP, error);
      return ContextSyncResult.nothing;
    }
  }

  async _syncOnce(pushType: string | null): Promise<ContextSyncResult> {
    const store = await openKeyValueStore();
    if (!ContextSyncService.shouldSyncRole(store.getString(SessionKeys.role) ?? '')) return ContextSyncResult.nothing;
    if (pushType !== null && FcmPushTypes.isForceLogoutType(pushType)) return this._endSession({ pushType });

    // The run belongs to the session signed in now: its requests carry that session's token, and
    // what their answers write after a logout or another sign-in is dropped.
    const session = await SessionEpoch.take();
    const token = session.token;
    if (token === '') return ContextSyncResult.nothing;
    const { enrollment } = this._deps;
    if (pushType === FcmPushTypes.danivarKeyChanged) {
      await enrollment.pullDanivarKey(session);
      return ContextSyncResult.nothing;
    }

    const recordBefore = recordText(store);
    let contextChanged = false;
    let preferencesChanged = false;
    if (pushType === FcmPushTypes.refreshPreferences) {
      const pulled = await enrollment.pullRemotePreferencesIfStale(session);
      if (pulled.logout) return this._endSession({ requestToken: token });
      preferencesChanged = pulled.updated;
    } else if (pushType === FcmPushTypes.revirUpdated) {
      await invalidateRevirParentCache();
      contextChanged = true;
    } else if (pushType !== null && BUS_TYPES.includes(pushType)) {
      await YolmeraParentSync.invalidate();
      contextChanged = true;
    } else {
      const versionBefore = store.getString(SessionKeys.contextVersion) ?? '';
      const refreshed = await enrollment.ensureBootstrapCached(session, pushType === FcmPushTypes.refreshBootstrap);
      if (refreshed.forceLogout) return this._endSession({ requestToken: token });
      preferencesChanged = refreshed.themeChanged;
      const versionAfter = store.getString(SessionKeys.contextVersion) ?? '';
      contextChanged = versionAfter !== '' && versionAfter !== versionBefore;
    }

    // A run that outlived its session tells the next account's screens nothing.
    if (!session.isCurrent) return ContextSyncResult.nothing;
    if (recordText(store) !== recordBefore) {
      await invalidateRevirParentCache();
      contextChanged = true;
    }
    if (preferencesChanged) await ThemeLocaleReread.run();
    if (contextChanged || preferencesChanged) {
      HomeMenuRefreshNotifier.bump();
      this._leaveClosedScreen(store);
    }
    return new ContextSyncResult(contextChanged, preferencesChanged, false);
  }

  /** Answers loggedOut only when the session really ended. */
  private async _endSession(cause: LogoutCause): Promise<ContextSyncResult> {
    const loggedOut = await this._forceLogout(cause);
    return loggedOut ? new ContextSyncResult(false, false, true) : ContextSyncResult.nothing;
  }

  async _forceLogout(cause: LogoutCause): Promise<boolean> {
    const replacedPush = 'pushType' in cause && cause.pushType === FcmPushTypes.sessionRevoked;
    if ('requestToken' in cause) {
      // A newer session began while the request was out: the answer is not about it.
      const current = (await AuthSession.shared.readAccessToken()) ?? '';
      if (current !== cause.requestToken) return false;
    }
    if (replacedPush && AuthSession.shared.suppressReplacedSessionKick) return false;
    try {
      await this._deps.unregisterPushToken();
    } catch (error) {
      logFailure('FCM token unregister', error);
    }
    return forceSessionLogout('requestToken' in cause ? cause.requestToken : undefined, {
      sessionReplacedPush: replacedPush,
    });
  }

  _leaveClosedScreen(store: KeyValueStore): void {
    const open = EnrollmentBootstrapCache.openScreens(store);
    if (open === null || !appRouter.attached) return;
    const path = appRouter.location().split(/[?#]/)[0];
    const module = moduleOfPath(path);
    if (module !== null && !open.has(module)) appRouter.go(HOME_PATH);
  }
}
