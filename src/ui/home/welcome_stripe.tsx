import React, { useEffect, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { useTabActive } from '@/ui/home/tab_activity';
import { GRADIENT_HOST, GradientFill } from '@/ui/shared/gradient_fill';
import { evenStops } from '@/ui/shared/gradient_stop';
import { useThemeData } from '@/ui/theme/theme_access';

const HEIGHT = 2;
const CYCLE_MS = 2800;
// The gradient runs from 2.4v − 1.6 to 2.4v + 0.2 (−1 the left edge, +1 the right): a band 0.9 of
// the width long whose left edge is at (1.2v − 0.3) of the width, over a bar of the end colour.
const BAND_SHARE = 0.9;
const LEFT_AT_START = -0.3;
const LEFT_PER_CYCLE = 1.2;
const COOL = ['#38BDF8', '#A78BFA', '#34D399', '#F472B6', '#38BDF8'];
const WARM = ['#F97316', '#FBBF24', '#EF4444', '#F59E0B', '#F97316'];

/** The thin colour stripe under the header; it stands still while its tab is hidden. */
export function WelcomeStripe() {
  const { dark } = useThemeData();
  const active = useTabActive();
  const colors = dark ? COOL : WARM;
  const [width, setWidth] = useState(0);
  const [shift] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (width <= 0 || !active) return;
    const loop = Animated.loop(
      Animated.timing(shift, { toValue: 1, duration: CYCLE_MS, easing: Easing.linear, useNativeDriver: true }),
    );
    loop.start();
    return () => loop.stop();
  }, [shift, width, active]);

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const band = width * BAND_SHARE;
  const translateX = shift.interpolate({
    inputRange: [0, 1],
    outputRange: [LEFT_AT_START * width, (LEFT_AT_START + LEFT_PER_CYCLE) * width],
  });
  return (
    <View style={[styles.bar, { backgroundColor: colors[0] }]} onLayout={onLayout} testID="welcome-stripe">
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
