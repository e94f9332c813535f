// A shape of a painted pictogram, drawn by `PaintedShapes`.
// `paint` says how: fill then stroke, stroke only, fill only, or a fill in full colour.

export type ShapePaint = 'fillAndStroke' | 'stroke' | 'fill' | 'solid';

export type PaintedShape =
  | { kind: 'circle'; cx: number; cy: number; r: number; paint: ShapePaint }
  | { kind: 'rect'; x: number; y: number; width: number; height: number; radius: number; paint: ShapePaint }
  | { kind: 'path'; d: string; paint: ShapePaint };
