/*
 * Checks the pure geometry and colour functions behind the painted art against worked numbers,
 * without rendering anything. Paths are read back into numbers first, so that positions can be
 * compared with a tolerance rather than as text.
 */
import { bellArcs, callArtStrokeWidth } from './call_button_art_shapes';
import { neonStripeAlignment, neonStripeTranslate } from './neon_stripe_geometry';
import { arcPath } from './paint_geometry';
import { refreshFlashPose } from './refresh_flash_pose';
import { LOADING_SWEEP, sweepColorAt, sweepRingSegments } from './sweep_ring_segments';
import { navIconGlyphSize } from './app_bottom_nav_icon';

/**
 * Splits a path of one move and one arc into its parts. The second radius, n[3], is left out of
 * the result, and a path of another form throws, so a changed format fails the test clearly.
 */
function arcNumbers(d: string) {
  const m = /^M(\S+) (\S+) A(\S+) (\S+) 0 (\d) (\d) (\S+) (\S+)$/.exec(d);
  if (!m) throw new Error('not an arc: ' + d);
  const n = m.slice(1).map(Number);
  return { from: [n[0], n[1]], r: n[2], large: n[4], clockwise: n[5], to: [n[6], n[7]] };
}

describe('the bell of the call button', () => {
  // With y pointing down, clockwise means upward on the left side and downward on the right, so
  // the left arc starts at its lower end and the right arc at its upper end.
  it.each([
    ['left', 0, [10.877, 56.503], [10.83, 27.609]],
    ['right', 1, [89.147, 27.553], [89.147, 56.447]],
  ])('draws its %s arc between the end points its angles give', (_side, index, from, to) => {
    const a = bellArcs(100, 100)[index];
    const arc = arcNumbers(arcPath(a.cx, a.cy, a.r, a.start, a.sweep));
    expect(arc.r).toBeCloseTo(38);
    expect(arc.from[0]).toBeCloseTo(from[0], 2);
    expect(arc.from[1]).toBeCloseTo(from[1], 2);
    expect(arc.to[0]).toBeCloseTo(to[0], 2);
    expect(arc.to[1]).toBeCloseTo(to[1], 2);
    // A short arc, drawn clockwise with y pointing down.
    expect([arc.large, arc.clockwise]).toEqual([0, 1]);
  });

  // The stroke is not proportional to the width: from 10 to 40 wide it grows only from 1.2 to 2.0.
  it.each([
    [10, 1.2],
    [20, 1.4],
    [40, 2.0],
  ])('strokes a %d-wide art with %d', (width, stroke) => {
    expect(callArtStrokeWidth(width)).toBeCloseTo(stroke);
  });
});

describe('the neon stripe', () => {
  // On a bar 400 wide the band's left edge goes from -80 through 200 to 480, so it starts partly
  // off the left side and ends wholly past the right.
  it.each([
    [0, -0.2],
    [0.5, 0.5],
    [1, 1.2],
  ])('at v = %d puts the band at %d of the width', (v, share) => {
    expect(neonStripeTranslate(v, 400)).toBeCloseTo(share * 400);
  });

  it('matches the gradient span between the alignments it slides through', () => {
    for (const v of [0, 0.25, 0.7, 1]) {
      const { begin, end } = neonStripeAlignment(v);
      // Maps alignment -1 to pixel 0 and +1 to pixel 400. At v = 0 the span -1.4 to 0.2 becomes
      // -80 to 240, which is 320 pixels or 0.8 of the bar.
      const toPixels = (alignment: number) => ((alignment + 1) / 2) * 400;
      expect(toPixels(begin)).toBeCloseTo(neonStripeTranslate(v, 400));
      expect(toPixels(end) - toPixels(begin)).toBeCloseTo(0.8 * 400);
    }
  });
});

describe('the refresh flash disc', () => {
  // The turn is -3.14 · (1 - t), so 0.59 gives -3.14 · 0.41 = -1.2874. The rows at 0.59 and 0.6
  // pin the moment the icon changes.
  it.each([
    [0, -3.14, 'refresh_rounded'],
    [0.59, -1.2874, 'refresh_rounded'],
    [0.6, -1.256, 'check_rounded'],
    [1, 0, 'check_rounded'],
  ])('at t = %d is turned by %d with the %s icon', (t, rotation, icon) => {
    const pose = refreshFlashPose(t);
    expect(pose.rotation).toBeCloseTo(rotation);
    expect(pose.icon).toBe(icon);
  });
});

describe('the loading ring', () => {
  it('runs from clear teal through full teal to the dark teal', () => {
    expect(sweepColorAt(LOADING_SWEEP, 0)).toMatchObject({ r: 0x14, g: 0xb8, b: 0xa6, a: 0 });
    expect(sweepColorAt(LOADING_SWEEP, 0.25).a).toBeCloseTo(0.5);
    expect(sweepColorAt(LOADING_SWEEP, 0.5)).toMatchObject({ r: 0x14, g: 0xb8, b: 0xa6, a: 1 });
    expect(sweepColorAt(LOADING_SWEEP, 1)).toMatchObject({ r: 0x21, g: 0x79, b: 0x83, a: 1 });
  });

  it('starts at three o’clock and closes the circle', () => {
    // 72 segments cover 5 degrees each. The first starts at x = 33 + 29.5 = 62.5, level with the
    // centre.
    const segments = sweepRingSegments(LOADING_SWEEP, 33, 33, 29.5, 72);
    expect(segments).toHaveLength(72);
    const first = arcNumbers(segments[0].d);
    expect(first.from).toEqual([62.5, 33]);
    // Alpha climbs from 0 to 1 over the first 36 segments, about 0.028 each, so a value below 0.02
    // means the colour is taken before the segment's end.
    expect(Number(/,([\d.]+)\)$/.exec(segments[0].color)?.[1])).toBeLessThan(0.02);
    // The end colour's green is 121; 122 is accepted too, as a colour taken just before the end
    // has not quite reached it.
    expect(segments[71].color).toMatch(/^rgba\(33,12[12],131,1\)$/);
  });
});

it('puts the nav icon at 0.57 of its badge', () => {
  expect(navIconGlyphSize(28)).toBeCloseTo(15.96);
});
