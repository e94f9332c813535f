import React, { useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

const FADE_MS = 220;

/** Fades its content in when it mounts; keyed by the caller, a change of key cross-fades. */
export function RevirFadeIn({ children }: { children: React.ReactNode }) {
  const opacity = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    const run = Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: true });
    run.start();
    return () => run.stop();
  }, [opacity]);
  return <Animated.View style={[styles.fill, { opacity }]}>{children}</Animated.View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
