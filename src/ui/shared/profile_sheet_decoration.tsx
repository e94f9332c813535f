/*
 * Builds a plain description of a text field's colours, borders and slots from the theme and a
 * label, and draws nothing but the optional disc in front. Hint, disc and suffix stay undefined
 * when they are not passed.
 */
import React from 'react';

import type { FieldDecoration } from '@/ui/shared/field_decoration';
import type { AppThemeData } from '@/ui/theme/app_theme';

import { ProfileArtDisc } from '@/ui/shared/profile_art_disc';
import type { ProfileGlyph } from '@/ui/shared/profile_glyph';

/** The look of the profile sheets' text fields; draw it with `DecoratedTextField`. */
export function profileSheetDecoration(
  theme: AppThemeData,
  label: string,
  options: { art?: ProfileGlyph; hint?: string; suffix?: React.ReactNode } = {},
): FieldDecoration {
  // Apart from the text colour, which comes from the theme's palette, the colours are fixed pairs
  // chosen by this flag.
  const dark = theme.dark;
  return {
    label,
    labelColor: dark ? '#CBD5E1' : '#707070',
    hint: options.hint,
    prefix: options.art !== undefined ? <ProfileArtDisc glyph={options.art} size={32} /> : undefined,
    suffix: options.suffix,
    fillColor: dark ? '#1B2838' : '#FFFBF5',
    textColor: theme.colors.onSurface,
    radius: 16,
    border: { color: dark ? '#475569' : '#E7D3B0', width: 1 },
    focusedBorder: { color: dark ? '#3D9AA5' : '#E67E22', width: 1.6 },
  };
}
