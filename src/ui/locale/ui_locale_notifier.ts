import { atom, type createStore } from 'jotai';

import { appStore } from '@/data/core/app_store';
import { logFailure } from '@/data/core/debug_log';
import { UI_LANGUAGE, UiStrings } from '@/ui/locale/ui_strings';
import { UiStringsData } from '@/ui/locale/ui_strings_data';
import { UiStringsLoader } from '@/ui/locale/ui_strings_loader';
import { sharedPreferencesProvider } from '@/ui/theme/shared_preferences_provider';

type StateContainer = ReturnType<typeof createStore>;

export const UI_LOCALE_KEY = 'ui_locale';
// Written for the record; the client never reads it back.
export const UI_STRINGS_CACHE_KEY = 'ui_strings_cache_v2_tr';

export interface UiLocaleState {
  readonly locale: string;
  readonly strings: UiStrings;
}

// Language code to table; holds at most the Turkish table, for the life of the process.
const memoryCache = new Map<string, Record<string, string>>();

function cachedTable(): Record<string, string> {
  const cached = memoryCache.get(UI_LANGUAGE);
  if (cached && Object.keys(cached).length > 0) return cached;
  const table = UiStringsData.forLang();
  memoryCache.set(UI_LANGUAGE, table);
  return table;
}

function stateOf(table: Record<string, string>): UiLocaleState {
  return { locale: UI_LANGUAGE, strings: new UiStrings(table, UI_LANGUAGE) };
}

const published = atom<UiLocaleState | null>(null);

/** The interface locale and its string table; screens that show interface strings watch it. */
export const uiLocaleProvider = atom((get) => get(published) ?? UiLocaleNotifier.build());

export const UiLocaleNotifier = {
  build(): UiLocaleState {
    return stateOf(cachedTable());
  },

  syncFromPrefs(container: StateContainer = appStore): void {
    container.set(published, stateOf(cachedTable()));
  },

  /** Loads the string files over the built-in table and publishes the result. */
  async setLocale(container: StateContainer = appStore): Promise<void> {
    const store = container.get(sharedPreferencesProvider);
    store.setString(UI_LOCALE_KEY, UI_LANGUAGE);
    const table = await UiStringsLoader.forLang();
    memoryCache.set(UI_LANGUAGE, table);
    try {
      store.setString(UI_STRINGS_CACHE_KEY, JSON.stringify(table));
    } catch (error) {
      logFailure('UiLocaleNotifier cache write', error);
    }
    container.set(published, stateOf(table));
  },
};
