/*
 * Decides whether the cached bootstrap record can still be used and, if not, fetches, stores and
 * follows up a new session bundle. The cached path compares local versions with the server's and
 * returns early when they match; the refresh path saves the bundle, asks for versions again and
 * then reconciles preferences. Preference and key pulls can also be called on their own. Requests
 * take their token from the session handed in, and because it can end during an await, its state
 * is checked again between steps.
 */
import { atom } from 'jotai';

import { ApiConfig } from '@/config/api_config';
import { PelcikDeliverySync } from '@/data/call/pelcik_delivery_sync';
import { shouldForceLogoutFromApi, shouldForceLogoutFromBootstrap, type ApiResult } from '@/data/core/api_result';
import { isMap, readMap, readText } from '@/data/core/json_readers';
import type { BootstrapCacheResult } from '@/data/session/bootstrap_cache_result';
import { EnrollmentApiClient, enrollmentApiClientProvider } from '@/data/session/enrollment_api_client';
import { EnrollmentBootstrapCache } from '@/data/session/enrollment_bootstrap_cache';
import { SessionBundle } from '@/data/session/session_bundle';
import { SessionBundleStore } from '@/data/session/session_bundle_store';
import type { SessionEpoch } from '@/data/session/session_epoch';
import { SecureKeys, SessionKeys } from '@/data/session/session_keys';
import { PreferenceKeys } from '@/data/session/preference_keys';
import { UserPreferencesStore } from '@/data/session/user_preferences_store';
import { UserPreferencesSync } from '@/data/session/user_preferences_sync';
import { AnnouncementSync } from '@/data/temel/announcement_sync';

const OWNER = 'EnrollmentManager';
const BOOTSTRAP_LOAD_FAILED_TEXT = 'Oturum bilgisi yüklenemedi.';
const INVALID_SESSION_TEXT = 'Geçersiz oturum cevabı.';
const SCHOOL_INACTIVE = 'school_inactive';

/** What a preference pull did: whether the session must end, and whether local preferences changed. */
export interface PreferencePullResult {
  logout: boolean;
  updated: boolean;
}

function errorOf(answer: ApiResult): string {
  return readText(answer['error']);
}

/**
 * Keeps the cached bootstrap record current and pulls what the server's versions ask for. Every
 * request goes out with the token of the session handed in, and every write of its answers goes
 * through that session: a run still out at logout writes nothing into the next account.
 */
export class EnrollmentManager {
  /**
   * The default client lets the class be built by itself; the provider below passes the shared
   * one.
   */
  constructor(private readonly _client: EnrollmentApiClient = new EnrollmentApiClient()) {}

  fetchSessionBundle(token: string): Promise<ApiResult> {
    return this._client.fetchSessionBundle(token);
  }

  /**
   * A result with forceLogout tells the caller that the session must end, while ok false without
   * it is an ordinary failure. With force, the cached record and its version check are skipped.
   */
  async ensureBootstrapCached(session: SessionEpoch, force: boolean): Promise<BootstrapCacheResult> {
    const { token, store } = session;
    const baseUrl = ApiConfig.resolveEnrollmentBaseUrl();
    // forceLogout comes before themeChanged in the arguments, so a theme change is reported with
    // an explicit false ahead of it.
    const result = (ok: boolean, error: string | null, forceLogout = false, themeChanged = false) => ({
      ok,
      error,
      baseUrl,
      themeChanged,
      forceLogout,
    });
    // The session ended while an answer was on its way: nothing more is asked or stored for it.
    const ended = () => {
      session.dropped(`${OWNER} refresh`);
      return result(false, null);
    };

    const cached = EnrollmentBootstrapCache.read(store);
    // A record that cannot build menus is fetched again even if its versions would match.
    if (!force && cached && EnrollmentBootstrapCache.canBuildMenus(store)) {
      const localContext = store.getString(SessionKeys.contextVersion) ?? '';
      const versions = await this._client.fetchContextVersion(token);
      // Has to come before the success test below: a forced logout is also an unsuccessful answer
      // and would otherwise leave the cached record in use.
      if (shouldForceLogoutFromApi(versions)) return result(false, errorOf(versions), true);
      if (!session.isCurrent) return ended();
      // Unreachable or failing server: the cached record stays in use.
      if (versions['success'] !== true) return result(true, null);

      let localMenus = store.getString(SessionKeys.menusVersion) ?? '';
      // Fills a missing menus version from the record itself. Without this, '' against the
      // server's 'm1' would cause a refresh although nothing changed.
      if (localMenus === '') {
        localMenus = readText(cached['menus_version']);
        if (localMenus !== '') store.setString(SessionKeys.menusVersion, localMenus);
      }
      const serverContext = readText(versions['context_version']);
      // Both versions must match: server 'c1' and 'm2' against local 'c1' and 'm1' is stale. An
      // empty server context never counts as a match, not even with an empty local one.
      const upToDate =
        serverContext !== '' && serverContext === localContext && readText(versions['menus_version']) === localMenus;

      // The key and the module data have versions of their own, so they are handled before the
      // early return for an up-to-date record.
      const keyVersion = readText(versions['danivar_key_version']);
      if (keyVersion !== '' && keyVersion !== (store.getString(SessionKeys.danivarKeyVersion) ?? '')) {
        await this.pullDanivarKey(session);
      }
      await this._applyModuleVersions(session, versions);
      if (!session.isCurrent) return ended();
      if (upToDate) return result(true, null);
    }

    if (!session.isCurrent) return ended();
    const answer = await this._client.fetchSessionBundle(token);
    if (shouldForceLogoutFromApi(answer)) return result(false, errorOf(answer), true);
    if (!session.isCurrent) return ended();
    if (answer['success'] !== true) {
      // An error that is not text is replaced by the fixed message, so the result always carries
      // something to show.
      return result(false, typeof answer['error'] === 'string' ? answer['error'] : BOOTSTRAP_LOAD_FAILED_TEXT);
    }
    if (!isMap(answer['session'])) return result(false, INVALID_SESSION_TEXT);

    const bundle = SessionBundle.fromJson({ ...answer['session'] });
    // Tested before the first save, so a refused bundle leaves the stored record and bundle as
    // they were.
    if (shouldForceLogoutFromBootstrap(bundle.bootstrap, store.getString(SessionKeys.role) ?? '')) {
      return result(false, SCHOOL_INACTIVE, true);
    }
    await SessionBundleStore.save(store, bundle);
    await EnrollmentBootstrapCache.save(store, bundle.bootstrap, session);
    await EnrollmentBootstrapCache.saveLang(store);

    // Asked again after saving, so that the stored menus and modules versions are those the next
    // check will be compared with: bundle 'm2' and answer 'm3' leave 'm3'. The context version
    // stays the bundle's, so a change in between still shows up next time. If this request fails,
    // the bundle's versions remain.
    const versions = await this._client.fetchContextVersion(token);
    if (!session.isCurrent) return ended();
    if (versions['success'] === true) {
      const modules = readText(versions['modules_version']);
      if (modules !== '') store.setString(SessionKeys.modulesVersion, modules);
      const menus = readText(versions['menus_version']);
      if (menus !== '') store.setString(SessionKeys.menusVersion, menus);
      await this._applyModuleVersions(session, versions);
    }

    if (!session.isCurrent) return ended();
    // Must be read before the reconcile step, which can write the theme; the difference afterwards
    // becomes themeChanged.
    const themeBefore = store.getString(PreferenceKeys.theme);
    const remote = bundle.bootstrap['user_preferences'];
    await this._prefsSync().reconcileAfterBootstrap(session, isMap(remote) ? remote : null);
    return result(true, null, false, store.getString(PreferenceKeys.theme) !== themeBefore);
  }

