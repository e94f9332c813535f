import React, { useEffect, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { GRADIENT_HOST, GradientFill } from './gradient_fill';
import { evenStops } from './gradient_stop';

const HEIGHT = 2;

interface Props {
  colors: readonly string[];
  /** The gradient band's length as a share of the bar's width. */
  bandShare: number;
  cycleMs: number;
  /** The band's left edge in pixels for animation value v (0..1) on a bar `width` wide. */
  leftAt: (v: number, width: number) => number;
  /** False holds the band where it is, e.g. while its tab is hidden. */
  running?: boolean;
  testID: string;
}

/** A 2-pixel bar over which a gradient band slides to the right without end, on a bar of its first colour. */
export function SlidingStripe({ colors, bandShare, cycleMs, leftAt, running = true, testID }: Props) {
  const [width, setWidth] = useState(0);
  const [shift] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (width <= 0 || !running) return;
    const loop = Animated.loop(
      Animated.timing(shift, { toValue: 1, duration: cycleMs, easing: Easing.linear, useNativeDriver: true }),
    );
    loop.start();
    return () => loop.stop();
  }, [shift, width, running, cycleMs]);

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const band = width * bandShare;
  const translateX = shift.interpolate({ inputRange: [0, 1], outputRange: [leftAt(0, width), leftAt(1, width)] });
  return (
    <View style={[styles.bar, { backgroundColor: colors[0] }]} onLayout={onLayout} testID={testID}>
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
