/*
 * Turns a glyph name, a box and a colour into a list of marks to be painted in order. The helpers
 * at the top build path strings from numbers; revirGlyphMarks wraps these strings as solid, soft
 * or outlined marks in the given colour. Details come after the shapes they lie on, since later
 * marks cover earlier ones. No state is kept, so equal arguments give equal marks.
 */
import { arcPath, fmt, pointOnCircle, scaledStrokeWidth } from '@/ui/shared/paint_geometry';

import type { RevirGlyph } from './revir_glyph';

// The drawing of each infirmary glyph as SVG marks on a w × h square; positions are fractions of
// the square, angles radians clockwise from +x with y pointing down.

const WHITE = '#FFFFFF';
const SOFT_OPACITY = 0.45;

/**
 * A mark carries a fill or a stroke. Whoever paints it must treat a missing fill as none, or
 * outlines would turn into solid shapes.
 */
export interface GlyphMark {
  d: string;
  fill?: string;
  fillOpacity?: number;
  stroke?: string;
  strokeWidth?: number;
  strokeOpacity?: number;
  transform?: string;
}

/** Detail colour: white, except on the glyph's own white disc, where it takes the glyph's colour. */
function contrast(color: string, onWhite: string): string {
  // Upper-casing lets '#ffffff' count as white too; shorter or named forms of white do not match.
  return color.toUpperCase() === WHITE ? onWhite : WHITE;
}

/**
 * A share of 0.09 of the width, held between 1.4 and 3.2: the lower limit applies below a width of
 * about 15.6 and the upper above about 35.6.
 */
export function revirStrokeWidth(w: number): number {
  return scaledStrokeWidth(w, 0.09, 1.4, 3.2);
}

/**
 * Two half circles, from the leftmost point to the rightmost and back, because SVG draws nothing
 * for a single arc that ends where it starts.
 */
function circle(cx: number, cy: number, r: number): string {
  return `M${fmt(cx - r)} ${fmt(cy)} A${fmt(r)} ${fmt(r)} 0 1 0 ${fmt(cx + r)} ${fmt(cy)} A${fmt(r)} ${fmt(r)} 0 1 0 ${fmt(cx - r)} ${fmt(cy)} Z`;
}

function rrect(x: number, y: number, width: number, height: number, r: number): string {
  // Limited to half the shorter side so that the corner arcs cannot overlap. At exactly that limit
  // the ends become half circles, as in the pill; a radius of 0 gives square corners.
  const rr = Math.min(r, width / 2, height / 2);
  return (
    `M${fmt(x + rr)} ${fmt(y)} H${fmt(x + width - rr)} A${fmt(rr)} ${fmt(rr)} 0 0 1 ${fmt(x + width)} ${fmt(y + rr)} ` +
    `V${fmt(y + height - rr)} A${fmt(rr)} ${fmt(rr)} 0 0 1 ${fmt(x + width - rr)} ${fmt(y + height)} ` +
    `H${fmt(x + rr)} A${fmt(rr)} ${fmt(rr)} 0 0 1 ${fmt(x)} ${fmt(y + height - rr)} ` +
    `V${fmt(y + rr)} A${fmt(rr)} ${fmt(rr)} 0 0 1 ${fmt(x + rr)} ${fmt(y)} Z`
  );
}

/**
 * Moves to the first point and draws to the others in order; the path stays open.
 */
