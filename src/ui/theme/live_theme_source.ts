import type { createStore } from 'jotai';
import { Appearance } from 'react-native';

import { themeDataFor } from '@/ui/theme/app_theme';
import type { ThemeSource } from '@/ui/theme/theme_access';
import { themeProvider } from '@/ui/theme/theme_notifier';

type StateContainer = ReturnType<typeof createStore>;

/** The theme in force for code outside React: the theme mode of the container and the device's scheme. */
export function liveThemeSource(container: StateContainer): ThemeSource {
  return {
    read: () => themeDataFor(container.get(themeProvider).mode, Appearance.getColorScheme() === 'dark'),
    subscribe(listener) {
      const stopMode = container.sub(themeProvider, listener);
      const scheme = Appearance.addChangeListener(() => listener());
      return () => {
        stopMode();
        scheme.remove();
      };
    },
  };
}
