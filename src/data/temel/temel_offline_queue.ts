import { logFailure } from '@/data/core/debug_log';
import { isMap, parseJson, readText, type JsonMap } from '@/data/core/json_readers';
import { withKeyLock } from '@/data/core/key_lock';
import { formatLocalIso } from '@/data/core/local_date_time';
import type { SessionEpoch } from '@/data/session/session_epoch';
import { clock } from '@/platform/clock';
import { openKeyValueStore } from '@/platform/key_value';

const MAX_ENTRIES = 1000;
/** The account an entry was queued by (`SessionEpoch.owner`); it is sent only while that account is signed in. */
export const QUEUE_OWNER_KEY = 'owner';
/** The seal of the session that queued it, for an entry made before its account was known. */
export const QUEUE_SEAL_KEY = 'seal';
// An owner of an older form: role, "|", user id.
const OLD_OWNER = /^[^|]*\|(.+)$/;

/** The owner an entry names, older forms read as today's. */
function ownerOf(entry: JsonMap): string {
  const owner = readText(entry[QUEUE_OWNER_KEY]);
  const old = OLD_OWNER.exec(owner);
  if (old) return `user:${old[1]}`;
  return owner.includes('|') ? '' : owner;
}

/**
 * Actions kept while the server is out of reach, oldest first, each under the account that made it.
 * Every change is one locked read-change-write, so two actions queued in the same tick are both kept.
 */
export class TemelOfflineQueue {
  constructor(readonly storageKey: string) {}

  async load(): Promise<JsonMap[]> {
    const store = await openKeyValueStore();
    const text = store.getString(this.storageKey);
    if (!text) return [];
    const parsed = parseJson(text);
    return parsed.ok && Array.isArray(parsed.value) ? parsed.value.filter(isMap) : [];
  }

  /** The entries of `session`'s account, the only ones it may see or send. */
  async loadMine(session: SessionEpoch): Promise<JsonMap[]> {
    return (await this.load()).filter((e) => session.owns(ownerOf(e), readText(e[QUEUE_SEAL_KEY])));
  }

  /**
   * Queues an action under the account of the session that made it, also when that session ended
   * while the action was on its way. Its "id" is the action's key when it has one.
   */
  async enqueue(entry: JsonMap, session: SessionEpoch): Promise<void> {
    await withKeyLock(this.storageKey, async () => {
      const list = await this.load();
      const copy: JsonMap = { ...entry };
      const now = clock().now();
      copy['queued_at'] = present(entry['queued_at']) ? entry['queued_at'] : formatLocalIso(new Date(now));
      copy['id'] = present(entry['id']) ? entry['id'] : `${now}_${list.length}`;
      copy[QUEUE_OWNER_KEY] = session.owner;
      copy[QUEUE_SEAL_KEY] = session.seal;
      list.push(copy);
      await this._save(list);
    });
  }

  async removeById(id: string): Promise<void> {
    await withKeyLock(this.storageKey, async () => {
      const list = await this.load();
      await this._save(list.filter((e) => !present(e['id']) || readText(e['id']) !== id));
    });
  }

  private async _save(list: JsonMap[]): Promise<void> {
    const store = await openKeyValueStore();
    if (list.length > MAX_ENTRIES) {
      logFailure(
        'TemelOfflineQueue save',
        new Error(`dropped ${list.length - MAX_ENTRIES} oldest entries`),
        this.storageKey,
      );
    }
    store.setString(this.storageKey, JSON.stringify(list.slice(-MAX_ENTRIES)));
  }
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}