function line(points: readonly (readonly [number, number])[]): string {
  return points.map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${fmt(x)} ${fmt(y)}`).join(' ');
}

/**
 * Z draws the last side, so callers do not repeat the first point.
 */
function polygon(points: readonly (readonly [number, number])[]): string {
  return `${line(points)} Z`;
}

/** The marks of one glyph painted in `color` on a w × h square. */
export function revirGlyphMarks(glyph: RevirGlyph, w: number, h: number, color: string): GlyphMark[] {
  // X scales a fraction by the width and Y by the height: on a 40 × 40 square X(0.27) is 10.8.
  // Radii of circles use X, so the drawings assume a square box.
  const X = (f: number) => f * w;
  const Y = (f: number) => f * h;
  const stroke = revirStrokeWidth(w);
  const fill = (d: string, transform?: string): GlyphMark => ({ d, fill: color, transform });
  const soft = (d: string): GlyphMark => ({ d, fill: color, fillOpacity: SOFT_OPACITY });
  // Sets no fill, so the inside stays open; width can be overridden where a part needs a heavier
  // line.
  const outline = (d: string, width = stroke, transform?: string): GlyphMark => ({
    d,
    stroke: color,
    strokeWidth: width,
    transform,
  });
  const cx = X(0.5);
  const cy = Y(0.5);

  // There is no default branch: under strict type checking, a glyph added to the union without a
  // case here fails to compile, because the function could then return undefined.
  switch (glyph) {
    case 'allergy': {
      const marks: GlyphMark[] = [];
      // Six soft circles, 60 degrees apart. At width 40 their centres are 10.8 from the middle and
      // from each neighbour, and with a radius of 5.6 they overlap slightly.
      for (let i = 0; i < 6; i++) {
        const p = pointOnCircle(cx, cy, X(0.27), (i * Math.PI) / 3);
        marks.push(soft(circle(p.x, p.y, X(0.14))));
      }
      marks.push(fill(circle(cx, cy, X(0.17))));
      // Turned by 30 degrees so the dots fall between the soft circles. They reach 0.44 + 0.045 =
      // 0.485 of the width from the centre, just inside the edge at 0.5.
      for (let i = 0; i < 6; i++) {
        const p = pointOnCircle(cx, cy, X(0.44), (i * Math.PI) / 3 + Math.PI / 6);
        marks.push(fill(circle(p.x, p.y, X(0.045))));
      }
      return marks;
    }
    case 'pill': {
      // The capsule is built lying flat around the centre, and its marks share this turn, which
      // lifts the right end. A mark added without it would lie across the capsule.
      const turn = `rotate(-45 ${fmt(cx)} ${fmt(cy)})`;
      // At 40 × 40 the capsule is 36 long and 16 thick, with r 8, left 2 and top 12.
      const len = X(0.9);
      const thick = Y(0.4);
      const r = Y(0.2);
      const left = cx - len / 2;
      const top = cy - thick / 2;
      // The solid left half: from the middle of the top edge to the left, round the end and back
      // along the bottom. The right half stays hollow inside the outline.
      const half = `M${fmt(cx)} ${fmt(top)} H${fmt(left + r)} A${fmt(r)} ${fmt(r)} 0 0 0 ${fmt(left + r)} ${fmt(top + thick)} H${fmt(cx)} Z`;
      return [
        fill(half, turn),
        outline(rrect(left, top, len, thick, r), stroke, turn),
        outline(
          line([
            [cx + X(0.1), cy - Y(0.08)],
            [cx + X(0.28), cy - Y(0.08)],
          ]),
          stroke,
          turn,
        ),
      ];
    }
    case 'leaf': {
      const vein = contrast(color, '#16A34A');
      // Finer than the normal outline: 2.2 against 3.2 at width 40.
      const veinWidth = scaledStrokeWidth(w, 0.06, 1.0, 2.2);
      const leaf = `M${fmt(X(0.16))} ${fmt(Y(0.86))} C${fmt(X(0.06))} ${fmt(Y(0.42))} ${fmt(X(0.42))} ${fmt(Y(0.1))} ${fmt(X(0.9))} ${fmt(Y(0.1))} C${fmt(X(0.92))} ${fmt(Y(0.56))} ${fmt(X(0.6))} ${fmt(Y(0.92))} ${fmt(X(0.16))} ${fmt(Y(0.86))} Z`;
      const v = (d: string): GlyphMark => ({ d, stroke: vein, strokeWidth: veinWidth });
      // The long vein runs where the two fractions add up to 1.02, and both side veins start on
      // it, at 0.44 + 0.58 and 0.56 + 0.46. Move them together or they come apart.
      return [
        fill(leaf),
        v(
          line([
            [X(0.2), Y(0.82)],
            [X(0.74), Y(0.28)],
          ]),
        ),
        v(
          line([
            [X(0.44), Y(0.58)],
            [X(0.42), Y(0.4)],
          ]),
        ),
        v(
          line([
            [X(0.56), Y(0.46)],
            [X(0.7), Y(0.48)],
          ]),
        ),
      ];
    }
    case 'heart': {
      const beat = contrast(color, '#DB2777');
      // Runs from the notch at (0.5, 0.28) down the left to the tip at (0.5, 0.88) and up the
      // right. The right side mirrors the left about 0.5, such as 0.04 and 0.96, so both sides
      // need the same change.
      const heart = `M${fmt(X(0.5))} ${fmt(Y(0.28))} C${fmt(X(0.36))} ${fmt(Y(0.04))} ${fmt(X(0))} ${fmt(Y(0.14))} ${fmt(X(0.04))} ${fmt(Y(0.42))} C${fmt(X(0.08))} ${fmt(Y(0.62))} ${fmt(X(0.34))} ${fmt(Y(0.78))} ${fmt(X(0.5))} ${fmt(Y(0.88))} C${fmt(X(0.66))} ${fmt(Y(0.78))} ${fmt(X(0.92))} ${fmt(Y(0.62))} ${fmt(X(0.96))} ${fmt(Y(0.42))} C${fmt(X(1))} ${fmt(Y(0.14))} ${fmt(X(0.64))} ${fmt(Y(0.04))} ${fmt(X(0.5))} ${fmt(Y(0.28))} Z`;
      return [
        fill(heart),
        {
          d: line([
            [X(0.18), Y(0.46)],
            [X(0.36), Y(0.46)],
            [X(0.44), Y(0.3)],
            [X(0.54), Y(0.62)],
            [X(0.62), Y(0.46)],
            [X(0.82), Y(0.46)],
          ]),
          stroke: beat,
          strokeWidth: scaledStrokeWidth(w, 0.07, 1.2, 2.4),
        },
      ];
    }
    case 'blood': {
      // Tested here instead of through contrast because the opacity changes along with the colour:
      // the highlight is solid on a white drop and 0.6 white on a coloured one.
      const onWhite = color.toUpperCase() === WHITE;
      // Half the distance between the drop's sides at 0.14 and 0.86, so the bottom is an exact
      // half circle. Its lowest point is 0.64 + 0.36 = 1, the edge of the box.
      const r = X(0.36);
      const drop = `M${fmt(X(0.5))} ${fmt(Y(0.06))} C${fmt(X(0.62))} ${fmt(Y(0.26))} ${fmt(X(0.86))} ${fmt(Y(0.44))} ${fmt(X(0.86))} ${fmt(Y(0.64))} A${fmt(r)} ${fmt(r)} 0 0 1 ${fmt(X(0.14))} ${fmt(Y(0.64))} C${fmt(X(0.14))} ${fmt(Y(0.44))} ${fmt(X(0.38))} ${fmt(Y(0.26))} ${fmt(X(0.5))} ${fmt(Y(0.06))} Z`;
      return [
        fill(drop),
        {
          d: arcPath(X(0.5), Y(0.64), X(0.22), 0.62 * Math.PI, 0.42 * Math.PI),
          stroke: onWhite ? '#FCA5A5' : WHITE,
          strokeOpacity: onWhite ? 1 : 0.6,
          strokeWidth: scaledStrokeWidth(w, 0.07, 1.2, 2.4),
        },
      ];
    }
    case 'note': {
      // The pencil is an upright bar centred on (0.74, 0.62) and turned about that same point; if
      // one moves, the other must follow.
      const pencil = `rotate(45 ${fmt(X(0.74))} ${fmt(Y(0.62))})`;
      return [
        outline(rrect(X(0.14), Y(0.08), X(0.58), Y(0.8), X(0.08))),
        outline(
          line([
            [X(0.26), Y(0.3)],
            [X(0.58), Y(0.3)],
          ]),
        ),
        outline(
          line([
            [X(0.26), Y(0.48)],
            [X(0.52), Y(0.48)],
          ]),
        ),
        outline(
          line([
            [X(0.26), Y(0.66)],
            [X(0.42), Y(0.66)],
          ]),
        ),
        fill(rrect(X(0.74) - X(0.08), Y(0.62) - Y(0.26), X(0.16), Y(0.52), X(0.04)), pencil),
      ];
    }
    // Two bars of 0.84 by 0.32 crossing at the centre; each offset is half of the matching side.
    case 'cross':
      return [
        fill(rrect(cx - X(0.16), cy - Y(0.42), X(0.32), Y(0.84), X(0.07))),
        fill(rrect(cx - X(0.42), cy - Y(0.16), X(0.84), Y(0.32), X(0.07))),
      ];
    case 'plus':
      return [
        outline(
          line([
            [X(0.5), Y(0.16)],
            [X(0.5), Y(0.84)],
          ]),
        ),
        outline(
          line([
            [X(0.16), Y(0.5)],
            [X(0.84), Y(0.5)],
          ]),
        ),
      ];
    // One line through three points, so the corner is a join rather than two loose ends.
    case 'check':
      return [
        outline(
          line([
            [X(0.16), Y(0.52)],
            [X(0.4), Y(0.76)],
            [X(0.86), Y(0.26)],
          ]),
        ),
      ];
    case 'trash':
      return [
        outline(
          line([
            [X(0.14), Y(0.24)],
            [X(0.86), Y(0.24)],
          ]),
        ),
        outline(
          line([
            [X(0.38), Y(0.12)],
            [X(0.62), Y(0.12)],
          ]),
        ),
        outline(
          line([
            [X(0.22), Y(0.32)],
            [X(0.28), Y(0.88)],
            [X(0.72), Y(0.88)],
            [X(0.78), Y(0.32)],
          ]),
        ),
        outline(
          line([
            [X(0.42), Y(0.44)],
            [X(0.42), Y(0.74)],
          ]),
        ),
        outline(
          line([
            [X(0.58), Y(0.44)],
            [X(0.58), Y(0.74)],
          ]),
        ),
      ];
    // The fourth point lies inside the triangle of the other three and cuts the notch into the
    // dart.
    case 'send':
      return [
        fill(
          polygon([
            [X(0.06), Y(0.46)],
            [X(0.94), Y(0.1)],
            [X(0.62), Y(0.92)],
            [X(0.48), Y(0.56)],
          ]),
        ),
      ];
    // The curve's control point at 0.4 is not on the curve: the shoulders peak at 0.66, clear of
    // the head, which ends at 0.48.
    case 'child':
      return [
        fill(circle(X(0.5), Y(0.3), X(0.18))),
        fill(`M${fmt(X(0.16))} ${fmt(Y(0.92))} Q${fmt(X(0.5))} ${fmt(Y(0.4))} ${fmt(X(0.84))} ${fmt(Y(0.92))} Z`),
      ];
    case 'nurse': {
      const mark = contrast(color, '#7C3AED');
      const crossX = X(0.5);
      // The middle of the cap, which spans 0.08 to 0.34; the small cross is centred here and must
      // be painted after the cap to be seen.
      const crossY = Y(0.21);
      return [
        fill(`M${fmt(X(0.12))} ${fmt(Y(0.96))} Q${fmt(X(0.5))} ${fmt(Y(0.5))} ${fmt(X(0.88))} ${fmt(Y(0.96))} Z`),
        fill(circle(cx, cy, X(0.17))),
        fill(
          polygon([
            [X(0.26), Y(0.34)],
            [X(0.32), Y(0.08)],
            [X(0.68), Y(0.08)],
            [X(0.74), Y(0.34)],
          ]),
        ),
        { d: rrect(crossX - X(0.035), crossY - Y(0.09), X(0.07), Y(0.18), 0), fill: mark },
        { d: rrect(crossX - X(0.09), crossY - Y(0.035), X(0.18), Y(0.07), 0), fill: mark },
      ];
    }
    // The smaller figure is soft, which sets it behind the larger one; the short line links the
    // two.
    case 'parent':
      return [
        fill(circle(X(0.32), Y(0.2), X(0.14))),
        fill(`M${fmt(X(0.08))} ${fmt(Y(0.96))} Q${fmt(X(0.32))} ${fmt(Y(0.3))} ${fmt(X(0.56))} ${fmt(Y(0.96))} Z`),
        soft(circle(X(0.76), Y(0.48), X(0.1))),
        soft(`M${fmt(X(0.6))} ${fmt(Y(0.96))} Q${fmt(X(0.76))} ${fmt(Y(0.56))} ${fmt(X(0.92))} ${fmt(Y(0.96))} Z`),
        outline(
          line([
            [X(0.48), Y(0.66)],
            [X(0.66), Y(0.72)],
          ]),
        ),
      ];
    case 'qr': {
      const marks: GlyphMark[] = [];
      // These pairs are top left corners. The three framed squares leave the bottom right corner
      // to the loose dots.
      for (const [x, y] of [
        [0.06, 0.06],
        [0.62, 0.06],
        [0.06, 0.62],
      ] as const) {
        marks.push(outline(rrect(X(x), Y(y), X(0.32), Y(0.32), X(0.06))));
        // The inner square of 0.12 is centred in the frame of 0.32: 0.1 + 0.12 + 0.1.
        marks.push(fill(rrect(X(x + 0.1), Y(y + 0.1), X(0.12), Y(0.12), 0)));
      }
      // Here the pairs are centres, so half the side of 0.1 is taken off below.
      for (const [x, y] of [
        [0.66, 0.66],
        [0.84, 0.66],
        [0.75, 0.8],
        [0.66, 0.9],
        [0.88, 0.9],
      ] as const) {
        marks.push(fill(rrect(X(x - 0.05), Y(y - 0.05), X(0.1), Y(0.1), 0)));
      }
      return marks;
    }
    // The handle starts at 0.64, just past the lens edge at about 0.618 on the diagonal, close
    // enough for the strokes to meet. It is heavier than the rest: 4.6 against 3.2 at width 40.
    case 'search':
      return [
        outline(circle(X(0.42), Y(0.42), X(0.28))),
        fill(circle(X(0.42), Y(0.36), X(0.08))),
        outline(arcPath(X(0.42), Y(0.6), X(0.14), 1.1 * Math.PI, 0.8 * Math.PI)),
        outline(
          line([
            [X(0.64), Y(0.64)],
            [X(0.88), Y(0.88)],
          ]),
          scaledStrokeWidth(w, 0.14, 2.0, 4.6),
        ),
      ];
    case 'rescan': {
      // 63 degrees above the +x axis, since negative angles go upwards here.
      const start = -0.35 * Math.PI;
      // The arc's starting point, about (26.9, 6.5) on a 40 × 40 square. The arrow head is placed
      // relative to it and so follows a change of angle or radius.
      const p = pointOnCircle(cx, cy, X(0.38), start);
      return [
        outline(arcPath(cx, cy, X(0.38), start, 1.65 * Math.PI)),
        fill(
          polygon([
            [p.x + X(0.04), p.y - Y(0.2)],
            [p.x + X(0.1), p.y + Y(0.06)],
            [p.x - X(0.16), p.y + Y(0.02)],
          ]),
        ),
        fill(rrect(cx - X(0.15), cy - Y(0.1), X(0.3), Y(0.2), X(0.1))),
      ];
    }
  }
}
