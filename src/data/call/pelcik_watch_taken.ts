import { onSessionCleared } from '@/data/session/session_store';
import { openKeyValueStore } from '@/platform/key_value';

export const WATCH_TAKEN_BY_KEY = 'teacher_call_watch_taken_by';
// The teacher page's watch choice; a taken-over watch leaves no choice behind.
export const WATCH_CHOICE_KEYS = [
  'teacher_call_tracking_choice_day',
  'teacher_call_tracking_device',
  'teacher_call_tracking_scope',
] as const;

/** The marker that another staff member took over this phone's call watch. */
export const PelcikWatchTaken = {
  async record(who: string | null | undefined): Promise<void> {
    const store = await openKeyValueStore();
    for (const key of WATCH_CHOICE_KEYS) store.remove(key);
    store.setString(WATCH_TAKEN_BY_KEY, (who ?? '').trim());
  },

  /** The recorded taker ("" when it was empty) once, then null. */
  async take(): Promise<string | null> {
    const store = await openKeyValueStore();
    if (!store.containsKey(WATCH_TAKEN_BY_KEY)) return null;
    const who = store.getString(WATCH_TAKEN_BY_KEY) ?? '';
    store.remove(WATCH_TAKEN_BY_KEY);
    return who;
  },
};

// The watch belongs to the user who chose it: the next user of the phone starts without it.
onSessionCleared(async () => {
  const store = await openKeyValueStore();
  for (const key of [...WATCH_CHOICE_KEYS, WATCH_TAKEN_BY_KEY]) store.remove(key);
});
