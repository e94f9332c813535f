/*
 * Draws a QR-like pictogram as SVG, scaled from a single side length and drawn in a single colour.
 * Three corners get an outlined square with a filled centre, and the fourth gets five small dots;
 * the picture is fixed and carries no data.
 */
import React from 'react';
import Svg, { Rect } from 'react-native-svg';

import { glyphStrokeWidth } from '@/ui/call/delivery/glyph_stroke';

/**
 * Top-left corners as fractions of the side. With a width of 0.34, the far squares end at 0.61 +
 * 0.34 = 0.95, matching the 0.05 margin on the near side.
 */
const FINDERS = [
  [0.05, 0.05],
  [0.61, 0.05],
  [0.05, 0.61],
] as const;
/**
 * Also fractions: a dot is 0.11 wide, so the last one ends at 0.84 + 0.11 = 0.95, in line with the
 * squares.
 */
const DOTS = [
  [0.62, 0.62],
  [0.84, 0.62],
  [0.73, 0.73],
  [0.62, 0.84],
  [0.84, 0.84],
] as const;

/** A sketch of a QR code. */
export function QrArt({ color, side }: { color: string; side: number }) {
  const s = side;
  const stroke = glyphStrokeWidth(s);
  return (
    <Svg width={s} height={s} accessible={false}>
      {FINDERS.map(([x, y]) => (
        <React.Fragment key={`${x}-${y}`}>
          <Rect
            x={x * s}
            y={y * s}
            width={0.34 * s}
            height={0.34 * s}
            rx={0.06 * s}
            stroke={color}
            strokeWidth={stroke}
            strokeLinejoin="round"
            fill="none"
          />
          <Rect x={(x + 0.1) * s} y={(y + 0.1) * s} width={0.14 * s} height={0.14 * s} fill={color} />
        </React.Fragment>
      ))}
      {DOTS.map(([x, y]) => (
        <Rect key={`${x}-${y}`} x={x * s} y={y * s} width={0.11 * s} height={0.11 * s} fill={color} />
      ))}
    </Svg>
  );
}
