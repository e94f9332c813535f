/*
 * Tests the profile hub against platform fakes: the chips and pages a role gets, how taps and
 * swipes move the highlight, and what the settings rows show and store. Each case seeds the fakes
 * first and renders afterwards, because the hub reads the role only once, on mount. The render
 * helpers put the same fake store into the jotai container, mount a dialog host beside the hub and
 * wait for pending promises before the assertions run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import React from 'react';

import { EnrollmentBootstrapCache } from '@/data/session/enrollment_bootstrap_cache';
import type { PushPermission } from '@/platform/push_messaging';
import { fakes, flushMicrotasks } from '@/platform/fakes';
import { ProfileHubScreen } from '@/ui/profile/profile_hub_screen';
import { effectiveThemeMode, themeLabelKey } from '@/ui/profile/profile_theme_choice';
import { DialogHost } from '@/ui/shared/dialog_host';
import { dialogHost } from '@/ui/shared/dialog_host_registry';
import { sharedPreferencesProvider } from '@/ui/theme/shared_preferences_provider';
import { themeProvider } from '@/ui/theme/theme_notifier';
import type { ThemeMode } from '@/ui/theme/theme_mode';

/**
 * Runs the pending promise callbacks inside `act`, so the state they set is rendered before the
 * next assertion.
 */
const settle = () => act(() => flushMicrotasks());

/**
 * Anything the hub reads on mount must be in the fakes before this call. The container is returned
 * so that a test can read providers, such as the theme, directly.
 */
async function renderHub() {
  const container = createStore();
  container.set(sharedPreferencesProvider, fakes().store);
  render(
    <Provider store={container}>
      <ProfileHubScreen />
      <DialogHost />
    </Provider>,
  );
  await settle();
  return container;
}

/**
 * Uses a `queryAll` lookup, which gives an empty list instead of throwing, so a test can also
 * assert that there are no chips yet.
 */
const chips = () => screen.queryAllByTestId(/^profile-chip-/).map((c) => c.props.testID as string);

/** The settings page, as a person opens it: the pages off screen are out of reach. */
async function renderSettings() {
  const container = await renderHub();
  fireEvent.press(screen.getByTestId('profile-chip-settings'));
  return container;
}

// The dialog registry is a module-level object that outlives a render, so a dialog left open would
// reach the next test.
afterEach(() => act(() => dialogHost.closeAll()));

