import { logFailure } from '@/data/core/debug_log';
import { isMap, parseJson, readText, type JsonMap } from '@/data/core/json_readers';
import { withKeyLock } from '@/data/core/key_lock';
import { formatLocalIso } from '@/data/core/local_date_time';
import { SessionKeys } from '@/data/session/session_keys';
import { clock } from '@/platform/clock';
import { openKeyValueStore } from '@/platform/key_value';

const MAX_ENTRIES = 1000;
/** The account an entry was queued under; it is sent only while that account is signed in. */
export const QUEUE_OWNER_KEY = 'owner';

/** The signed-in account as queue entries name it; "" when no one is signed in. */
export async function temelQueueOwner(): Promise<string> {
  const store = await openKeyValueStore();
  const userId = store.getString(SessionKeys.userId) ?? '';
  const role = (store.getString(SessionKeys.role) ?? '').toLowerCase();
  return userId === '' && role === '' ? '' : `${role}|${userId}`;
}

/**
 * Actions kept while the server is out of reach, oldest first. Every change is one locked
 * read-change-write, so two actions queued in the same tick are both kept.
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

  /** The entries of the signed-in account, the only ones it may see or send. */
  async loadMine(): Promise<JsonMap[]> {
    const owner = await temelQueueOwner();
    if (owner === '') return [];
    return (await this.load()).filter((e) => readText(e[QUEUE_OWNER_KEY]) === owner);
  }

  async enqueue(entry: JsonMap): Promise<void> {
    const owner = await temelQueueOwner();
    await withKeyLock(this.storageKey, async () => {
      const list = await this.load();
      const copy: JsonMap = { ...entry };
      const now = clock().now();
      copy['queued_at'] = present(entry['queued_at']) ? entry['queued_at'] : formatLocalIso(new Date(now));
      copy['id'] = present(entry['id']) ? entry['id'] : `${now}_${list.length}`;
      if (!present(entry[QUEUE_OWNER_KEY])) copy[QUEUE_OWNER_KEY] = owner;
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
