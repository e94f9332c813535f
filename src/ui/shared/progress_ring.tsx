import React, { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { arcPath } from './paint_geometry';

const TURN_MS = 1000;
const ARC_SWEEP = 1.5 * Math.PI;

/** A small turning progress ring. */
export function ProgressRing({ size, strokeWidth, color }: { size: number; strokeWidth: number; color: string }) {
  const turn = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: TURN_MS, easing: Easing.linear, useNativeDriver: true }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const r = (size - strokeWidth) / 2;
  return (
    <Animated.View style={{ width: size, height: size, transform: [{ rotate }] }} testID="progress-ring">
      <Svg width={size} height={size}>
        <Path
          d={arcPath(size / 2, size / 2, r, -Math.PI / 2, ARC_SWEEP)}
          stroke={color}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          fill="none"
        />
      </Svg>
    </Animated.View>
  );
}
