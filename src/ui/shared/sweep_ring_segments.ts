import { arcPath } from './paint_geometry';

// react-native-svg has no sweep (conic) gradient; a ring of short arcs, each in the gradient's
// colour at its middle angle, stands in for one. 72 arcs keep each step below the eye's notice.

export interface SweepStop {
  offset: number;
  r: number;
  g: number;
  b: number;
  a: number;
}

export interface RingSegment {
  d: string;
  color: string;
}

function hex(color: string, a: number, offset: number): SweepStop {
  const n = parseInt(color.slice(1), 16);
  return { offset, r: (n >> 16) & 0xff, g: (n >> 8) & 0xff, b: n & 0xff, a };
}

/** The loading ring's colours: #14B8A6 from clear to full, then on to #217983. */
export const LOADING_SWEEP: readonly SweepStop[] = [hex('#14B8A6', 0, 0), hex('#14B8A6', 1, 0.5), hex('#217983', 1, 1)];

/** The colour of a sweep gradient at fraction f (0..1) of the turn. */
export function sweepColorAt(stops: readonly SweepStop[], f: number): SweepStop {
  const x = Math.min(1, Math.max(0, f));
  let i = 0;
  while (i < stops.length - 2 && x > stops[i + 1].offset) i++;
  const a = stops[i];
  const b = stops[i + 1];
  const span = b.offset - a.offset;
  const k = span <= 0 ? 0 : (x - a.offset) / span;
  const mix = (p: number, q: number) => p + (q - p) * k;
  return { offset: x, r: mix(a.r, b.r), g: mix(a.g, b.g), b: mix(a.b, b.b), a: mix(a.a, b.a) };
}

/** Arcs around (cx, cy) at radius r, starting at 3 o'clock and running clockwise. */
export function sweepRingSegments(
  stops: readonly SweepStop[],
  cx: number,
  cy: number,
  r: number,
  count = 72,
): RingSegment[] {
  const step = (2 * Math.PI) / count;
  return Array.from({ length: count }, (_, i) => {
    const c = sweepColorAt(stops, (i + 0.5) / count);
    const rgba = `rgba(${Math.round(c.r)},${Math.round(c.g)},${Math.round(c.b)},${Math.round(c.a * 1000) / 1000})`;
    // A hair of overlap hides the seams between neighbours.
    return { d: arcPath(cx, cy, r, i * step, step * 1.04), color: rgba };
  });
}
