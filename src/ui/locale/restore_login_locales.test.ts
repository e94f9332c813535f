/*
 * Checks what a locale change and the end of a sign-in leave behind in the atoms, the key-value
 * store and the requests sent. Each test has its own jotai container, while the store, the clock
 * and the network are fakes. The restore cases differ mainly in the pending flag, which decides
 * between re-publishing and a full store-and-push.
 */
import { createStore } from 'jotai';

import { homeMenuRefreshProvider } from '@/data/home/home_menu_refresh';
import { AuthSession } from '@/data/session/auth_session';
import { fakes } from '@/platform/fakes';
import { localeProvider, LocaleNotifier } from '@/ui/locale/locale_notifier';
import { restoreLoginLocalesAfterBootstrap } from '@/ui/locale/restore_login_locales';
import { uiLocaleProvider } from '@/ui/locale/ui_locale_notifier';
import { sharedPreferencesProvider } from '@/ui/theme/shared_preferences_provider';
import { themeProvider } from '@/ui/theme/theme_notifier';

const PREFERENCES_PATH = '/api/me/preferences';

/**
 * The fake store is set before any notifier runs, so the code under test and the assertions look
 * at the same entries.
 */
function container() {
  const c = createStore();
  c.set(sharedPreferencesProvider, fakes().store);
  return c;
}

// A push goes out as a PATCH, so each test starts with saved tokens and an answer ready for it.
beforeEach(async () => {
  AuthSession.resetShared();
  await AuthSession.shared.saveTokens('token-1', 'session-1');
  fakes().fetch.on('PATCH', PREFERENCES_PATH, { status: 200, body: { success: true, user_preferences: {} } });
});

describe('LocaleNotifier.setLocale', () => {
  it('stores "tr", bumps the home menu and pushes the preferences after the debounce', async () => {
    const c = container();
    const before = c.get(homeMenuRefreshProvider);
    LocaleNotifier.setLocale(c);

    expect(c.get(localeProvider).locale).toBe('tr');
    expect(fakes().store.getString('app_locale')).toBe('tr');
    expect(c.get(homeMenuRefreshProvider)).toBe(before + 1);
    // Nothing is sent until the clock moves; 600 ms is past the debounce, and the single call then
    // gives a single request.
    expect(fakes().fetch.requestsTo(PREFERENCES_PATH)).toHaveLength(0);
    await fakes().clock.advance(600);
    expect(fakes().fetch.requestsTo(PREFERENCES_PATH)).toHaveLength(1);
  });
});

describe('restoreLoginLocalesAfterBootstrap', () => {
  it('applies a theme just taken from the server', async () => {
    const c = container();
    expect(c.get(themeProvider).mode).toBe('system');
    // Written straight to the store after the provider was read as "system", so only the theme
    // sync inside the restore can bring it in. The stored capitals come out as the mode "dark".
    fakes().store.setString('theme_pref', 'DARK');
    await restoreLoginLocalesAfterBootstrap(c, fakes().store);
    expect(c.get(themeProvider).mode).toBe('dark');
  });

  it('without the pending flag only re-publishes, storing and sending nothing', async () => {
    const c = container();
    const menu = c.get(homeMenuRefreshProvider);
    await restoreLoginLocalesAfterBootstrap(c, fakes().store);
    // Moves past the debounce first, since a push that was merely scheduled would not yet show in
    // the request count.
    await fakes().clock.advance(600);

    expect(c.get(uiLocaleProvider).strings.t('action.ok')).toBe('Tamam');
    expect(fakes().store.containsKey('app_locale')).toBe(false);
    expect(fakes().store.containsKey('ui_locale')).toBe(false);
    expect(c.get(homeMenuRefreshProvider)).toBe(menu);
    expect(fakes().fetch.requestsTo(PREFERENCES_PATH)).toHaveLength(0);
  });

  it('with the pending flag stores both locales, pushes at once and removes the flag', async () => {
    fakes().store.setBool('login_locale_pending_push', true);
    const c = container();
    await restoreLoginLocalesAfterBootstrap(c, fakes().store);

    expect(fakes().store.getString('app_locale')).toBe('tr');
    expect(fakes().store.getString('ui_locale')).toBe('tr');
    expect(fakes().store.containsKey('ui_strings_cache_v2_tr')).toBe(true);
    // The clock has not been advanced, so this request comes from the awaited pushNow and not from
    // the debounced push that setLocale schedules.
    expect(fakes().fetch.requestsTo(PREFERENCES_PATH)).toHaveLength(1);
    expect(fakes().store.containsKey('login_locale_pending_push')).toBe(false);
  });

  it('treats a pending flag stored as text as not set', async () => {
    // The flag counts only when getBool gives exactly true. Text does not, so the restore takes
    // the re-publishing branch and leaves the entry in place.
    fakes().store.setString('login_locale_pending_push', 'true');
    await restoreLoginLocalesAfterBootstrap(container(), fakes().store);
    expect(fakes().store.containsKey('login_locale_pending_push')).toBe(true);
    expect(fakes().fetch.requestsTo(PREFERENCES_PATH)).toHaveLength(0);
  });
});
