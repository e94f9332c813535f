import { atom } from 'jotai';

import { isMap, readText, type JsonMap } from '@/data/core/json_readers';
import { AuthSession } from '@/data/session/auth_session';
import { EnrollmentApiClient, enrollmentApiClientProvider } from '@/data/session/enrollment_api_client';
import { comparePreferenceVersions } from '@/data/session/preference_version_order';
import { onSessionCleared } from '@/data/session/session_store';
import { UserPreferencesStore } from '@/data/session/user_preferences_store';
import { clock, type TimerHandle } from '@/platform/clock';
import type { KeyValueStore } from '@/platform/key_value_store';

/** A burst of local changes closer together than this goes out as one request. */
export const PREFERENCES_PUSH_DEBOUNCE_MS = 600;

/** Sends the device's preferences to the server and decides, after a bootstrap refresh, which side wins. */
export class UserPreferencesSync {
  private _pending: TimerHandle | null = null;
  private _stopWatchingSession: (() => void) | null = null;

  constructor(private readonly _client: EnrollmentApiClient = new EnrollmentApiClient()) {}

  get hasPendingPush(): boolean {
    return this._pending !== null;
  }

  /** Pushes 600 ms after the last of a burst of calls. */
  schedulePush(store: KeyValueStore): void {
    this.cancelPending();
    this._pending = clock().setTimeout(() => {
      this.cancelPending();
      void this.pushNow(store);
    }, PREFERENCES_PUSH_DEBOUNCE_MS);
    // A push scheduled by one user must not go out under the next user's token.
    this._stopWatchingSession = onSessionCleared(() => this.cancelPending());
  }

  /** Drops a scheduled push. */
  cancelPending(): void {
    clock().clearTimeout(this._pending);
    this._pending = null;
    this._stopWatchingSession?.();
    this._stopWatchingSession = null;
  }

  async pushNow(store: KeyValueStore): Promise<void> {
    const token = await AuthSession.shared.readAccessToken();
    if (!token) return;
    const answer = await this._client.patchPreferences(token, UserPreferencesStore.buildPayload(store));
    const saved = answer['user_preferences'];
    if (answer['success'] === true && isMap(saved)) UserPreferencesStore.onServerSaved(store, saved);
  }

  async reconcileAfterBootstrap(store: KeyValueStore, remote: JsonMap | null | undefined): Promise<void> {
    if (!remote || Object.keys(remote).length === 0) return this.pushNow(store);
    const remoteVersion = readText(remote['preferences_version']);
    const localVersion = UserPreferencesStore.localVersion(store);
    if (remoteVersion === '' && localVersion === '') return this.pushNow(store);
    const order = comparePreferenceVersions(remoteVersion, localVersion);
    if (order > 0) return UserPreferencesStore.applyRemoteForce(store, remote);
    if (order < 0) return this.pushNow(store);
    return UserPreferencesStore.applyRemoteIfNewer(store, remote);
  }
}

export const userPreferencesSyncProvider = atom((get) => new UserPreferencesSync(get(enrollmentApiClientProvider)));
