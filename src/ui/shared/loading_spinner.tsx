/*
 * Draws a ring of coloured path segments that turns around a still disc; only the ring sits inside
 * TurningView, so the camera icon stays upright.
 */
import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppIcon } from './app_icon';
import { Path, Svg } from './plain_svg';
import { LOADING_SWEEP, sweepRingSegments } from './sweep_ring_segments';
import { TurningView } from './turning_view';

const SIZE = 66;
const DISC = 52;
/**
 * The ring fills the space between box and disc: (66 - 52) / 2 = 7.
 */
const RING_WIDTH = (SIZE - DISC) / 2;
const TURN_MS = 1100;

/** The loading card's turning ring with the camera disc above it. */
export function LoadingSpinner({ dark }: { dark: boolean }) {
  // The radius runs along the middle of the stroke: (66 - 7) / 2 = 29.5, so a 7 wide stroke covers
  // 26 to 33, from the disc's edge to the box's edge.
  const segments = useMemo(() => sweepRingSegments(LOADING_SWEEP, SIZE / 2, SIZE / 2, (SIZE - RING_WIDTH) / 2), []);
  return (
    <View style={styles.box}>
      <TurningView turnMs={TURN_MS}>
        <Svg width={SIZE} height={SIZE}>
          {segments.map((s, i) => (
            <Path key={i} d={s.d} stroke={s.color} strokeWidth={RING_WIDTH} fill="none" />
          ))}
        </Svg>
      </TurningView>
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
