/*
 * Draws an eye as SVG from one size: two mirrored curves for the lids, a tinted iris and a solid
 * pupil, with an optional diagonal stroke across it.
 */
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

/** The watch's eye pictogram. */
export function EyeArt({
  size,
  color = '#FFFFFF',
  crossed = false,
}: {
  size: number;
  color?: string;
  crossed?: boolean;
}) {
  const s = size;
  // Line width is 8% of the size, held within 1.4 to 2.4: size 24 gives 1.92, size 10 is raised to
  // 1.4, size 40 is cut to 2.4.
  const w = Math.min(2.4, Math.max(1.4, 0.08 * s));
  return (
    <Svg width={s} height={s} accessible={false}>
      <Path
        d={`M${0.12 * s} ${0.5 * s} Q${0.5 * s} ${0.18 * s} ${0.88 * s} ${0.5 * s} Q${0.5 * s} ${0.82 * s} ${0.12 * s} ${0.5 * s}`}
        stroke={color}
        strokeWidth={w}
        strokeLinecap="round"
        fill="none"
      />
      <Circle cx={0.5 * s} cy={0.5 * s} r={0.16 * s} fill={color} fillOpacity={0.22} stroke={color} strokeWidth={w} />
      <Circle cx={0.5 * s} cy={0.5 * s} r={0.07 * s} fill={color} />
      {crossed && (
        <Path
          d={`M${0.15 * s} ${0.85 * s} L${0.85 * s} ${0.15 * s}`}
          stroke={color}
          strokeWidth={w}
          strokeLinecap="round"
        />
      )}
    </Svg>
  );
}
