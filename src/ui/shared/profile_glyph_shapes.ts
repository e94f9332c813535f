/*
 * Turns a glyph name and a canvas size into a list of plain circles, rectangles and paths for a
 * painter to draw. Small local builders take fractions of the canvas and scale them, and the
 * switch puts each glyph together from those builders or from a hand-written path. Nothing is kept
 * between calls, so the result depends on the arguments alone. Stroke width and fill opacity
 * travel separately from the shapes, and the painter has to be given all three.
 */
import { FractionPath } from '@/ui/shared/fraction_path';
import { raySegment, scaledStrokeWidth } from '@/ui/shared/paint_geometry';
import type { PaintedShape, ShapePaint } from '@/ui/shared/painted_shape';

import type { ProfileGlyph } from '@/ui/shared/profile_glyph';

const STROKE_FACTOR = 0.075;
const STROKE_MIN = 1.3;
const STROKE_MAX = 2.6;
/**
 * Applies to a whole glyph rather than to one shape: shapes carry only a paint kind, and the
 * painter receives this opacity beside them.
 */
export const PROFILE_GLYPH_FILL_OPACITY = 0.28;

/**
 * Follows the width alone, as radii do. The factor gives 24 * 0.075 = 1.8; at 12 it would give
 * 0.9, which is raised to 1.3, and at 48 it would give 3.6, which is held at 2.6.
 */
export function profileGlyphStrokeWidth(width: number): number {
  return scaledStrokeWidth(width, STROKE_FACTOR, STROKE_MIN, STROKE_MAX);
}

