/*
 * Draws the two gender signs as line art whose coordinates are fractions of the given size, so one
 * shape serves each size.
 */
import React, { memo } from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

/**
 * Not multiplied by the size, so small signs look bolder than large ones.
 */
const STROKE = 2.2;
const RING = 0.26;

/** The female (circle over a cross) or male (circle with an arrow) sign in a `size` square. */
export const GenderSymbol = memo(function GenderSymbol({
  female,
  color,
  size,
}: {
  female: boolean;
  color: string;
  size: number;
}) {
  const w = size;
  const r = RING * w;
  const stroke = { stroke: color, strokeWidth: STROKE, strokeLinecap: 'round' as const, fill: 'none' };
  // The ring ends at 0.36 + 0.26 = 0.62 of the height, exactly where the stem starts.
  if (female) {
    return (
      <Svg width={w} height={w} pointerEvents="none" testID="gender-symbol-female">
        <Circle cx={0.5 * w} cy={0.36 * w} r={r} {...stroke} />
        <Path
          d={`M${0.5 * w} ${0.62 * w}L${0.5 * w} ${0.96 * w}M${0.34 * w} ${0.8 * w}L${0.66 * w} ${0.8 * w}`}
          {...stroke}
        />
      </Svg>
    );
  }
  // Offset of the ring's 45 degree point: at size 100 the radius is 26 and the offset about 18.4,
  // so the arrow leaves the ring near (58.4, 41.6).
  const edge = r * Math.SQRT1_2;
  const [cx, cy] = [0.4 * w, 0.6 * w];
  const tip = `${0.92 * w} ${0.08 * w}`;
  return (
    <Svg width={w} height={w} pointerEvents="none" testID="gender-symbol-male">
      <Circle cx={cx} cy={cy} r={r} {...stroke} />
      <Path
        d={`M${cx + edge} ${cy - edge}L${tip}M${tip}L${0.62 * w} ${0.08 * w}M${tip}L${0.92 * w} ${0.38 * w}`}
        {...stroke}
      />
    </Svg>
  );
});
