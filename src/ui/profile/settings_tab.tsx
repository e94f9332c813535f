/*
 * Shows the device's settings and passes each choice on to where it is kept. The theme goes to
 * ThemeNotifier and is read back through themeProvider; the city is saved in the key-value store
 * and mirrored in local state; the notification permission is only read, on mount and whenever the
 * app becomes active. All this runs beside rendering, and a failure is logged with the name of its
 * step while the tab keeps showing what it had.
 */
import { useAtomValue, useStore } from 'jotai';
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useColorScheme, View } from 'react-native';

import { logFailure } from '@/data/core/debug_log';
import { NotificationPermission } from '@/data/push/notification_permission';
import { WeatherService } from '@/data/device/weather_service';
import { appLifecycle } from '@/platform/app_lifecycle';
import { openKeyValueStore } from '@/platform/key_value';
import { useMounted } from '@/ui/auth/use_mounted';
import type { UiStrings } from '@/ui/locale/ui_strings';
import { GroupCard } from '@/ui/profile/group_card';
import { NavRow } from '@/ui/profile/nav_row';
import { hubCardColors } from '@/ui/profile/profile_hub_look';
import { effectiveThemeMode, themeLabelKey, type ChosenThemeMode } from '@/ui/profile/profile_theme_choice';
import { AppIcon } from '@/ui/shared/app_icon';
import { showAppChoiceModal, type AppChoiceItem } from '@/ui/shared/app_choice_modal';
import { ThemeNotifier, themeProvider } from '@/ui/theme/theme_notifier';
import { useThemeData } from '@/ui/theme/theme_access';

/**
 * Shown until the stored id has been read, and kept when that read fails.
 */
const DEFAULT_CITY_ID = 'istanbul';
const THEME_LIGHT = ['#FFF6EA', '#FDE7C8'] as const;
const THEME_DARK = ['#1E2A44', '#1B2838'] as const;
const WEATHER_LIGHT = ['#FFF9E6', '#FDECC0'] as const;
const WEATHER_DARK = ['#26324A', '#1B2838'] as const;
const NOTIFY_LIGHT = ['#EFFBF5', '#D9F2E6'] as const;
const NOTIFY_DARK = ['#163233', '#1B2838'] as const;
const LOG_STEP = 'ProfileHub settings';

/**
 * Built once when the module loads. The id is what the choice returns and what is saved; the name
 * is only for display.
 */
const CITY_ITEMS: readonly AppChoiceItem<string>[] = WeatherService.cities.map((c) => ({ value: c.id, label: c.name }));

