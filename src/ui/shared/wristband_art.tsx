/*
 * Draws a fixed picture from an upright rounded bar with a ringed disc over its middle. Later
 * shapes paint over earlier ones, so the order of the elements matters.
 */
import React from 'react';
import Svg, { Circle, Rect } from 'react-native-svg';

/**
 * Shapes are fractions of this side: the bar starts at 0.38 x 22 = 8.36 and is 5.28 wide, so it is
 * centred on 11. The stroke width is not scaled with it.
 */
const W = 22;
const OUTLINE = '#134E4A';
const STROKE = 1.6;

/** The wristband pictogram, always 22 x 22. */
export function WristbandArt() {
  return (
    <Svg width={W} height={W} pointerEvents="none" testID="wristband-art">
      <Rect
        x={0.38 * W}
        y={0.08 * W}
        width={0.24 * W}
        height={0.84 * W}
        rx={0.12 * W}
        ry={0.12 * W}
        fill="#217983"
        stroke={OUTLINE}
        strokeWidth={STROKE}
        strokeLinecap="round"
      />
      <Circle
        cx={0.5 * W}
        cy={0.48 * W}
        r={0.22 * W}
        fill="#E67E22"
        stroke={OUTLINE}
        strokeWidth={STROKE}
        strokeLinecap="round"
      />
      <Circle cx={0.5 * W} cy={0.48 * W} r={0.08 * W} fill="#FFF7ED" />
    </Svg>
  );
}
