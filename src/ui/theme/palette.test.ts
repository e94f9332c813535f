/*
 * Checks the contrast arithmetic and the way text colours are darkened or lightened, using colour
 * tables for both themes.
 */
import { contrastRatio, Palette, readableText, tintOver } from '@/ui/theme/palette';

describe('text colours that read on the theme', () => {
  it.each([
    ['#FFFFFF', '#000000', 21],
    ['#64748B', Palette.cream, 4.33],
    ['#E67E22', Palette.cream, 2.59],
    ['#D32F2F', '#1E293B', 2.94],
  ])('%s on %s has a contrast of %d', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    // Swapped arguments must give the same ratio, because `contrastRatio` sorts the two
    // luminances. Black and white give 1.05 / 0.05 = 21.
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });

  it.each([
    ['the bus orange on cream', '#E67E22', false, Palette.cream],
    ['a slate caption on cream', '#64748B', false, Palette.cream],
    ['the red of an active label on the dark surface', '#D32F2F', true, '#1E293B'],
    ['a dark green on the dark surface', '#15803D', true, '#1E293B'],
    ['a teal on its own light tint', '#217983', false, tintOver('#FFFFFF', '#217983', 0.14)],
  ])('moves %s just far enough to read', (_what, colour, dark, background) => {
    // `readableText` works towards 4.6 in steps of 0.04, so the result clears the 4.5 checked
    // next.
    const moved = readableText(colour, dark, background);
    expect(contrastRatio(moved, background)).toBeGreaterThanOrEqual(4.5);
    // Not as far as it could go: a step less would not read.
    expect(contrastRatio(moved, background)).toBeLessThan(5.2);
    // Pure white or black is the far end of the mix, where the hue would be lost.
    expect(moved).not.toBe(dark ? '#FFFFFF' : '#000000');
  });

  it('keeps a colour that already reads', () => {
    expect(readableText(Palette.navy, false)).toBe(Palette.navy);
    // A colour that needs no mixing still comes back in upper case.
    expect(readableText('#f8fafc', true)).toBe('#F8FAFC');
  });
});
