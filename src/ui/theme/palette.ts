// Named colours of the shared kit that more than one piece uses. Theme roles stay in app_theme.ts.

export const Palette = {
  teal: '#217983',
  tealLight: '#3D9AA5',
  tealBright: '#14B8A6',
  tealDeep: '#134E4A',
  red: '#D32F2F',
  navy: '#0A192F',
  snow: '#F8FAFC',
  cream: '#FCF3E6',
  orange: '#E67E22',
  greyText: '#707070',
  greyTextDark: '#B0B0B0',
  slateText: '#CBD5E1',
  slate: '#94A3B8',
  sand: '#E7D3B0',
  paper: '#FFFBF5',
  ink: '#1B2838',
  inkRaised: '#243044',
  emerald: '#34D399',
  emeraldDeep: '#059669',
  white: '#FFFFFF',
  black: '#000000',
} as const;

/** `#RRGGBB` at an opacity, as an `rgba()` colour for styles and SVG. */
export function withOpacity(hex: string, opacity: number): string {
  const n = parseInt(hex.slice(1, 7), 16);
  const r = (n >> 16) & 0xff;
  const g = (n >> 8) & 0xff;
  const b = n & 0xff;
  return `rgba(${r},${g},${b},${opacity})`;
}

/** The dark or light form of a colour pair. */
export function byTheme(dark: boolean, darkColour: string, lightColour: string): string {
  return dark ? darkColour : lightColour;
}

function luminance(hex: string): number {
  const n = parseInt(hex.slice(1, 7), 16);
  const channel = (v: number) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel((n >> 16) & 0xff) + 0.7152 * channel((n >> 8) & 0xff) + 0.0722 * channel(n & 0xff);
}

/** The contrast ratio of two opaque `#RRGGBB` colours, 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

// Text needs 4.5:1 against what it stands on; a little more leaves room for rounding.
const TEXT_CONTRAST = 4.6;

/** `over` laid on `base` at the share, as one opaque colour: a pill's or a chip's light tint. */
export function tintOver(base: string, over: string, share: number): string {
  const o = parseInt(over.slice(1, 7), 16);
  const b = parseInt(base.slice(1, 7), 16);
  const part = (shift: number) => Math.round(((b >> shift) & 0xff) * (1 - share) + ((o >> shift) & 0xff) * share);
  return `#${[16, 8, 0].map((s) => part(s).toString(16).padStart(2, '0')).join('')}`.toUpperCase();
}

/**
 * A colour of the design used for text, made just dark enough (light theme) or light enough (dark theme)
 * to read on `background`: the same hue, moved no further than it must.
 */
export function readableText(hex: string, dark: boolean, background = dark ? '#1E293B' : Palette.cream): string {
  let colour = hex.toUpperCase();
  for (let share = 0.04; contrastRatio(colour, background) < TEXT_CONTRAST && share <= 1; share += 0.04) {
    colour = tintOver(hex, dark ? '#FFFFFF' : '#000000', share);
  }
  return colour;
}
