import React from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import type { GradientDirection, GradientStop } from './gradient_stop';
import { useSvgId } from './svg_id';

/** The style a parent of a `GradientFill` takes, so that the fill stays behind its other children. */
export const GRADIENT_HOST = { zIndex: 0 } as const;
const BEHIND = { zIndex: -1 } as const;

interface Props {
  width: number;
  height: number;
  stops: readonly GradientStop[];
  direction?: GradientDirection;
  radius?: number;
}

const LINES: Record<GradientDirection, (w: number, h: number) => { x1: number; y1: number; x2: number; y2: number }> = {
  diagonal: (w, h) => ({ x1: 0, y1: 0, x2: w, y2: h }),
  horizontal: (w) => ({ x1: 0, y1: 0, x2: w, y2: 0 }),
  vertical: (_w, h) => ({ x1: 0, y1: 0, x2: 0, y2: h }),
};

// The gradient line runs corner to corner in pixels, so the colour bands stay square to it
// on boxes that are not square. It sits at z-index −1 inside a parent at z-index 0 (`GRADIENT_HOST`):
// on the web a bare <svg> sibling is not positioned and would otherwise be painted under it.
export function GradientFill({ width, height, stops, direction = 'diagonal', radius = 0 }: Props) {
  const id = useSvgId('grad');
  if (width <= 0 || height <= 0) return null;
  const line = LINES[direction](width, height);
  return (
    <Svg width={width} height={height} style={[StyleSheet.absoluteFill, BEHIND]} pointerEvents="none">
      <Defs>
        <LinearGradient id={id} gradientUnits="userSpaceOnUse" {...line}>
          {stops.map((s, i) => (
            <Stop key={i} offset={s.offset} stopColor={s.color} stopOpacity={s.opacity ?? 1} />
          ))}
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={width} height={height} rx={radius} ry={radius} fill={`url(#${id})`} />
    </Svg>
  );
}