/** The settings tab: theme, weather province, and a card while notifications are not allowed. */
export function SettingsTab({ strings }: { strings: UiStrings }) {
  const container = useStore();
  // The setting itself, which may be 'system'; the row's label and the marked choice resolve it
  // with deviceDark.
  const { mode } = useAtomValue(themeProvider);
  const deviceDark = useColorScheme() === 'dark';
  const { dark, colors } = useThemeData();
  const mounted = useMounted();
  // Granted until an answer says otherwise, and the card waits for notifChecked as well, so it
  // cannot flash up before the first check. If that check fails, both stay as they are and the
  // card stays hidden.
  const [notifGranted, setNotifGranted] = useState(true);
  const [notifChecked, setNotifChecked] = useState(false);
  const [cityId, setCityId] = useState(DEFAULT_CITY_ID);

  useEffect(() => {
    // Turned off by the cleanup, so an answer that arrives after the unmount sets no state.
    let live = true;
    const refreshNotif = async () => {
      const granted = await NotificationPermission.isGranted();
      if (!live) return;
      setNotifGranted(granted);
      setNotifChecked(true);
    };
    const loadCity = async () => {
      const id = WeatherService.readCityId(await openKeyValueStore());
      if (live) setCityId(id);
    };
    // Nobody awaits work started from an effect or a lifecycle event, so its rejection has to be
    // caught here. Each step is caught by itself: a failed permission check does not stop the city
    // read.
    const run = (step: string, work: () => Promise<void>) =>
      void work().catch((error: unknown) => logFailure(`${LOG_STEP} ${step}`, error));
    run('notification check', refreshNotif);
    run('city read', loadCity);
    // The permission can change in the system settings while the app is in the background, so
    // coming back asks again. Once it is granted there, the card goes without the tab being opened
    // anew.
    const stop = appLifecycle().subscribe((state) => {
      if (state === 'active') run('notification check', refreshNotif);
    });
    return () => {
      live = false;
      stop();
    };
  }, []);

  const chooseTheme = async () => {
    // The list has no 'system' entry, so the mode in force is marked instead: 'system' on a dark
    // device marks 'dark'.
    const marked = effectiveThemeMode(mode, deviceDark);
    const items: AppChoiceItem<ChosenThemeMode>[] = [
      { value: 'light', label: strings.t('settings.theme.light'), icon: 'light_mode_rounded' },
      { value: 'dark', label: strings.t('settings.theme.dark'), icon: 'dark_mode_rounded' },
    ];
    const picked = await showAppChoiceModal('dark_mode_rounded', items, marked, '');
    // Without a pick (undefined) the notifier is not called, so a 'system' setting stays as it is.
    if (picked !== undefined) ThemeNotifier.toggleTheme(picked, container);
  };

  const chooseCity = async () => {
    const picked = await showAppChoiceModal('light_mode_rounded', CITY_ITEMS, cityId, '', { showIcons: false });
    if (picked === undefined) return;
    // Saved before the mounted check, so a pick is stored even when the tab has gone meanwhile;
    // only the state update needs the tab. If opening the store fails, nothing is saved and the
    // row keeps the old city.
    WeatherService.saveCityId(await openKeyValueStore(), picked);
    if (mounted()) setCityId(picked);
  };

  // The same catch for taps as the effect has for its checks, but open to work with a result,
  // which is dropped.
  const run = (step: string, work: () => Promise<unknown>) =>
    void work().catch((error: unknown) => logFailure(`${LOG_STEP} ${step}`, error));

  return (
    <ScrollView contentContainerStyle={styles.list} testID="profile-settings-tab">
      <GroupCard
        glyph="theme"
        title={strings.t('profile.appearance')}
        lightColors={THEME_LIGHT}
        darkColors={THEME_DARK}
      >
        <NavRow
          text={strings.t(themeLabelKey(mode, deviceDark))}
          onTap={() => run('theme choice', chooseTheme)}
          testID="settings-theme"
        />
      </GroupCard>
      <GroupCard
        glyph="sun"
        title={strings.t('profile.weather.city')}
        lightColors={WEATHER_LIGHT}
        darkColors={WEATHER_DARK}
      >
        <NavRow
          text={WeatherService.cityById(cityId).name}
          onTap={() => run('city choice', chooseCity)}
          testID="settings-city"
        />
      </GroupCard>
      {notifChecked && !notifGranted && (
        <GroupCard
          glyph="bell"
          title={strings.t('profile.notifications')}
          lightColors={NOTIFY_LIGHT}
          darkColors={NOTIFY_DARK}
          testID="settings-notifications-off"
        >
          <View style={styles.notifRow}>
            <AppIcon name="notifications_off_outlined" size={22} color={colors.error} />
            <Text style={[styles.notifText, { color: hubCardColors(dark).title }]} numberOfLines={1}>
              {strings.t('settings.notifications.off')}
            </Text>
            <Pressable
              onPress={() => run('open settings', () => NotificationPermission.openSystemSettings())}
              accessibilityRole="button"
              style={styles.openButton}
              testID="settings-notifications-open"
            >
              <Text style={[styles.openText, { color: colors.primary }]}>
                {strings.t('settings.notifications.open')}
              </Text>
            </Pressable>
          </View>
        </GroupCard>
      )}
    </ScrollView>
  );
}

/**
 * The notice text takes the free width, which keeps the open button at the right edge and cuts a
 * long text to one line.
 */
const styles = StyleSheet.create({
  list: { padding: 16, gap: 12 },
  notifRow: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  notifText: { flex: 1, marginLeft: 10, fontSize: 15, fontWeight: '700' },
  openButton: { paddingHorizontal: 12, paddingVertical: 8 },
  openText: { fontSize: 15, fontWeight: '800' },
});
