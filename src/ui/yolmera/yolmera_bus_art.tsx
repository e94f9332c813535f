/*
 * Draws a small bus as SVG shapes whose places and sizes are fractions of one side, so a single
 * `size` scales the whole picture. The rectangles are painted first, then the wheels, then the
 * hubs, and later shapes cover earlier ones.
 */
import React, { memo } from 'react';
import Svg, { Circle, Rect } from 'react-native-svg';

// Each part in fractions of the side: left, top, right, bottom, corner radius; painted in this order.
const RECTS = [
  { l: 0.08, t: 0.28, r: 0.92, b: 0.7, radius: 0.08, color: '#217983' },
  { l: 0.08, t: 0.48, r: 0.92, b: 0.56, radius: 0.02, color: '#E67E22' },
  { l: 0.62, t: 0.16, r: 0.88, b: 0.34, radius: 0.04, color: '#164E63' },
  { l: 0.66, t: 0.2, r: 0.82, b: 0.3, radius: 0.02, color: '#7DD3FC' },
  { l: 0.14, t: 0.34, r: 0.25, b: 0.44, radius: 0.02, color: '#7DD3FC' },
  { l: 0.29, t: 0.34, r: 0.4, b: 0.44, radius: 0.02, color: '#7DD3FC' },
  { l: 0.44, t: 0.34, r: 0.55, b: 0.44, radius: 0.02, color: '#7DD3FC' },
] as const;
/**
 * The centres lie just below the body's lower edge at 0.7; with radius 0.09 a wheel spans 0.63 to
 * 0.81 and overlaps that edge.
 */
const WHEEL_CENTRES = [
  [0.28, 0.72],
  [0.72, 0.72],
] as const;
const WHEEL_RADIUS = 0.09;
const HUB_RADIUS = 0.035;
const WHEEL = '#1A1204';
const HUB = '#E8A317';

/** The bus module's small painted bus in a `size` square. */
export const YolmeraBusArt = memo(function YolmeraBusArt({ size }: { size: number }) {
  // A negative size becomes 0, so no negative width or radius reaches the SVG. At 100 the body
  // starts at x 8, y 28 and is 84 wide and 42 high.
  const s = Math.max(0, size);
  return (
    <Svg width={s} height={s} testID="yolmera-bus-art" pointerEvents="none">
      {RECTS.map((p, i) => (
        <Rect
          key={i}
          x={p.l * s}
          y={p.t * s}
          width={(p.r - p.l) * s}
          height={(p.b - p.t) * s}
          rx={p.radius * s}
          ry={p.radius * s}
          fill={p.color}
        />
      ))}
      {WHEEL_CENTRES.map(([x, y]) => (
        <Circle key={`w${x}`} cx={x * s} cy={y * s} r={WHEEL_RADIUS * s} fill={WHEEL} />
      ))}
      {WHEEL_CENTRES.map(([x, y]) => (
        <Circle key={`h${x}`} cx={x * s} cy={y * s} r={HUB_RADIUS * s} fill={HUB} />
      ))}
    </Svg>
  );
});