describe('the profile hub', () => {
  // The columns are the case name, the role on the saved record, the role in the store and the
  // expected number of chips. The record wins when both are set, capitals don't matter, and only a
  // parent gets the third chip.
  it.each<[string, string | null, string | null, number]>([
    ['a teacher', 'teacher', null, 2],
    ['a student', 'student', null, 2],
    ['staff', 'personel', null, 2],
    ['a parent in capitals', 'PARENT', null, 3],
    ['a parent known only from the stored role', null, 'parent', 3],
    ['a record that says teacher over a stored parent', 'teacher', 'parent', 2],
    ['no role anywhere', null, null, 2],
  ])('gives %s its chips', async (_case, recordRole, storedRole, count) => {
    if (recordRole !== null) await EnrollmentBootstrapCache.save(fakes().store, { role: recordRole });
    if (storedRole !== null) fakes().store.setString('role', storedRole);
    await renderHub();
    expect(chips()).toHaveLength(count);
    // Off-screen pages are mounted but hidden, so they are counted only with hidden elements
    // included.
    expect(screen.queryAllByTestId(/^profile-page-/, { includeHiddenElements: true })).toHaveLength(count);
    // Only the page on screen is within reach of a screen reader.
    expect(screen.queryAllByTestId(/^profile-page-/).map((p) => p.props.testID)).toEqual(['profile-page-account']);
  });

  it('shows a spinner until the role is read', async () => {
    // Rendered by hand because `renderHub` settles before it returns, and by then the spinner is
    // gone.
    const container = createStore();
    container.set(sharedPreferencesProvider, fakes().store);
    render(
      <Provider store={container}>
        <ProfileHubScreen />
      </Provider>,
    );
    expect(screen.getByTestId('profile-hub-loading')).toBeTruthy();
    expect(chips()).toEqual([]);
    await settle();
    expect(chips()).toHaveLength(2);
  });

  it('moves the highlight to a tapped chip', async () => {
    fakes().store.setString('role', 'parent');
    await renderHub();
    expect(screen.getByTestId('profile-chip-account')).toBeSelected();
    fireEvent.press(screen.getByTestId('profile-chip-children'));
    expect(screen.getByTestId('profile-chip-children')).toBeSelected();
    expect(screen.getByTestId('profile-chip-account')).not.toBeSelected();
  });

  it('moves the highlight with a swipe of the pages', async () => {
    await renderHub();
    const pager = screen.getByTestId('profile-hub-pager');
    // The test renderer does no layout, and the hub ignores scrolling while its page width is 0,
    // so the width is supplied by hand. The handler sits on the box around the pager, hence the
    // parent. With 360 wide pages, an offset of 360 is index 1, the settings page.
    fireEvent(pager.parent ?? pager, 'layout', { nativeEvent: { layout: { width: 360, height: 600 } } });
    fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: 360, y: 0 } } });
    expect(screen.getByTestId('profile-chip-settings')).toBeSelected();
  });

  it('tells when a legal page cannot be opened and keeps the list open', async () => {
    fakes().links.canOpen = false;
    await renderHub();
    fireEvent.press(screen.getByTestId('profile-tile-legal'));
    fireEvent.press(screen.getByTestId('legal-link-profile.privacy'));
    await settle();
    expect(screen.getByTestId('app-alert-card')).toHaveTextContent(/Bağlantı açılamadı\./);
    // The alert now lies over the list, so the lookup includes hidden elements and checks only
    // that the list is still mounted.
    expect(screen.getByTestId('legal-list', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('the settings tab', () => {
  // Only `system` follows the device; `light` on a dark device stays light, and `dark` on a light
  // one stays dark.
  it.each<[ThemeMode, boolean, 'light' | 'dark', string]>([
    ['system', true, 'dark', 'settings.theme.dark'],
    ['system', false, 'light', 'settings.theme.light'],
    ['light', true, 'light', 'settings.theme.light'],
    ['dark', false, 'dark', 'settings.theme.dark'],
  ])('names the mode %s on a device that is dark: %s', (mode, deviceDark, effective, key) => {
    expect(effectiveThemeMode(mode, deviceDark)).toBe(effective);
    expect(themeLabelKey(mode, deviceDark)).toBe(key);
  });

  it('offers light and dark only, marks the mode in force, and stores the one picked', async () => {
    const container = await renderSettings();
    expect(screen.getByTestId('settings-theme')).toHaveTextContent('Açık Tema');
    fireEvent.press(screen.getByTestId('settings-theme'));
    expect(screen.getAllByTestId(/^app-choice-item-/)).toHaveLength(2);
    // Item 1 is the second choice, dark. The mode is held as `dark` in the provider but stored in
    // capitals as `DARK`.
    fireEvent.press(screen.getByTestId('app-choice-item-1'));
    await settle();
    expect(container.get(themeProvider).mode).toBe('dark');
    expect(fakes().store.getString('theme_pref')).toBe('DARK');
    expect(screen.getByTestId('settings-theme')).toHaveTextContent('Koyu Tema');
  });

  it('stores a picked province and shows its name; an unknown stored one shows İstanbul', async () => {
    fakes().store.setString('weather_city_id', 'atlantis');
    // Seeded so that the last assertion means something: picking a province has to remove this
    // key.
    fakes().store.setInt('weather_cache_at', 1);
    await renderSettings();
    expect(screen.getByTestId('settings-city')).toHaveTextContent('İstanbul');
    fireEvent.press(screen.getByTestId('settings-city'));
    fireEvent.press(screen.getByText('Ankara'));
    await settle();
    expect(screen.getByTestId('settings-city')).toHaveTextContent('Ankara');
    expect(fakes().store.getString('weather_city_id')).toBe('ankara');
    expect(fakes().store.containsKey('weather_cache_at')).toBe(false);
  });

  // The card needs a definite refusal: an unanswered check hides it just as a granted permission
  // does.
  it.each<[string, PushPermission | 'unanswered', boolean]>([
    ['before the first check has answered', 'unanswered', false],
    ['while notifications are allowed', 'authorized', false],
    ['when they are not', 'denied', true],
  ])('shows the notification card %s: %s', async (_case, permission, shown) => {
    if (permission === 'unanswered') {
      // A promise that never settles keeps the check unanswered for the whole test, even after
      // `settle`.
      jest.spyOn(fakes().push, 'permissionStatus').mockReturnValue(new Promise(() => undefined));
    } else {
      fakes().push.permission = permission;
    }
    await renderSettings();
    expect(screen.queryByTestId('settings-notifications-off') !== null).toBe(shown);
  });

  it('checks the permission again when the app comes back, and drops the card once it is allowed', async () => {
    fakes().push.permission = 'denied';
    await renderSettings();
    fireEvent.press(screen.getByTestId('settings-notifications-open'));
    expect(fakes().links.settingsOpened).toBe(1);
    // Changing the fake permission alone tells the app nothing; the move back to `active` is what
    // prompts the second check.
    fakes().push.permission = 'authorized';
    act(() => fakes().lifecycle.move('background'));
    act(() => fakes().lifecycle.move('active'));
    await settle();
    expect(screen.queryByTestId('settings-notifications-off')).toBeNull();
  });
});
