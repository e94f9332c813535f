import { isMap, parseJson, type JsonMap } from '@/data/core/json_readers';
import { openKeyValueStore } from '@/platform/key_value';
import type { KeyValueStore } from '@/platform/key_value_store';

/** The module's fixed cache keys; the others are made with `TemelPrefetch.key`. */
export const TemelCacheKeys = {
  children: 'temel_schedule_children_v1',
  attendanceCurrent: 'temel_attendance_current_v1',
  scheduleMine: 'temel_schedule_mine_v1',
  appointments: 'temel_appointments_v1',
  appointmentTypes: 'temel_appointment_types_v1',
} as const;

/** The two offline queues: what a user queued is kept through a logout, for that user to send. */
export const TemelQueueKeys = {
  attendance: 'temel_attendance_queue_v1',
  puantaj: 'temel_puantaj_queue_v1',
} as const;

const PREFIX = 'temel_';
const EMPTY_MARKER = '{"empty":true}';
const KEPT_AT_LOGOUT: ReadonlySet<string> = new Set(Object.values(TemelQueueKeys));

function decodeStored(text: string | null): { ok: true; value: unknown } | null {
  if (!text) return null;
  const parsed = parseJson(text);
  return parsed.ok ? parsed : null;
}

/** The module's JSON cache: a screen shows its last good answer at once and asks only when it has none. */
export const TemelPrefetch = {
  key(name: string, suffix = ''): string {
    return suffix === '' ? `${PREFIX}${name}_v1` : `${PREFIX}${name}_${suffix}_v1`;
  },

  async readList(key: string): Promise<unknown[] | null> {
    const store = await openKeyValueStore();
    const decoded = decodeStored(store.getString(key));
    if (!decoded) return null;
    const value = decoded.value;
    if (isMap(value) && value['empty'] === true) return [];
    return Array.isArray(value) ? value : null;
  },

  /** The empty marker comes back as an ordinary map; the caller tests its "empty". */
  async readMap(key: string): Promise<JsonMap | null> {
    const store = await openKeyValueStore();
    const decoded = decodeStored(store.getString(key));
    return decoded && isMap(decoded.value) ? decoded.value : null;
  },

  /**
   * Writes go into the store of the session whose answer they hold (`SessionEpoch.store`), so a
   * late answer writes nothing once that session has ended.
   */
  async writeJson(key: string, value: unknown, into: KeyValueStore): Promise<void> {
    into.setString(key, JSON.stringify(value));
  },

  async writeEmpty(key: string, into: KeyValueStore): Promise<void> {
    into.setString(key, EMPTY_MARKER);
  },

  async writeListOrEmpty(key: string, list: readonly unknown[], into: KeyValueStore): Promise<void> {
    into.setString(key, TemelPrefetch.encodeList(list));
  },

  /** The stored text of a list: the list, or the empty marker, which tells it apart from a list never stored. */
  encodeList(list: readonly unknown[]): string {
    return list.length === 0 ? EMPTY_MARKER : JSON.stringify(list);
  },

  mapsOf(list: readonly unknown[]): JsonMap[] {
    return list.filter(isMap);
  },

  /** Whether a cached map is the marker of an empty answer. */
  isEmptyMarker(map: JsonMap): boolean {
    return map['empty'] === true;
  },

  /**
   * Removes the module's cached answers at logout, so that the next account on the phone never sees
   * them; the offline queues stay, their entries carry their owner.
   */
  clearLocal(store: KeyValueStore): void {
    for (const key of store.keys()) {
      if (key.startsWith(PREFIX) && !KEPT_AT_LOGOUT.has(key)) store.remove(key);
    }
  },
};
