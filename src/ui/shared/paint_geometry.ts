// Small pure helpers for the painted pictograms: coordinates are pixels, angles radians,
// clockwise from the positive x axis with y pointing down.

export interface Point {
  x: number;
  y: number;
}

export function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** A stroke that grows with the canvas width, held between a thinnest and a thickest line. */
export function scaledStrokeWidth(width: number, factor: number, min: number, max: number): number {
  return clamp(factor * width, min, max);
}

export function pointOnCircle(cx: number, cy: number, r: number, angle: number): Point {
  return { x: cx + r * Math.cos(angle), y: cy + r * Math.sin(angle) };
}

/** An arc of `sweep` radians from `start` on the circle (cx, cy, r), as an SVG path. */
export function arcPath(cx: number, cy: number, r: number, start: number, sweep: number): string {
  const from = pointOnCircle(cx, cy, r, start);
  const to = pointOnCircle(cx, cy, r, start + sweep);
  const large = Math.abs(sweep) > Math.PI ? 1 : 0;
  const clockwise = sweep >= 0 ? 1 : 0;
  return `M${fmt(from.x)} ${fmt(from.y)} A${fmt(r)} ${fmt(r)} 0 ${large} ${clockwise} ${fmt(to.x)} ${fmt(to.y)}`;
}

/** The segment of a ray at `angle` between distances d1 and d2 from the centre. */
export function raySegment(cx: number, cy: number, d1: number, d2: number, angle: number): [Point, Point] {
  return [pointOnCircle(cx, cy, d1, angle), pointOnCircle(cx, cy, d2, angle)];
}

/** A number for path data: short, without float noise. */
export function fmt(n: number): string {
  return String(Math.round(n * 1000) / 1000);
}
