import { newActionKey } from '@/data/core/action_key';
import { isMap, parseJsonMap, readFlag, readList, readMap, readText, type JsonMap } from '@/data/core/json_readers';
import { HomeFavoritesStore } from '@/data/home/home_favorites_store';
import { PreferenceKeys } from '@/data/session/preference_keys';
import { comparePreferenceVersions } from '@/data/session/preference_version_order';
import type { KeyValueStore } from '@/platform/key_value_store';

const DEFAULT_THEME = 'SYSTEM';
const DEFAULT_LOCALE = 'tr';
// The client has one content language; a server locale only has to be present to be applied.
const CONTENT_LOCALE = 'tr';
// Both spellings of the personnel role go out, so favourites kept under either one are uploaded.
const PAYLOAD_ROLES = ['parent', 'teacher', 'student', 'personel', 'personnel', 'admin', 'superadmin'] as const;

function isEmptyObject(remote: JsonMap | null | undefined): remote is null | undefined {
  return !remote || Object.keys(remote).length === 0;
}

/** Converts between the device's preference entries and the server's preference object. */
export const UserPreferencesStore = {
  buildPayload(store: KeyValueStore): JsonMap {
    const favorites: JsonMap = {};
    for (const role of PAYLOAD_ROLES) {
      favorites[role] = {
        configured: HomeFavoritesStore.isConfigured(store, role),
        ids: HomeFavoritesStore.loadIds(store, role),
      };
    }
    return {
      theme: store.getString(PreferenceKeys.theme) ?? DEFAULT_THEME,
      locale: store.getString(PreferenceKeys.locale) ?? DEFAULT_LOCALE,
      home_favorites: favorites,
    };
  },

  /** The version of the server object that the device last applied or saved ("" when none). */
  localVersion(store: KeyValueStore): string {
    return store.getString(PreferenceKeys.version) ?? '';
  },

  async applyRemoteIfNewer(store: KeyValueStore, remote: JsonMap | null | undefined): Promise<void> {
    UserPreferencesStore.claimForSignedInUser(store);
    if (isEmptyObject(remote)) return;
    const remoteVersion = readText(remote['preferences_version']);
    const localVersion = UserPreferencesStore.localVersion(store);
    const newer =
      remoteVersion === '' || localVersion === '' || comparePreferenceVersions(remoteVersion, localVersion) > 0;
    if (!newer) return;
    await applyLocally(store, remote);
    if (remoteVersion !== '') store.setString(PreferenceKeys.version, remoteVersion);
  },

  async applyRemoteForce(store: KeyValueStore, remote: JsonMap | null | undefined): Promise<void> {
    UserPreferencesStore.claimForSignedInUser(store);
    if (!remote) return;
    await applyLocally(store, remote);
    const remoteVersion = readText(remote['preferences_version']);
    if (remoteVersion !== '') store.setString(PreferenceKeys.version, remoteVersion);
  },

  /** Whether a local change still waits for the server to accept it. */
  isPushPending(store: KeyValueStore): boolean {
    return store.getBool(PreferenceKeys.pushPending) === true;
  },

  /**
   * Marks a local change as waiting for the server. `changed`: the user changed something, so the
   * state to send is new and gets a new key; otherwise the waiting state keeps the key it has.
   */
  setPushPending(store: KeyValueStore, pending: boolean, changed = false): void {
    if (pending) {
      store.setBool(PreferenceKeys.pushPending, true);
      if (changed || (store.getString(PreferenceKeys.pushKey) ?? '') === '') {
        store.setString(PreferenceKeys.pushKey, newActionKey());
      }
    } else {
      store.remove(PreferenceKeys.pushPending);
      store.remove(PreferenceKeys.pushKey);
    }
  },

  /** The key of the waiting change; "" when none waits. */
  pushKey(store: KeyValueStore): string {
    return UserPreferencesStore.isPushPending(store) ? (store.getString(PreferenceKeys.pushKey) ?? '') : '';
  },

  /**
   * At logout, while the user's keys are still there: a change the server has not accepted is kept,
   * with its key, under the leaving user, for that user's next sign-in.
   */
  keepUnsentFor(store: KeyValueStore, owner: string): void {
    if (owner === '' || !UserPreferencesStore.isPushPending(store)) return;
    const unsent = readUnsent(store);
    unsent[owner] = { payload: UserPreferencesStore.buildPayload(store), key: UserPreferencesStore.pushKey(store) };
    store.setString(PreferenceKeys.unsent, JSON.stringify(unsent));
  },

  /**
   * At sign-in: the user's change kept from an earlier session becomes the device's state again and
   * waits to be sent with its key; answers whether there was one (the server's older copy must then
   * not be applied).
   */
  async restoreUnsentFor(store: KeyValueStore, owner: string): Promise<boolean> {
    const unsent = readUnsent(store);
    const entry = owner === '' ? null : readMap(unsent[owner]);
    if (!entry || !isMap(entry['payload'])) return false;
    UserPreferencesStore.claimForSignedInUser(store);
    await applyLocally(store, entry['payload']);
    store.setBool(PreferenceKeys.pushPending, true);
    const key = readText(entry['key']);
    store.setString(PreferenceKeys.pushKey, key === '' ? newActionKey() : key);
    UserPreferencesStore.settleUnsent(store, owner, key);
    return true;
  },

  /** The server took the change of this key: the user's kept copy of it is done. */
  settleUnsent(store: KeyValueStore, owner: string, key: string): void {
    const unsent = readUnsent(store);
    const entry = readMap(unsent[owner]);
    if (!isMap(unsent[owner]) || readText(entry['key']) !== key) return;
    delete unsent[owner];
    if (Object.keys(unsent).length === 0) store.remove(PreferenceKeys.unsent);
    else store.setString(PreferenceKeys.unsent, JSON.stringify(unsent));
  },

  /**
   * At logout: the theme and locale stay as the device's look, marked as the signed-out user's, so
   * that the next account neither compares against them nor uploads them as its own.
   */
  releaseForNextAccount(store: KeyValueStore): void {
    const chosen = store.getString(PreferenceKeys.theme) !== null || store.getString(PreferenceKeys.locale) !== null;
    if (chosen) store.setBool(PreferenceKeys.leftBySignedOutUser, true);
  },

  /**
   * Before the signed-in user's preferences are applied or sent: a look left by a signed-out user
   * gives way to the defaults, which the user's own server preferences then replace.
   */
  claimForSignedInUser(store: KeyValueStore): void {
    if (store.getBool(PreferenceKeys.leftBySignedOutUser) !== true) return;
    store.remove(PreferenceKeys.theme);
    store.remove(PreferenceKeys.locale);
    store.remove(PreferenceKeys.leftBySignedOutUser);
  },

  onServerSaved(store: KeyValueStore, saved: JsonMap): void {
    const version = readText(saved['preferences_version']);
    if (version !== '') store.setString(PreferenceKeys.version, version);
  },
};

function readUnsent(store: KeyValueStore): JsonMap {
  return parseJsonMap(store.getString(PreferenceKeys.unsent)) ?? {};
}

async function applyLocally(store: KeyValueStore, remote: JsonMap): Promise<void> {
  const theme = readText(remote['theme']);
  if (theme !== '') store.setString(PreferenceKeys.theme, theme.toUpperCase());
  const locale = readText(remote['locale']);
  if (locale !== '' && store.getBool(PreferenceKeys.loginLocalePendingPush) !== true) {
    store.setString(PreferenceKeys.locale, CONTENT_LOCALE);
  }
  const favorites = remote['home_favorites'];
  if (!isMap(favorites)) return;
  for (const [roleKey, entry] of Object.entries(favorites)) {
    if (!isMap(entry)) continue;
    const ids = Array.isArray(entry['ids']) ? readList(entry['ids']).map(readText) : [];
    await HomeFavoritesStore.save(store, roleKey.toLowerCase(), ids, readFlag(entry['configured']));
  }
}
