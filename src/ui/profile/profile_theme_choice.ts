import type { ThemeMode } from '@/ui/theme/theme_mode';

/** The two modes the settings tab offers; following the device is not one of them. */
export type ChosenThemeMode = Exclude<ThemeMode, 'system'>;

/** The mode in force: the system mode resolved by the device's brightness. */
export function effectiveThemeMode(mode: ThemeMode, deviceDark: boolean): ChosenThemeMode {
  return mode === 'dark' || (mode === 'system' && deviceDark) ? 'dark' : 'light';
}

/** The interface-string key that names the mode in force. */
export function themeLabelKey(mode: ThemeMode, deviceDark: boolean): string {
  return effectiveThemeMode(mode, deviceDark) === 'dark' ? 'settings.theme.dark' : 'settings.theme.light';
}
