import type { ProfileGlyph } from '@/ui/shared/profile_glyph';

/** Top-left and bottom-right colours of each glyph's disc. */
export const PROFILE_DISC_COLORS: Record<ProfileGlyph, readonly [string, string]> = {
  person: ['#3D9AA5', '#217983'],
  key: ['#F6C90E', '#E67E22'],
  scroll: ['#B7A6FF', '#6A5ACD'],
  door: ['#FF8A65', '#C2410C'],
  erase: ['#FF8A80', '#C62828'],
  theme: ['#5EC8D4', '#6A5ACD'],
  sun: ['#FDE68A', '#F59E0B'],
  bell: ['#6EE7B7', '#0F766E'],
  ribbon: ['#FFB74D', '#D32F2F'],
  school: ['#7DD3FC', '#217983'],
  phone: ['#6EE7B7', '#16A34A'],
  mail: ['#93C5FD', '#2563EB'],
  cake: ['#F9A8D4', '#DB2777'],
  family: ['#FCD34D', '#EA580C'],
  chevron: ['#94A3B8', '#64748B'],
};

const DISC_GLYPH_SHARE = 0.56;

/** The glyph's size inside a disc of diameter `size`. */
export function profileDiscGlyphSize(size: number): number {
  return DISC_GLYPH_SHARE * size;
}
