import type { ThemeMode } from '@/ui/theme/theme_mode';

// The two themes of the app. Screens reach the active one through `useAppTheme`.

export interface ThemeColors {
  primary: string;
  onPrimary: string;
  secondary: string;
  onSecondary: string;
  tertiary: string;
  error: string;
  onError: string;
  surface: string;
  onSurface: string;
  background: string;
  onBackground: string;
  /** The colour of screens that paint their own background. */
  screenBackground: string;
  bottomSheetBackground: string;
  outline: string;
  outlineVariant: string;
  /** Secondary text (dates, captions, field labels) that still reads on the surfaces. */
  subtleText: string;
}

export interface AppThemeData {
  dark: boolean;
  colors: ThemeColors;
  /** Top corners of bottom sheets; the bottom corners are square. */
  sheetTopRadius: number;
}

const lightTheme: AppThemeData = {
  dark: false,
  colors: {
    primary: '#0A192F',
    onPrimary: '#FFFFFF',
    secondary: '#C2B280',
    onSecondary: '#000000',
    tertiary: '#7D5260',
    error: '#B00020',
    onError: '#FFFFFF',
    surface: '#FCF3E6',
    onSurface: '#0A192F',
    background: '#FFFFFF',
    onBackground: '#000000',
    screenBackground: '#FCF3E6',
    bottomSheetBackground: '#FCF3E6',
    outline: '#79747E',
    outlineVariant: '#CAC4D0',
    subtleText: '#5E6E84',
  },
  sheetTopRadius: 28,
};

const darkTheme: AppThemeData = {
  dark: true,
  colors: {
    primary: '#D0BCFF',
    onPrimary: '#000000',
    secondary: '#CCC2DC',
    onSecondary: '#000000',
    tertiary: '#EFB8C8',
    error: '#CF6679',
    onError: '#000000',
    surface: '#1E293B',
    onSurface: '#F8FAFC',
    background: '#121212',
    onBackground: '#FFFFFF',
    screenBackground: '#0F172A',
    bottomSheetBackground: '#1E293B',
    outline: '#938F99',
    outlineVariant: '#49454F',
    subtleText: '#94A3B8',
  },
  sheetTopRadius: 28,
};

export const AppTheme = { lightTheme, darkTheme } as const;

/** The theme a mode shows; the system mode follows the device's colour scheme. */
export function themeDataFor(mode: ThemeMode, deviceDark: boolean): AppThemeData {
  if (mode === 'dark' || (mode === 'system' && deviceDark)) return darkTheme;
  return lightTheme;
}
