import { WATCH_CHOICE_KEYS } from '@/data/call/pelcik_watch_taken';
import type { KeyValueStore } from '@/platform/key_value_store';

const [DAY_KEY, DEVICE_KEY, SCOPE_KEY] = WATCH_CHOICE_KEYS;
export const WATCH_DEVICE_PHONE = 'phone';

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** The local calendar day, "YYYY-MM-DD". */
export function localDayKey(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** This phone's watch choice of the day. */
export const TeacherWatchStore = {
  /** The scope chosen today, or null. */
  todayScope(store: KeyValueStore, today: Date): string | null {
    if (store.getString(DAY_KEY) !== localDayKey(today)) return null;
    return store.getString(SCOPE_KEY);
  },

  markDevice(store: KeyValueStore): void {
    store.setString(DEVICE_KEY, WATCH_DEVICE_PHONE);
  },

  /** Written in the order day, device, scope, once the server took the target. */
  save(store: KeyValueStore, scopeId: string, today: Date): void {
    store.setString(DAY_KEY, localDayKey(today));
    store.setString(DEVICE_KEY, WATCH_DEVICE_PHONE);
    store.setString(SCOPE_KEY, scopeId);
  },

  clear(store: KeyValueStore): void {
    for (const key of WATCH_CHOICE_KEYS) store.remove(key);
  },
};
