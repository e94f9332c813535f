/*
 * Draws two outlined figures with a filled dot where their hands meet, as an SVG. All coordinates
 * are shares of the side, so the drawing scales with it.
 */
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import { glyphStrokeWidth } from '@/ui/call/delivery/glyph_stroke';

/** An adult and a child holding hands. */
export function HandoverArt({ color, side }: { color: string; side: number }) {
  const s = side;
  // Path numbers are cut to two decimals to keep the string short: with side 14, p(0.92) is
  // '12.88'.
  const p = (v: number) => (v * s).toFixed(2);
  // Shared by the outlines; at side 14 the width is 0.075 * 14 = 1.05, raised to the minimum 1.3.
  const line = {
    stroke: color,
    strokeWidth: glyphStrokeWidth(s),
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
    fill: 'none',
  } as const;
  return (
    <Svg width={s} height={s} accessible={false}>
      <Circle cx={0.3 * s} cy={0.2 * s} r={0.12 * s} {...line} />
      <Circle cx={0.72 * s} cy={0.3 * s} r={0.09 * s} {...line} />
      <Path
        d={`M${p(0.1)} ${p(0.92)} Q${p(0.12)} ${p(0.42)} ${p(0.3)} ${p(0.42)} Q${p(0.46)} ${p(0.42)} ${p(0.5)} ${p(0.6)}`}
        {...line}
      />
      <Path
        d={`M${p(0.9)} ${p(0.92)} Q${p(0.88)} ${p(0.48)} ${p(0.72)} ${p(0.48)} Q${p(0.6)} ${p(0.48)} ${p(0.54)} ${p(0.62)}`}
        {...line}
      />
      <Circle cx={0.52 * s} cy={0.64 * s} r={0.06 * s} fill={color} />
    </Svg>
  );
}
