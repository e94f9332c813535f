const STROKE_SHARE = 0.075;
const MIN_STROKE = 1.3;
const MAX_STROKE = 3.2;

/** The outline width of the hand-over glyphs for a side length. */
export function glyphStrokeWidth(side: number): number {
  return Math.min(MAX_STROKE, Math.max(MIN_STROKE, STROKE_SHARE * side));
}
