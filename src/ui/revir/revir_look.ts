/*
 * Derives the infirmary's shared colours from the theme, so its cards and sheets take text, border
 * and entry tones from one place.
 */
import type { AppThemeData } from '@/ui/theme/app_theme';
import { withOpacity } from '@/ui/theme/palette';

import { revirGlyphColors } from './revir_glyph';

// The infirmary's colours by the theme's brightness.

export const revirIsDark = (theme: AppThemeData) => theme.dark;
export const revirInk = (theme: AppThemeData) => (theme.dark ? '#F1F5F9' : '#0F172A');
export const revirSub = (theme: AppThemeData) => theme.colors.subtleText;
export const revirCardBg = (theme: AppThemeData): readonly [string, string] =>
  theme.dark ? ['#1E293B', '#172033'] : ['#FFFFFF', '#F8FAFC'];
export const revirCardBorder = (theme: AppThemeData) => (theme.dark ? '#334155' : '#E2E8F0');

/**
 * Looked up once when the module loads, since these pairs do not depend on the theme.
 */
const NURSE = revirGlyphColors('nurse');
const PARENT = revirGlyphColors('parent');

/** Violet for a nurse's note, orange for a parent's entry. */
export function revirEntryBg(theme: AppThemeData, nurse: boolean): string {
  // `dark` is the pair's second colour, not the theme's brightness. The tint is stronger on a dark
  // theme, 0.16 against 0.07.
  const [, dark] = nurse ? NURSE : PARENT;
  return withOpacity(dark, theme.dark ? 0.16 : 0.07);
}

/**
 * Unlike the background, the border switches colour with the theme: the pair's first at 0.35 when
 * dark, its second at 0.25 when light.
 */
export function revirEntryBorder(theme: AppThemeData, nurse: boolean): string {
  const [light, dark] = nurse ? NURSE : PARENT;
  return withOpacity(theme.dark ? light : dark, theme.dark ? 0.35 : 0.25);
}

export const REVIR_TEAL = '#0F766E';
export const REVIR_ROSE = '#E11D48';
export const REVIR_WARNING = '#F97316';
