/*
 * Describes the call pictograms as plain shape data, with no rendering. Path points are fractions
 * of the box handed to FractionPath, while circles and arcs are multiplied by w and h directly.
 * Each shape names its paint mode, and the renderer supplies colour, opacity and stroke width.
 */
import { FractionPath } from './fraction_path';
import { arcPath, scaledStrokeWidth } from './paint_geometry';
import type { PaintedShape } from './painted_shape';

export const CALL_BUTTON_ART_KINDS = ['call', 'received', 'sent'] as const;
export type CallButtonArtKind = (typeof CALL_BUTTON_ART_KINDS)[number];

export const CALL_ART_FILL_OPACITY = 0.92;
/**
 * Half of it is 0.39, so the arcs are centred on 2.75 + 0.39 = 3.14 and -0.39 + 0.39 = 0: one
 * faces left, the other right.
 */
const BELL_ARC_SWEEP = 0.78;

export function callArtStrokeWidth(width: number): number {
  return scaledStrokeWidth(width, 0.07, 1.2, 2.0);
}

/** The ringing bell's two side arcs: circles of diameter 0.76 W, sweeping clockwise. */
export function bellArcs(w: number, h: number) {
  const r = 0.38 * w;
  return [
    { cx: 0.46 * w, cy: 0.42 * h, r, start: 2.75, sweep: BELL_ARC_SWEEP },
    { cx: 0.54 * w, cy: 0.42 * h, r, start: -0.39, sweep: BELL_ARC_SWEEP },
  ];
}

export function callButtonArtShapes(kind: CallButtonArtKind, w: number, h: number): PaintedShape[] {
  const path = () => new FractionPath(w, h);
  // There is no default branch: under strict null checks, a kind added to the list without a case
  // here fails to compile.
  switch (kind) {
    case 'call':
      return [
        {
          kind: 'path',
          d: path()
            .moveTo(0.5, 0.14)
            .cubicTo(0.3, 0.14, 0.28, 0.34, 0.28, 0.5)
            .lineTo(0.22, 0.68)
            .lineTo(0.78, 0.68)
            .lineTo(0.72, 0.5)
            .cubicTo(0.72, 0.34, 0.7, 0.14, 0.5, 0.14)
            .close()
            .toString(),
          paint: 'fillAndStroke',
        },
        { kind: 'circle', cx: 0.5 * w, cy: 0.1 * h, r: 0.04 * w, paint: 'fill' },
        { kind: 'circle', cx: 0.5 * w, cy: 0.8 * h, r: 0.07 * w, paint: 'fill' },
        ...bellArcs(w, h).map((a): PaintedShape => ({
          kind: 'path',
          d: arcPath(a.cx, a.cy, a.r, a.start, a.sweep),
          paint: 'stroke',
        })),
      ];
    // The shoulders' curve starts and ends at 0.78 and peaks at 0.62, halfway to its control point
    // at 0.46. The tick is an open line, hence stroke only.
    case 'received':
      return [
        { kind: 'circle', cx: 0.32 * w, cy: 0.28 * h, r: 0.12 * w, paint: 'fillAndStroke' },
        {
          kind: 'path',
          d: path().moveTo(0.08, 0.78).quadTo(0.32, 0.46, 0.56, 0.78).toString(),
          paint: 'fillAndStroke',
        },
        {
          kind: 'path',
          d: path()
            .polyline([
              [0.58, 0.48],
              [0.7, 0.62],
              [0.92, 0.3],
            ])
            .toString(),
          paint: 'stroke',
        },
      ];
    // The second path strokes the fold from the inner notch to the nose, reusing two corners of
    // the outline; move them together.
    case 'sent':
      return [
        {
          kind: 'path',
          d: path()
            .polyline([
              [0.08, 0.46],
              [0.9, 0.18],
              [0.62, 0.84],
              [0.5, 0.54],
            ])
            .close()
            .toString(),
          paint: 'fillAndStroke',
        },
        {
          kind: 'path',
          d: path()
            .polyline([
              [0.5, 0.54],
              [0.9, 0.18],
            ])
            .toString(),
          paint: 'stroke',
        },
      ];
  }
}
