/*
 * Publishes the content locale through an atom that only takes the one Turkish state. Readers get
 * the derived, read-only localeProvider, and writes go through LocaleNotifier, whose setLocale
 * also has lasting effects outside the atom.
 */
import { atom, type createStore } from 'jotai';

import { appStore } from '@/data/core/app_store';
import { homeMenuRefreshProvider } from '@/data/home/home_menu_refresh';
import { UI_LANGUAGE } from '@/ui/locale/ui_strings';
import { schedulePreferencesPush } from '@/ui/app/preferences_push';
import { sharedPreferencesProvider } from '@/ui/theme/shared_preferences_provider';

type StateContainer = ReturnType<typeof createStore>;

export const APP_LOCALE_KEY = 'app_locale';

/** The content locale; the client has the one language. */
export interface AppLocaleState {
  readonly locale: string;
}

/**
 * One shared object, so publishing it again is no change for jotai and wakes no subscriber.
 */
const TURKISH: AppLocaleState = Object.freeze({ locale: UI_LANGUAGE });

const published = atom<AppLocaleState>(TURKISH);

export const localeProvider = atom((get) => get(published));

export const LocaleNotifier = {
  build(): AppLocaleState {
    return TURKISH;
  },

  // Publishes only; it neither reads nor writes the store.
  syncFromPrefs(container: StateContainer = appStore): void {
    container.set(published, TURKISH);
  },

  /** Stores the locale, pushes the preferences after the debounce and makes the home reload its menu. */
  setLocale(container: StateContainer = appStore): void {
    container.set(published, TURKISH);
    const store = container.get(sharedPreferencesProvider);
    store.setString(APP_LOCALE_KEY, UI_LANGUAGE);
    schedulePreferencesPush(container, store);
    // A counter rather than a flag, so each call is a new value and notifies the home.
    container.set(homeMenuRefreshProvider, (tick) => tick + 1);
  },
};
