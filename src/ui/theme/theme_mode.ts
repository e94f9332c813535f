import type { KeyValueStore } from '@/platform/key_value_store';

/** Follow the device, or always light, or always dark. */
export type ThemeMode = 'system' | 'light' | 'dark';

export const THEME_PREF_KEY = 'theme_pref';

const STORED_LIGHT = 'LIGHT';
const STORED_DARK = 'DARK';
const STORED_SYSTEM = 'SYSTEM';

/** The stored form maps exactly: "light" in lower case, like an absent key, means the system mode. */
export function themeModeFromStored(value: string | null | undefined): ThemeMode {
  if (value === STORED_LIGHT) return 'light';
  if (value === STORED_DARK) return 'dark';
  return 'system';
}

export function storedThemeText(mode: ThemeMode): string {
  switch (mode) {
    case 'light':
      return STORED_LIGHT;
    case 'dark':
      return STORED_DARK;
    case 'system':
      return STORED_SYSTEM;
  }
}

export function readThemeMode(store: KeyValueStore): ThemeMode {
  return themeModeFromStored(store.getString(THEME_PREF_KEY));
}
