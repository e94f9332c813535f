import React, { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppIcon } from './app_icon';
import { LOADING_SWEEP, sweepRingSegments } from './sweep_ring_segments';

const SIZE = 66;
const DISC = 52;
const RING_WIDTH = (SIZE - DISC) / 2;
const TURN_MS = 1100;

/** The loading card's turning ring with the camera disc above it. */
export function LoadingSpinner({ dark }: { dark: boolean }) {
  const turn = useState(() => new Animated.Value(0))[0];
  const segments = useMemo(() => sweepRingSegments(LOADING_SWEEP, SIZE / 2, SIZE / 2, (SIZE - RING_WIDTH) / 2), []);

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: TURN_MS, easing: Easing.linear, useNativeDriver: true }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);

  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View style={styles.box}>
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ rotate }] }]}>
        <Svg width={SIZE} height={SIZE}>
          {segments.map((s, i) => (
            <Path key={i} d={s.d} stroke={s.color} strokeWidth={RING_WIDTH} fill="none" />
          ))}
        </Svg>
      </Animated.View>
      <View style={[styles.disc, { backgroundColor: dark ? '#1B2838' : '#FFFFFF' }]}>
        <AppIcon name="photo_camera_rounded" size={26} color="#217983" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center' },
  disc: { width: DISC, height: DISC, borderRadius: DISC / 2, alignItems: 'center', justifyContent: 'center' },
});
