import { atom } from 'jotai';

import { isMap, readText, type JsonMap } from '@/data/core/json_readers';
import { EnrollmentApiClient, enrollmentApiClientProvider } from '@/data/session/enrollment_api_client';
import { comparePreferenceVersions } from '@/data/session/preference_version_order';
import { SessionEpoch } from '@/data/session/session_epoch';
import { onSessionCleared } from '@/data/session/session_store';
import { UserPreferencesStore } from '@/data/session/user_preferences_store';
import { clock, type TimerHandle } from '@/platform/clock';
import { openKeyValueStore } from '@/platform/key_value';
import type { KeyValueStore } from '@/platform/key_value_store';

/** A burst of local changes closer together than this goes out as one request. */
export const PREFERENCES_PUSH_DEBOUNCE_MS = 600;

// Shared by every instance (the bootstrap refresh makes its own): one upload at a time, and a
// count of local changes so that an upload only clears the pending mark for what it carried.
let running: Promise<void> | null = null;
let changeCount = 0;

/** Sends the device's preferences to the server and decides, after a bootstrap refresh, which side wins. */
export class UserPreferencesSync {
  private _pending: TimerHandle | null = null;
  private _stopWatchingSession: (() => void) | null = null;

  constructor(private readonly _client: EnrollmentApiClient = new EnrollmentApiClient()) {}

  get hasPendingPush(): boolean {
    return this._pending !== null;
  }

  /** Pushes 600 ms after the last of a burst of calls; the change is marked on the device at once. */
  schedulePush(store: KeyValueStore): void {
    changeCount += 1;
    UserPreferencesStore.setPushPending(store, true, true);
    this.cancelPending();
    this._pending = clock().setTimeout(() => {
      this.cancelPending();
      void this.pushNow();
    }, PREFERENCES_PUSH_DEBOUNCE_MS);
    // A push scheduled by one user must not go out under the next user's token; the logout keeps the
    // change under that user instead (see `keepUnsentFor`).
    this._stopWatchingSession = onSessionCleared(() => this.cancelPending());
  }

  /** Drops a scheduled push. */
  cancelPending(): void {
    clock().clearTimeout(this._pending);
    this._pending = null;
    this._stopWatchingSession?.();
    this._stopWatchingSession = null;
  }

  /**
   * Sends a change the server has not accepted yet (after an upload failed offline, or from an
   * earlier run of the app). Nothing when none waits or a scheduled push is about to send it.
   */
  async flushPending(store: KeyValueStore): Promise<void> {
    if (this._pending !== null || !UserPreferencesStore.isPushPending(store)) return;
    await this.pushNow();
  }

  /** Sends the device's preferences with the token of `session`, the signed-in one when none is given. */
  async pushNow(session?: SessionEpoch): Promise<void> {
    const current = session ?? (await SessionEpoch.take());
    // Waiting uploads join the running one; only a change it did not carry goes out again.
    while (running) {
      await running;
      if (!UserPreferencesStore.isPushPending(current.store)) return;
    }
    const upload = this._upload(current);
    running = upload;
    try {
      await upload;
    } finally {
      if (running === upload) running = null;
    }
  }

  private async _upload(session: SessionEpoch): Promise<void> {
    if (!session.signedIn || !session.isCurrent) return;
    const { store } = session;
    UserPreferencesStore.claimForSignedInUser(store);
    const carried = changeCount;
    // A waiting change goes with its key, so that the server takes it once however often it comes.
    const key = UserPreferencesStore.pushKey(store);
    const payload = UserPreferencesStore.buildPayload(store);
    const answer = await this._client.patchPreferences(session.token, payload, key === '' ? undefined : key);
    const saved = answer['user_preferences'];
    // Written through the session: an answer that lands after a logout writes nothing for the next account.
    if (answer['success'] === true && isMap(saved)) {
      // The copy a logout meanwhile kept for this user is taken now, and is not sent again.
      if (key !== '') UserPreferencesStore.settleUnsent(await openKeyValueStore(), session.owner, key);
      UserPreferencesStore.onServerSaved(store, saved);
      if (changeCount === carried) UserPreferencesStore.setPushPending(store, false);
      return;
    }
    // Kept until the server has it: the next reconnection or sync sends it again.
    UserPreferencesStore.setPushPending(store, true);
  }

  async reconcileAfterBootstrap(session: SessionEpoch, remote: JsonMap | null | undefined): Promise<void> {
    const { store } = session;
    UserPreferencesStore.claimForSignedInUser(store);
    // A local change the server has not seen yet is newer than anything the server holds.
    if (UserPreferencesStore.isPushPending(store)) return this.pushNow(session);
    if (!remote || Object.keys(remote).length === 0) return this.pushNow(session);
    const remoteVersion = readText(remote['preferences_version']);
    const localVersion = UserPreferencesStore.localVersion(store);
    if (remoteVersion === '' && localVersion === '') return this.pushNow(session);
    const order = comparePreferenceVersions(remoteVersion, localVersion);
    if (order > 0) return UserPreferencesStore.applyRemoteForce(store, remote);
    if (order < 0) return this.pushNow(session);
    return UserPreferencesStore.applyRemoteIfNewer(store, remote);
  }
}

export const userPreferencesSyncProvider = atom((get) => new UserPreferencesSync(get(enrollmentApiClientProvider)));
