/*
 * Draws an open arc once and lets the view around it do the turning, one turn per second.
 */
import React from 'react';
import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { arcPath } from './paint_geometry';
import { TurningView } from './turning_view';

const TURN_MS = 1000;
/**
 * Three quarters of a circle; the gap is what makes the turning visible.
 */
const ARC_SWEEP = 1.5 * Math.PI;

/** A small turning progress ring. */
export function ProgressRing({ size, strokeWidth, color }: { size: number; strokeWidth: number; color: string }) {
  // A stroke straddles its path, so half of it lies outside r. Size 22 with stroke 2.2 gives r =
  // 9.9, and the outer edge lands exactly on 11.
  const r = (size - strokeWidth) / 2;
  return (
    <View style={{ width: size, height: size }} testID="progress-ring">
      <TurningView turnMs={TURN_MS}>
        <Svg width={size} height={size}>
          <Path
            d={arcPath(size / 2, size / 2, r, -Math.PI / 2, ARC_SWEEP)}
            stroke={color}
            strokeWidth={strokeWidth}
            strokeLinecap="round"
            fill="none"
          />
        </Svg>
      </TurningView>
    </View>
  );
}
