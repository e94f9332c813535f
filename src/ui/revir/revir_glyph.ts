/** The infirmary's pictograms; the painter picks the drawing by name. */
export type RevirGlyph =
  | 'allergy'
  | 'pill'
  | 'leaf'
  | 'heart'
  | 'blood'
  | 'note'
  | 'cross'
  | 'plus'
  | 'check'
  | 'trash'
  | 'send'
  | 'child'
  | 'nurse'
  | 'parent'
  | 'qr'
  | 'search'
  | 'rescan';

/**
 * The order matters: users read the pair by position, and the disc and the choice pill take the
 * second colour for their shadow.
 */
export type RevirColorPair = readonly [light: string, dark: string];

/**
 * The dark ends of GREEN, PINK and VIOLET and the light end of RED are written out again as detail
 * colours in revirGlyphMarks, so a change to them has to be made in both places.
 */
const AMBER: RevirColorPair = ['#FCD34D', '#D97706'];
const BLUE: RevirColorPair = ['#93C5FD', '#2563EB'];
const GREEN: RevirColorPair = ['#86EFAC', '#16A34A'];
const PINK: RevirColorPair = ['#F9A8D4', '#DB2777'];
const RED: RevirColorPair = ['#FCA5A5', '#DC2626'];
const ORANGE: RevirColorPair = ['#FDBA74', '#EA580C'];
const VIOLET: RevirColorPair = ['#C4B5FD', '#7C3AED'];
const TEAL: RevirColorPair = ['#5EEAD4', '#0F766E'];
const ACTION: RevirColorPair = ['#5EEAD4', '#217983'];

/**
 * The Record type makes a glyph without a pair a compile error, which is why the lookup needs no
 * fallback.
 */
const PAIRS: Readonly<Record<RevirGlyph, RevirColorPair>> = {
  allergy: AMBER,
  pill: BLUE,
  search: BLUE,
  leaf: GREEN,
  heart: PINK,
  rescan: PINK,
  blood: RED,
  note: ORANGE,
  parent: ORANGE,
  cross: VIOLET,
  nurse: VIOLET,
  child: TEAL,
  qr: TEAL,
  plus: ACTION,
  check: ACTION,
  trash: ACTION,
  send: ACTION,
};

/** The glyph's colour pair, light first. */
export function revirGlyphColors(glyph: RevirGlyph): RevirColorPair {
  return PAIRS[glyph];
}
