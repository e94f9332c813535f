/*
 * Checks the numbers behind the profile glyphs: stroke widths, disc scaling, ray geometry and the
 * paint given to particular shapes. Several cases pick shapes out by their position in the
 * returned array, so reordering the shapes of a glyph breaks them even when the picture stays the
 * same. The ray cases use a 100 x 100 canvas, where a fraction of 0.24 reads as 24.
 */
import { profileDiscGlyphSize } from '@/ui/shared/profile_art_disc_colors';
import { PROFILE_GLYPHS } from '@/ui/shared/profile_glyph';
import { profileGlyphShapes, profileGlyphStrokeWidth } from '@/ui/shared/profile_glyph_shapes';

/**
 * Strips only M and L, so it suits straight lines: "M74 50 L86 50" gives [74, 50, 86, 50], while a
 * curve or a closing Z would give NaN.
 */
function lineEnds(d: string): number[] {
  return d.replace(/[ML]/g, ' ').trim().split(/\s+/).map(Number);
}

describe('profile glyphs', () => {
  it.each([
    [12, 1.3],
    [24, 1.8],
    [48, 2.6],
    [8, 1.3],
    [100, 2.6],
  ])('at size %d stroke %d wide', (size, width) => {
    expect(profileGlyphStrokeWidth(size)).toBeCloseTo(width);
  });

  it('paints its glyph at 47.04 in the logout disc of 84', () => {
    expect(profileDiscGlyphSize(84)).toBeCloseTo(47.04);
  });

  it('draws the sun rays from 0.24 to 0.36 widths off the centre, clockwise from the right', () => {
    // The first shape is the sun's body, so the slice leaves just the rays.
    const rays = profileGlyphShapes('sun', 100, 100).slice(1);
    expect(rays).toHaveLength(8);
    expect(lineEnds((rays[0] as { d: string }).d)).toEqual([74, 50, 86, 50]);
    // 90°: straight down, since y points down.
    expect(lineEnds((rays[2] as { d: string }).d)).toEqual([50, 74, 50, 86]);
  });

  it('draws the theme glyph’s six rays around its sun left of centre', () => {
    // Cuts off the sun's body in front and the small circle behind; rays[1] is then the ray at
    // 60°.
    const rays = profileGlyphShapes('theme', 100, 100).slice(1, 7);
    const [x1, y1, x2, y2] = lineEnds((rays[1] as { d: string }).d);
    expect(x1).toBeCloseTo(40 + 24 * Math.cos(Math.PI / 3), 2);
    expect(y1).toBeCloseTo(48 + 24 * Math.sin(Math.PI / 3), 2);
    expect(x2).toBeCloseTo(40 + 34 * Math.cos(Math.PI / 3), 2);
    expect(y2).toBeCloseTo(48 + 34 * Math.sin(Math.PI / 3), 2);
  });

  it('measures radii in widths and points in (width, height) fractions', () => {
    // A canvas that is not square tells the two scales apart: cy is 0.32 * 80 = 25.6, but r is
    // 0.16 * 40 = 6.4.
    const [head] = profileGlyphShapes('person', 40, 80);
    expect(head).toEqual({ kind: 'circle', cx: 20, cy: 25.6, r: 6.4, paint: 'fillAndStroke' });
  });

  it('fills the cake’s flame in full colour and nothing else', () => {
    // Yields one entry per solid shape, so a second solid shape in the cake would fail here too.
    const solid = PROFILE_GLYPHS.flatMap((g) =>
      profileGlyphShapes(g, 24, 24)
        .filter((s) => s.paint === 'solid')
        .map(() => g),
    );
    expect(solid).toEqual(['cake']);
  });

  it('outlines the ribbon’s star without filling it', () => {
    const star = profileGlyphShapes('ribbon', 24, 24)[1];
    expect(star.paint).toBe('stroke');
    expect(star.kind === 'path' && star.d.endsWith('Z')).toBe(true);
  });
});
