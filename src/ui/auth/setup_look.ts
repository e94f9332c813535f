import type React from 'react';

import type { FieldDecoration } from '@/ui/shared/field_decoration';
import type { AppThemeData } from '@/ui/theme/app_theme';
import { Palette, withOpacity } from '@/ui/theme/palette';

// The sign-in road's own colours, shared by its screens.
export const SetupColors = {
  accent: Palette.teal,
  failure: '#B3261E',
  /** The sand track of the session setup's bar. */
  track: withOpacity('#C2B280', 0.35),
  cardLight: Palette.white,
  cardDark: '#1E293B',
  errorBoxBorder: '#D32F2F',
  errorBoxFill: '#FDECEA',
  errorBoxText: '#8C1D18',
} as const;

export const SETUP_CARD_RADIUS = 20;

/** The background of the setup screens (the theme's plain screen colour). */
export function setupBackground(theme: AppThemeData): string {
  return theme.colors.screenBackground;
}

/** Text buttons and links: the accent, lighter on the dark background so that it stays readable. */
export function setupLinkColor(theme: AppThemeData): string {
  return theme.dark ? Palette.tealLight : SetupColors.accent;
}

export function setupCardColor(theme: AppThemeData): string {
  return theme.dark ? SetupColors.cardDark : SetupColors.cardLight;
}

/** The one look of the sign-in road's inputs: filled, outlined, the accent on the focused one. */
export function setupFieldDecoration(
  theme: AppThemeData,
  label: string,
  options: { hint?: string; suffix?: React.ReactNode; prefix?: React.ReactNode; error?: boolean } = {},
): FieldDecoration {
  const dark = theme.dark;
  return {
    label,
    labelColor: SetupColors.accent,
    hint: options.hint,
    prefix: options.prefix,
    suffix: options.suffix,
    fillColor: dark ? '#0F172A' : '#F8FAFC',
    textColor: theme.colors.onSurface,
    radius: 14,
    border: { color: options.error ? theme.colors.error : dark ? '#475569' : '#CBD5E1', width: 1 },
    focusedBorder: { color: options.error ? theme.colors.error : SetupColors.accent, width: 2 },
  };
}