  async pullRemotePreferencesIfStale(session: SessionEpoch): Promise<PreferencePullResult> {
    const { token, store } = session;
    // A local change the server has not accepted goes out first; it must not be overwritten by the older state.
    if (UserPreferencesStore.isPushPending(store)) {
      await this._prefsSync().pushNow(session);
      // Still pending means the push did not get through. The pull is given up, so the local
      // change stays for a later attempt.
      if (UserPreferencesStore.isPushPending(store)) return { logout: false, updated: false };
    }
    const versions = await this._client.fetchContextVersion(token);
    if (shouldForceLogoutFromApi(versions)) return { logout: true, updated: false };
    const remote = readText(versions['preferences_version']);
    // Any difference triggers the fetch, not only a higher number: with local '7', a remote '8' is
    // fetched, while '7' or an empty version is not.
    if (versions['success'] === true && remote !== '' && remote !== UserPreferencesStore.localVersion(store)) {
      return this._fetchAndApplyPreferences(session);
    }
    return { logout: false, updated: false };
  }

  async _fetchAndApplyPreferences(session: SessionEpoch): Promise<PreferencePullResult> {
    const answer = await this._client.fetchPreferences(session.token);
    if (shouldForceLogoutFromApi(answer)) return { logout: true, updated: false };
    // An answer that arrives after the session ended is dropped here, before it can reach the
    // store.
    if (answer['success'] !== true || !session.isCurrent) return { logout: false, updated: false };
    await UserPreferencesStore.applyRemoteForce(session.store, readMap(answer['user_preferences']));
    // Says that the server's preferences were applied, not that a value differs from before.
    return { logout: false, updated: true };
  }

  /** Fetches the assistant key into the secure store; the key itself is never logged or kept in plain storage. */
  async pullDanivarKey(session: SessionEpoch): Promise<void> {
    const answer = await this._client.fetchDanivarKey(session.token);
    if (answer['success'] !== true) return;
    const key = readText(answer['api_key']);
    // An empty key never replaces a stored one. The version is written only after this write has
    // been awaited, so a write that throws does not leave the new version beside the old key.
    if (key !== '') await session.writeSecure(OWNER, SecureKeys.danivarApiKey, key);
    const version = readText(answer['version']);
    if (version !== '') session.store.setString(SessionKeys.danivarKeyVersion, version);
  }

  _prefsSync(): UserPreferencesSync {
    return new UserPreferencesSync(this._client);
  }

  private async _applyModuleVersions(session: SessionEpoch, versions: ApiResult): Promise<void> {
    await AnnouncementSync.applyRemoteVersion(session, readText(versions['announcements_version']));
    // The announcements step can outlast the session, hence the second check before the next
    // module starts.
    if (session.isCurrent) await PelcikDeliverySync.applyRemoteVersion(session, readText(versions['pelcik_version']));
  }
}

/**
 * Built from the client atom, so the manager shares the client that other readers of that atom
 * get.
 */
export const enrollmentManagerProvider = atom((get) => new EnrollmentManager(get(enrollmentApiClientProvider)));
