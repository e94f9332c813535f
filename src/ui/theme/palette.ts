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
