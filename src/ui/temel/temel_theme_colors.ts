import type { AppThemeData } from '@/ui/theme/app_theme';

// The theme has no divider, shadow or surface-container colours of its own; the module's decorations
// take these stand-ins.
export function temelDividerColor(theme: AppThemeData): string {
  return theme.colors.outlineVariant;
}

export const TEMEL_SHADOW_COLOR = '#000000';
export const TEMEL_OFFLINE_RED = '#DC2626';
