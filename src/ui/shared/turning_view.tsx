import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

/** Its children turning round and round, one turn every `turnMs`, over the whole of its parent. */
export function TurningView({ turnMs, children }: { turnMs: number; children: React.ReactNode }) {
  const turn = useState(() => new Animated.Value(0))[0];

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: turnMs, easing: Easing.linear, useNativeDriver: true }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn, turnMs]);

  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ rotate }] }]}>{children}</Animated.View>;
}
