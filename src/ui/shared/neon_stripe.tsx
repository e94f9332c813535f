import React, { useEffect, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { useThemeData } from '@/ui/theme/theme_access';

import { GRADIENT_HOST, GradientFill } from './gradient_fill';
import { evenStops } from './gradient_stop';
import {
  NEON_DARK,
  NEON_LIGHT,
  NEON_STRIPE_BAND_SHARE,
  NEON_STRIPE_CYCLE_MS,
  neonStripeTranslate,
} from './neon_stripe_geometry';

const HEIGHT = 2;

/** The 2-pixel header stripe whose colours slide to the right without end. */
export function NeonStripe() {
  const { dark } = useThemeData();
  const colors = dark ? NEON_DARK : NEON_LIGHT;
  const [width, setWidth] = useState(0);
  const v = useState(() => new Animated.Value(0))[0];

  useEffect(() => {
    if (width <= 0) return;
    const loop = Animated.loop(
      Animated.timing(v, { toValue: 1, duration: NEON_STRIPE_CYCLE_MS, easing: Easing.linear, useNativeDriver: true }),
    );
    loop.start();
    return () => loop.stop();
  }, [v, width]);

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const band = width * NEON_STRIPE_BAND_SHARE;
  const translateX = v.interpolate({
    inputRange: [0, 1],
    outputRange: [neonStripeTranslate(0, width), neonStripeTranslate(1, width)],
  });
  return (
    <View style={[styles.bar, { backgroundColor: colors[0] }]} onLayout={onLayout} testID="neon-stripe">
      {width > 0 && (
        <Animated.View style={[GRADIENT_HOST, styles.band, { width: band, transform: [{ translateX }] }]}>
          <GradientFill width={band} height={HEIGHT} stops={evenStops(colors)} direction="horizontal" />
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: HEIGHT, alignSelf: 'stretch', overflow: 'hidden' },
  band: { position: 'absolute', left: 0, top: 0, height: HEIGHT },
});
