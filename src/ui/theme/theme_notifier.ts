import { atom, type createStore } from 'jotai';

import { appStore } from '@/data/core/app_store';
import { logFailure } from '@/data/core/debug_log';
import type { KeyValueStore } from '@/platform/key_value_store';
import { schedulePreferencesPush } from '@/ui/app/preferences_push';
import { sharedPreferencesProvider } from '@/ui/theme/shared_preferences_provider';
import { readThemeMode, storedThemeText, THEME_PREF_KEY, type ThemeMode } from '@/ui/theme/theme_mode';

type StateContainer = ReturnType<typeof createStore>;

export interface ThemeState {
  readonly mode: ThemeMode;
}

// Null until the first change: until then the state is what the store held at first read.
const published = atom<ThemeState | null>(null);

export const themeProvider = atom((get) => get(published) ?? ThemeNotifier.build(get(sharedPreferencesProvider)));

export const ThemeNotifier = {
  build(store: KeyValueStore): ThemeState {
    return { mode: readThemeMode(store) };
  },

  /** The user's choice: published at once, stored, and pushed to the server after the debounce. */
  toggleTheme(mode: ThemeMode, container: StateContainer = appStore): void {
    container.set(published, { mode });
    const store = container.get(sharedPreferencesProvider);
    try {
      store.setString(THEME_PREF_KEY, storedThemeText(mode));
    } catch (error) {
      logFailure('ThemeNotifier store write', error);
    }
    schedulePreferencesPush(container, store);
  },

  /** Re-reads "theme_pref" after something else wrote it; publishes only a changed mode. */
  syncFromPrefs(store: KeyValueStore, container: StateContainer = appStore): void {
    const mode = readThemeMode(store);
    if (container.get(themeProvider).mode !== mode) container.set(published, { mode });
  },
};
