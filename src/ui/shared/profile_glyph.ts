// The fifteen profile glyphs; the order is each glyph's number and picks its disc colours.
export const PROFILE_GLYPHS = [
  'person',
  'key',
  'scroll',
  'door',
  'erase',
  'theme',
  'sun',
  'bell',
  'ribbon',
  'school',
  'phone',
  'mail',
  'cake',
  'family',
  'chevron',
] as const;

export type ProfileGlyph = (typeof PROFILE_GLYPHS)[number];
