import type { ViewStyle } from 'react-native';

import type { AppThemeData } from '@/ui/theme/app_theme';

/** The face of a sheet rising from the bottom: the theme's sheet colour under its rounded top corners. */
export function bottomSheetSurface(theme: AppThemeData): ViewStyle {
  return {
    backgroundColor: theme.colors.bottomSheetBackground,
    borderTopLeftRadius: theme.sheetTopRadius,
    borderTopRightRadius: theme.sheetTopRadius,
  };
}