/** The shapes of one glyph on a W x H canvas; coordinates are fractions of (W, H), radii of W. */
export function profileGlyphShapes(glyph: ProfileGlyph, w: number, h: number): PaintedShape[] {
  // A function rather than one shared path, so that each shape starts empty and does not pick up
  // the commands of the one before.
  const path = () => new FractionPath(w, h);
  // The radius scales with the width only, so the shape stays a true circle when the canvas is not
  // square.
  const circle = (a: number, b: number, r: number, paint: ShapePaint = 'fillAndStroke'): PaintedShape => ({
    kind: 'circle',
    cx: a * w,
    cy: b * h,
    r: r * w,
    paint,
  });
  // Takes two corners, top-left then bottom-right, not a corner and a size; a2 must exceed a1 and
  // b2 exceed b1, or the size turns negative. On a 100 x 100 canvas the scroll's sheet gets x 22,
  // y 16, width 56 and height 68.
  const rect = (a1: number, b1: number, a2: number, b2: number, r: number): PaintedShape => ({
    kind: 'rect',
    x: a1 * w,
    y: b1 * h,
    width: (a2 - a1) * w,
    height: (b2 - b1) * h,
    radius: r * w,
    paint: 'fillAndStroke',
  });
  // Joins the points in order and leaves the path open, with no fill.
  const line = (points: readonly (readonly [number, number])[]): PaintedShape => ({
    kind: 'path',
    d: path().polyline(points).toString(),
    paint: 'stroke',
  });
  // A head with shoulders below it. Only the head follows cy and r: the shoulders are fixed at
  // 0.28 to either side of cx, with their ends at 0.86. The control point at 0.52 pulls the curve
  // halfway up, so its top lies at (0.86 + 0.52) / 2 = 0.69.
  const figure = (cx: number, cy: number, r: number): PaintedShape[] => [
    circle(cx, cy, r),
    {
      kind: 'path',
      d: path()
        .moveTo(cx - 0.28, 0.86)
        .quadTo(cx, 0.52, cx + 0.28, 0.86)
        .toString(),
      paint: 'fillAndStroke',
    },
  ];
  // Ray distances are in widths, like radii.
  const rays = (cx: number, cy: number, d1: number, d2: number, count: number): PaintedShape[] =>
    Array.from({ length: count }, (_, k) => {
      // The ray is worked out in canvas units, so that its length and angle hold on any canvas,
      // then divided back because line() expects fractions. With 8 rays, k = 2 gives 90°, which
      // points down.
      const [p, q] = raySegment(cx * w, cy * h, d1 * w, d2 * w, (k * 2 * Math.PI) / count);
      return line([
        [p.x / w, p.y / h],
        [q.x / w, q.y / h],
      ]);
    });

  // There is no default case: each member of ProfileGlyph has its own return, and under strict
  // null checks a new glyph without a case fails to compile.
  switch (glyph) {
    case 'person':
      return figure(0.5, 0.32, 0.16);
    case 'key':
      return [
        circle(0.32, 0.48, 0.16),
        circle(0.32, 0.48, 0.06, 'stroke'),
        line([
          [0.48, 0.48],
          [0.82, 0.48],
        ]),
        line([
          [0.7, 0.48],
          [0.7, 0.64],
        ]),
        line([
          [0.82, 0.48],
          [0.82, 0.62],
        ]),
      ];
    case 'scroll':
      return [
        rect(0.22, 0.16, 0.78, 0.84, 0.08),
        line([
          [0.34, 0.38],
          [0.66, 0.38],
        ]),
        line([
          [0.34, 0.52],
          [0.66, 0.52],
        ]),
        line([
          [0.34, 0.66],
          [0.54, 0.66],
        ]),
      ];
    case 'door':
      return [
        rect(0.18, 0.16, 0.6, 0.84, 0.06),
        circle(0.5, 0.52, 0.035, 'stroke'),
        line([
          [0.68, 0.5],
          [0.88, 0.5],
        ]),
        line([
          [0.78, 0.38],
          [0.88, 0.5],
        ]),
        line([
          [0.78, 0.62],
          [0.88, 0.5],
        ]),
      ];
    // The figure sits left of centre, with shoulders from 0.12 to 0.68, which leaves the top right
    // corner for the cross.
    case 'erase':
      return [
        ...figure(0.4, 0.36, 0.13),
        line([
          [0.62, 0.18],
          [0.84, 0.4],
        ]),
        line([
          [0.84, 0.18],
          [0.62, 0.4],
        ]),
      ];
    case 'theme':
      return [circle(0.4, 0.48, 0.16), ...rays(0.4, 0.48, 0.24, 0.34, 6), circle(0.7, 0.34, 0.12)];
    case 'sun':
      return [circle(0.5, 0.5, 0.16), ...rays(0.5, 0.5, 0.24, 0.36, 8)];
    // The outline starts and ends at the top point (0.5, 0.14). The rim line runs 0.04 past the
    // body on both sides.
    case 'bell':
      return [
        {
          kind: 'path',
          d: path()
            .moveTo(0.5, 0.14)
            .quadTo(0.18, 0.28, 0.22, 0.62)
            .lineTo(0.78, 0.62)
            .quadTo(0.82, 0.28, 0.5, 0.14)
            .close()
            .toString(),
          paint: 'fillAndStroke',
        },
        line([
          [0.18, 0.62],
          [0.82, 0.62],
        ]),
        circle(0.5, 0.78, 0.07),
      ];
    // The star's ten points alternate between tips and notches, beginning at the top. Both tails
    // start at its lower tips, (0.38, 0.58) and (0.62, 0.58), so moving those tips means moving
    // the tails as well.
    case 'ribbon':
      return [
        circle(0.5, 0.4, 0.2),
        {
          kind: 'path',
          d: path()
            .polyline([
              [0.5, 0.26],
              [0.55, 0.38],
              [0.68, 0.38],
              [0.58, 0.46],
              [0.62, 0.58],
              [0.5, 0.5],
              [0.38, 0.58],
              [0.42, 0.46],
              [0.32, 0.38],
              [0.45, 0.38],
            ])
            .close()
            .toString(),
          paint: 'stroke',
        },
        line([
          [0.38, 0.58],
          [0.32, 0.86],
        ]),
        line([
          [0.62, 0.58],
          [0.68, 0.86],
        ]),
      ];
    // The roof's base and the top of the walls share the height 0.42; change both together or a
    // gap opens.
    case 'school':
      return [
        {
          kind: 'path',
          d: path()
            .polyline([
              [0.5, 0.12],
              [0.14, 0.42],
              [0.86, 0.42],
            ])
            .close()
            .toString(),
          paint: 'fillAndStroke',
        },
        rect(0.24, 0.42, 0.76, 0.84, 0.04),
        line([
          [0.42, 0.62],
          [0.58, 0.62],
        ]),
        line([
          [0.5, 0.62],
          [0.5, 0.84],
        ]),
      ];
    case 'phone':
      return [
        rect(0.3, 0.12, 0.7, 0.88, 0.08),
        line([
          [0.44, 0.22],
          [0.56, 0.22],
        ]),
        circle(0.5, 0.76, 0.035, 'stroke'),
      ];
    case 'mail':
      return [
        rect(0.14, 0.26, 0.86, 0.76, 0.06),
        line([
          [0.16, 0.3],
          [0.5, 0.54],
          [0.84, 0.3],
        ]),
      ];
    // The icing is three curves whose ends meet at 0.62, running between the cake's sides at 0.18
    // and 0.82. Each dips to (0.62 + 0.7) / 2 = 0.66. The flame ends at 0.27, just above the
    // candle's top at 0.3.
    case 'cake':
      return [
        rect(0.18, 0.48, 0.82, 0.84, 0.06),
        {
          kind: 'path',
          d: path()
            .moveTo(0.18, 0.62)
            .quadTo(0.29, 0.7, 0.39, 0.62)
            .quadTo(0.5, 0.7, 0.61, 0.62)
            .quadTo(0.72, 0.7, 0.82, 0.62)
            .toString(),
          paint: 'stroke',
        },
        line([
          [0.5, 0.48],
          [0.5, 0.3],
        ]),
        {
          kind: 'path',
          d: path().moveTo(0.5, 0.12).quadTo(0.6, 0.22, 0.5, 0.27).quadTo(0.4, 0.22, 0.5, 0.12).close().toString(),
          paint: 'solid',
        },
      ];
    // The second person is built by hand because figure() has fixed shoulders; these are half as
    // wide, 0.14 to either side of 0.7.
    case 'family':
      return [
        ...figure(0.34, 0.3, 0.12),
        circle(0.7, 0.46, 0.09),
        {
          kind: 'path',
          d: path().moveTo(0.56, 0.86).quadTo(0.7, 0.6, 0.84, 0.86).toString(),
          paint: 'fillAndStroke',
        },
      ];
    case 'chevron':
      return [
        line([
          [0.32, 0.22],
          [0.68, 0.5],
          [0.32, 0.78],
        ]),
      ];
  }
}
