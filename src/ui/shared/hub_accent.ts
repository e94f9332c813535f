import { Palette, readableText } from '@/ui/theme/palette';

import { type GradientStop } from './gradient_stop';

// The accents every module's controls share: the teal pair normally, red for the active control.
const NORMAL: GradientStop[] = [
  { offset: 0, color: Palette.teal },
  { offset: 1, color: Palette.tealLight },
];
const ACTIVE: GradientStop[] = [
  { offset: 0, color: Palette.red },
  { offset: 1, color: Palette.red, opacity: 0.85 },
];

// The active red as text on the dark theme's bar, where the red itself reads at under 3:1.
const ACTIVE_LABEL_DARK = readableText(Palette.red, true);

export function hubAccentStops(active: boolean): GradientStop[] {
  return active ? ACTIVE : NORMAL;
}

/** Label look under a bar button: red and bold when active, else grey for the theme. */
export function hubLabelStyle(active: boolean, dark: boolean) {
  return active
    ? { color: dark ? ACTIVE_LABEL_DARK : Palette.red, fontWeight: '700' as const }
    : { color: dark ? Palette.greyTextDark : Palette.greyText, fontWeight: '500' as const };
}
