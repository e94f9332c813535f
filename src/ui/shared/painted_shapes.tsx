/*
 * Turns a list of shape descriptions into SVG elements that share one colour, fill opacity and
 * stroke width. Each shape's paint decides whether it is drawn as a fill, a stroke or both, and
 * element picks the SVG tag by its kind.
 */
import React from 'react';
import { Circle, G, Path, Rect } from 'react-native-svg';

import type { PaintedShape } from './painted_shape';

interface Props {
  shapes: readonly PaintedShape[];
  color: string;
  fillOpacity: number;
  strokeWidth: number;
}

// Fills go down before strokes of the same shape, so the outline stays crisp over its fill.
export function PaintedShapes({ shapes, color, fillOpacity, strokeWidth }: Props) {
  return (
    <G>
      {shapes.map((shape, i) => {
        // With fillOpacity 0.2, 'fill' and 'fillAndStroke' give 0.2, 'solid' gives 1 and 'stroke'
        // gives null. The later test is against null because an opacity of 0 is still a valid
        // fill.
        const fill = shape.paint === 'stroke' ? null : shape.paint === 'solid' ? 1 : fillOpacity;
        const stroked = shape.paint === 'fillAndStroke' || shape.paint === 'stroke';
        // The outline pass sets fill to 'none', since SVG otherwise fills a shape with black and
        // would cover the fill below.
        return (
          <G key={i}>
            {fill !== null && element(shape, { fill: color, fillOpacity: fill })}
            {stroked &&
              element(shape, {
                fill: 'none',
                stroke: color,
                strokeWidth,
                strokeLinecap: 'round',
                strokeLinejoin: 'round',
              })}
          </G>
        );
      })}
    </G>
  );
}

type PaintProps = {
  fill: string;
  fillOpacity?: number;
  stroke?: string;
  strokeWidth?: number;
  strokeLinecap?: 'round';
  strokeLinejoin?: 'round';
};

/**
 * One case for each kind in PaintedShape; a new kind needs its own case here to be drawn.
 */
function element(shape: PaintedShape, paint: PaintProps) {
  switch (shape.kind) {
    case 'circle':
      return <Circle cx={shape.cx} cy={shape.cy} r={shape.r} {...paint} />;
    case 'rect':
      return (
        <Rect
          x={shape.x}
          y={shape.y}
          width={shape.width}
          height={shape.height}
          rx={shape.radius}
          ry={shape.radius}
          {...paint}
        />
      );
    case 'path':
      return <Path d={shape.d} {...paint} />;
  }
}
