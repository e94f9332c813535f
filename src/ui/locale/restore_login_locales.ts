import type { createStore } from 'jotai';

import { userPreferencesSyncProvider } from '@/data/session/user_preferences_sync';
import type { KeyValueStore } from '@/platform/key_value_store';
import { LocaleNotifier } from '@/ui/locale/locale_notifier';
import { UiLocaleNotifier } from '@/ui/locale/ui_locale_notifier';
import { ThemeNotifier } from '@/ui/theme/theme_notifier';

type StateContainer = ReturnType<typeof createStore>;

// When set, the device's locale wins over the server's at the end of a sign-in.
export const LOGIN_LOCALE_PENDING_PUSH_KEY = 'login_locale_pending_push';

/** Runs at the end of every sign-in, after the bootstrap record and the server's preferences are stored. */
export async function restoreLoginLocalesAfterBootstrap(ref: StateContainer, store: KeyValueStore): Promise<void> {
  ThemeNotifier.syncFromPrefs(store, ref);
  if (store.getBool(LOGIN_LOCALE_PENDING_PUSH_KEY) === true) {
    LocaleNotifier.setLocale(ref);
    await UiLocaleNotifier.setLocale(ref);
    await ref.get(userPreferencesSyncProvider).pushNow();
    store.remove(LOGIN_LOCALE_PENDING_PUSH_KEY);
    return;
  }
  LocaleNotifier.syncFromPrefs(ref);
  UiLocaleNotifier.syncFromPrefs(ref);
}
