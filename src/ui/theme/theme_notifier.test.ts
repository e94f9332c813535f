/*
 * Follows the theme mode from the stored "theme_pref" text through the jotai atom to the theme
 * data, with the fake store, fetch and clock standing in for the platform. The published mode
 * lives in the jotai container, so a fresh container starts from the stored text again, while the
 * auth session is shared and is reset before each test.
 */
import { createStore } from 'jotai';

import { AuthSession } from '@/data/session/auth_session';
import { fakes } from '@/platform/fakes';
import { themeDataFor } from '@/ui/theme/app_theme';
import { sharedPreferencesProvider } from '@/ui/theme/shared_preferences_provider';
import type { ThemeMode } from '@/ui/theme/theme_mode';
import { ThemeNotifier, themeProvider } from '@/ui/theme/theme_notifier';

const PREFERENCES_PATH = '/api/me/preferences';

function containerWithStore() {
  const container = createStore();
  container.set(sharedPreferencesProvider, fakes().store);
  return container;
}

beforeEach(() => {
  AuthSession.resetShared();
});

describe('the stored theme', () => {
  it.each<[string | null, ThemeMode]>([
    [null, 'system'],
    ['LIGHT', 'light'],
    ['DARK', 'dark'],
    ['SYSTEM', 'system'],
    ['light', 'system'],
    ['Dark', 'system'],
    ['', 'system'],
  ])('"theme_pref" %j starts the %s mode', (stored, mode) => {
    // Null leaves the key unwritten, the absent-key case, whereas '' is really stored; both end in
    // the system mode.
    if (stored !== null) fakes().store.setString('theme_pref', stored);
    expect(containerWithStore().get(themeProvider).mode).toBe(mode);
  });

  it('is unreadable before start-up put the store in place', () => {
    // The atom is evaluated when it is read, so the error comes out of `get`, and the read has to
    // sit inside the function.
    expect(() => createStore().get(themeProvider)).toThrow('sharedPreferencesProvider must be overridden');
  });
});

describe('toggleTheme', () => {
  it.each<[ThemeMode, string]>([
    ['light', 'LIGHT'],
    ['dark', 'DARK'],
    ['system', 'SYSTEM'],
  ])('publishes %s and stores %j', (mode, stored) => {
    const container = containerWithStore();
    ThemeNotifier.toggleTheme(mode, container);
    expect(container.get(themeProvider).mode).toBe(mode);
    expect(fakes().store.getString('theme_pref')).toBe(stored);
  });

  it('keeps the choice when the push to the server fails', async () => {
    await AuthSession.shared.saveTokens('token-1', 'session-1');
    fakes().fetch.on('PATCH', PREFERENCES_PATH, { status: 500, body: { error: 'boom' } });
    const container = containerWithStore();

    // Both choices are made before the fake clock moves, so the debounce folds them into one
    // request that carries the later one, LIGHT.
    ThemeNotifier.toggleTheme('dark', container);
    ThemeNotifier.toggleTheme('light', container);
    await fakes().clock.advance(600);

    const pushes = fakes().fetch.requestsTo(PREFERENCES_PATH);
    expect(pushes).toHaveLength(1);
    expect(JSON.parse(pushes[0].body ?? '{}')).toMatchObject({ theme: 'LIGHT' });
    // The 500 answer rolls nothing back: the store and the atom still hold the last choice.
    expect(fakes().store.getString('theme_pref')).toBe('LIGHT');
    expect(container.get(themeProvider).mode).toBe('light');
  });
});

describe('syncFromPrefs', () => {
  it('publishes a mode that another writer stored', () => {
    const container = containerWithStore();
    // This read caches the system mode. The plain store write that follows changes no atom, so
    // only syncFromPrefs can bring DARK into the container.
    expect(container.get(themeProvider).mode).toBe('system');
    fakes().store.setString('theme_pref', 'DARK');
    ThemeNotifier.syncFromPrefs(fakes().store, container);
    expect(container.get(themeProvider).mode).toBe('dark');
  });

  it('publishes nothing when the stored mode is unchanged', () => {
    fakes().store.setString('theme_pref', 'DARK');
    const container = containerWithStore();
    const published = jest.fn();
    container.sub(themeProvider, published);

    ThemeNotifier.syncFromPrefs(fakes().store, container);
    // A publish sets a new state object, which would notify subscribers even for an equal mode;
    // the comparison in syncFromPrefs prevents that.
    expect(published).not.toHaveBeenCalled();

    // Lower-case "dark" reads as the system mode, so the first sync goes from dark to system and
    // notifies, and the second finds nothing changed: one call in all.
    fakes().store.setString('theme_pref', 'dark');
    ThemeNotifier.syncFromPrefs(fakes().store, container);
    ThemeNotifier.syncFromPrefs(fakes().store, container);
    expect(published).toHaveBeenCalledTimes(1);
    expect(container.get(themeProvider).mode).toBe('system');
  });
});

describe('themeDataFor', () => {
  it.each<[ThemeMode, boolean, boolean]>([
    ['system', false, false],
    ['system', true, true],
    ['light', true, false],
    ['dark', false, true],
  ])('mode %s on a device that is dark: %s gives dark: %s', (mode, deviceDark, dark) => {
    expect(themeDataFor(mode, deviceDark).dark).toBe(dark);
  });

  it('paints own backgrounds #0F172A in the dark and #FCF3E6 in the light', () => {
    // The device flag is false in both calls, so the mode alone picks the background.
    expect(themeDataFor('dark', false).colors.screenBackground).toBe('#0F172A');
    expect(themeDataFor('light', false).colors.screenBackground).toBe('#FCF3E6');
  });
});
