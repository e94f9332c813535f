import { byTheme } from '@/ui/theme/palette';

// The hub's card colours: the only ones that carry a meaning are the red of the danger tiles and the
// highlighted chip's accent.
export const HUB_ACCENT = ['#D32F2F', '#E67E22'] as const;
export const HUB_CARD_RADIUS = 18;

export function hubCardColors(dark: boolean, danger = false) {
  if (danger) {
    return {
      background: byTheme(dark, '#3B1F24', '#FDECEA'),
      border: byTheme(dark, '#7F1D1D', '#F5C2C0'),
      title: byTheme(dark, '#F87171', '#C62828'),
    };
  }
  return {
    background: byTheme(dark, '#1E293B', '#FFFFFF'),
    border: byTheme(dark, '#334155', '#E7D3B0'),
    title: byTheme(dark, '#F8FAFC', '#0A192F'),
  };
}

/** Secondary text under a title. */
export function hubSubtleText(dark: boolean): string {
  return byTheme(dark, '#94A3B8', '#707070');
}
