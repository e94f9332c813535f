/*
 * Draws a warning strip with a fixed text and a pulsing dot. It takes no props and does not check
 * the connection itself, so whoever renders it decides when it appears. One animated value drives
 * the dot from mount until unmount.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/ui/shared/app_icon';
import { GradientBox } from '@/ui/shared/gradient_box';
import { evenStops } from '@/ui/shared/gradient_stop';
import { Palette, withOpacity } from '@/ui/theme/palette';

const TEXT = 'Sunucuya Ulaşılamıyor';
const STOPS = evenStops(['#D32F2F', '#F57C00']);
/**
 * Length of one half of the pulse; a full cycle of brightening and dimming takes 2800 ms.
 */
const PULSE_MS = 1400;
const DOT_DIM = 0.35;
const RADIUS = 14;

/** The red strip over the home while the app server cannot be reached; it only informs. */
export function ServerDownStrip() {
  // Kept in state so that re-renders reuse the value the running loop drives.
  const [pulse] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const timing = (toValue: number) =>
      Animated.timing(pulse, { toValue, duration: PULSE_MS, easing: Easing.inOut(Easing.ease), useNativeDriver: true });
    // The sequence ends at 0, where it began, so the loop restarts without a jump.
    const loop = Animated.loop(Animated.sequence([timing(1), timing(0)]));
    loop.start();
    // Stops the otherwise endless loop on unmount.
    return () => loop.stop();
  }, [pulse]);

  // Maps the pulse linearly to opacity: 0.5 gives 0.35 + 0.5 × 0.65 = 0.675, so the dot dims but
  // does not vanish.
  const opacity = pulse.interpolate({ inputRange: [0, 1], outputRange: [DOT_DIM, 1] });
  return (
    <View style={styles.outer} accessibilityRole="alert" testID="server-down-strip">
      <GradientBox stops={STOPS} direction="horizontal" radius={RADIUS} style={styles.strip}>
        <View style={styles.iconBox}>
          <AppIcon name="wifi_off_rounded" size={18} color={Palette.white} />
        </View>
        <Text style={styles.text} numberOfLines={1} ellipsizeMode="tail">
          {TEXT}
        </Text>
        <Animated.View style={[styles.dot, { opacity }]} />
      </GradientBox>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { paddingHorizontal: 12, paddingTop: 8, paddingBottom: 4 },
  strip: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 8 },
  iconBox: {
    width: 30,
    height: 30,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(Palette.white, 0.22),
  },
  text: { flex: 1, marginLeft: 10, color: Palette.white, fontSize: 14, fontWeight: '900' },
  dot: { width: 8, height: 8, borderRadius: 4, marginLeft: 8, backgroundColor: Palette.white },
});
