import { useAtomValue } from 'jotai';
import { useColorScheme } from 'react-native';

import { themeDataFor, type AppThemeData } from '@/ui/theme/app_theme';
import { themeProvider } from '@/ui/theme/theme_notifier';

/** The theme for the current mode and, in the system mode, the device's colour scheme. */
export function useAppTheme(): AppThemeData {
  const { mode } = useAtomValue(themeProvider);
  const scheme = useColorScheme();
  return themeDataFor(mode, scheme === 'dark');
}
