import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

// The browser turns it with a CSS animation (react-native-web's keyframe styles), so that the loading page,
// which shows while the rest of the code arrives, needs none of the animation library.
const TURN: ViewStyle = {
  animationKeyframes: [{ '0%': { transform: [{ rotate: '0deg' }] }, '100%': { transform: [{ rotate: '360deg' }] } }],
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
} as ViewStyle;

/** Its children turning round and round, one turn every `turnMs`, over the whole of its parent. */
export function TurningView({ turnMs, children }: { turnMs: number; children: React.ReactNode }) {
  return (
    <View style={[StyleSheet.absoluteFill, TURN, { animationDuration: `${turnMs}ms` } as ViewStyle]}>{children}</View>
  );
}
