/*
 * Writes the session bundle to the key-value store as JSON text plus a separate version entry, and
 * rebuilds it from the text alone. Saving works on copies, so the bundle in memory keeps its
 * assistant key.
 */
import { logFailure } from '@/data/core/debug_log';
import { isMap, parseJsonMap, stringifyJson, type JsonMap } from '@/data/core/json_readers';
import { SessionBundle } from '@/data/session/session_bundle';
import { SecureKeys, SessionKeys } from '@/data/session/session_keys';
import type { KeyValueStore } from '@/platform/key_value_store';

/** The stored copy of the session bundle. The assistant key never goes into it. */
export const SessionBundleStore = {
  async save(store: KeyValueStore, bundle: SessionBundle): Promise<void> {
    const raw: JsonMap = { ...bundle.toJson() };
    if (isMap(raw['bootstrap'])) {
      // The spread above copies the top level only; without this second copy the delete would
      // reach into the caller's bundle.
      const bootstrap: JsonMap = { ...raw['bootstrap'] };
      delete bootstrap[SecureKeys.danivarApiKey];
      raw['bootstrap'] = bootstrap;
    }
    const text = stringifyJson(raw);
    if (text === null) {
      logFailure('SessionBundleStore save', new Error('bundle cannot be written as JSON'));
      // An older text left here would be read back beside the new version stored below.
      store.remove(SessionKeys.sessionBundleJson);
    } else {
      store.setString(SessionKeys.sessionBundleJson, text);
    }
    store.setString(SessionKeys.sessionBundleVersion, bundle.sessionVersion);
  },

  read(store: KeyValueStore): SessionBundle | null {
    const map = parseJsonMap(store.getString(SessionKeys.sessionBundleJson));
    return map ? SessionBundle.fromJson(map) : null;
  },
};
