// The game's look: a palette chosen by city and the device's local hour, and the panel look.
import { cityByCode } from '@/data/folianto/folianto_catalog';
import type { GradientStop } from '@/ui/shared/gradient_stop';

export interface FoliantoPalette {
  gradient: [string, string, string];
  panel: string;
  /**
   * An rgba() text in all three palettes, so it cannot go through blend or withAlpha, which expect
   * hex pairs.
   */
  border: string;
  text: string;
  muted: string;
  accent: string;
  positive: string;
  bpColor: string;
  night: boolean;
}

export interface FoliantoPanelLook {
  stops: GradientStop[];
  radius: number;
  borderColor: string;
  shadowOpacity: number;
}

/**
 * Reads three pairs of hex digits: "#E9C46A" gives 233, 196, 106. The six-digit form is required,
 * since a short form leaves the last pair empty and yields NaN.
 */
function channels(hex: string): [number, number, number] {
  const h = hex.replace('#', '');
  return [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16)) as [number, number, number];
}

/** Linear blend of two "#RRGGBB" colours, t of the way towards the second. */
export function blend(from: string, to: string, t: number): string {
  // Keep t within 0 and 1: a channel pushed outside 0 to 255 would no longer fit its two digits.
  // The padding matters too, as a channel of 5 must become "05" to keep later ones in place.
  const a = channels(from);
  const b = channels(to);
  return (
    '#' +
    a
      .map((c, i) => Math.round(c + (b[i] - c) * t))
      .map((c) => c.toString(16).padStart(2, '0'))
      .join('')
      .toUpperCase()
  );
}

/** "#RRGGBB" at an opacity, as an rgba() text. */
export function withAlpha(hex: string, alpha: number): string {
  const [r, g, b] = channels(hex);
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

export const FoliantoTheme = {
  paletteFor(cityCode: string, hour: number = new Date().getHours()): FoliantoPalette {
    const [c0, c1, c2] = cityByCode(cityCode).colors;
    // Night wraps around midnight, covering 20 to 23 and 0 to 5, hence the "or".
    if (hour < 6 || hour >= 20) {
      return {
        gradient: ['#0B1026', blend(c0, '#10162E', 0.75), '#060814'],
        panel: '#161B34',
        border: 'rgba(255, 255, 255, 0.08)',
        text: '#F3F1E9',
        muted: '#B7BDD6',
        accent: '#E9C46A',
        positive: '#7BD88F',
        bpColor: '#FFC857',
        night: true,
      };
    }
    // Night has already taken 0 to 5, so the first half means hours 6 and 7. With the two tests
    // swapped, hour 3 would get this palette.
    if (hour <= 7 || (hour >= 17 && hour <= 19)) {
      return {
        gradient: [blend(c0, '#6D3B2E', 0.4), blend(c1, '#E9A06A', 0.4), '#FFE8C7'],
        panel: '#FBF1E0',
        border: 'rgba(0, 0, 0, 0.133)',
        text: '#2C2113',
        muted: '#6E5B44',
        accent: '#B5651D',
        positive: '#2E7D32',
        bpColor: '#B07A0F',
        night: false,
      };
    }
    // Hours 8 to 16 show the city's three colours unblended.
    return {
      gradient: [c0, c1, c2],
      panel: '#FDF6EA',
      border: 'rgba(0, 0, 0, 0.102)',
      text: '#241A0E',
      muted: '#5E4B33',
      accent: '#8A5A2B',
      positive: '#1B7A3D',
      bpColor: '#B07A0F',
      night: false,
    };
  },

  panelDecoration(p: FoliantoPalette): FoliantoPanelLook {
    // At night the panel darkens downwards: #161B34 is 22, 27, 52, and a quarter of the way to
    // black gives 17, 20, 39, or #111427. By day it runs from white to the panel colour.
    const [from, to] = p.night ? [p.panel, blend(p.panel, '#000000', 0.25)] : ['#FFFFFF', p.panel];
    return {
      stops: [
        { offset: 0, color: from },
        { offset: 1, color: to },
      ],
      radius: 18,
      borderColor: p.border,
      shadowOpacity: p.night ? 0.35 : 0.12,
    };
  },
};
