// Who is playing, from the keys that sign-in left in the store. School and player together name the save.
import type { KeyValueStore } from '@/platform/key_value_store';

export interface FoliantoIdentity {
  schoolId: string;
  playerId: string;
  displayName: string;
}

/** The first key when present (even blank), else the second; blank gives the default. */
function firstPresent(prefs: KeyValueStore, first: string, second: string, fallback: string): string {
  const value = prefs.containsKey(first) ? prefs.getString(first) : prefs.getString(second);
  return value === null || value.trim() === '' ? fallback : value;
}

export const FoliantoIdentity = {
  read: (prefs: KeyValueStore): FoliantoIdentity => {
    const name = [prefs.getString('auth_name') ?? '', prefs.getString('auth_surname') ?? '']
      .map((p) => p.trim())
      .join(' ')
      .trim();
    return {
      schoolId: firstPresent(prefs, 'active_school_id', 'school_id', '0'),
      playerId: firstPresent(prefs, 'parent_tc', 'membership_id', 'me'),
      displayName: name === '' ? 'Folianto' : name,
    };
  },
};
