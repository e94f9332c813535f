/*
 * Plays one timed run of a status pop-up and reports when it ends. A single animated value goes
 * linearly from 0 to 1, and motionOf derives both scale and opacity from it, so the two cannot
 * drift apart. Unmounting stops the run without reporting an end.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { AppIcon, type AppIconName } from '@/ui/shared/app_icon';

export const CALL_STATUS_ANIMATION_MS = 1400;
/**
 * A fraction of the run: the fade starts at 980 ms and takes the last 420 ms.
 */
const FADE_START = 0.7;
const ELASTIC_PERIOD = 0.4;

/** Elastic-out: overshoots and settles at 1. */
export function elasticOut(t: number): number {
  // The ends are pinned because the formula gives about 1.001 at t = 1. In between it swings
  // around 1: 1 at t = 0.1, 1.25 at 0.2 and 1 again at 0.3.
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  return Math.pow(2, -10 * t) * Math.sin(((t - ELASTIC_PERIOD / 4) * 2 * Math.PI) / ELASTIC_PERIOD) + 1;
}

/**
 * Letter case is ignored, and an unknown status gets the orange campaign look.
 */
export function callStatusLook(status: string): { icon: AppIconName; color: string } {
  switch (status.toUpperCase()) {
    case 'GONDERILDI':
      return { icon: 'send_rounded', color: '#2563EB' };
    case 'TESLIM_ALINDI':
      return { icon: 'check_circle_outline_rounded', color: '#16A34A' };
    default:
      return { icon: 'campaign_outlined', color: '#EA580C' };
  }
}

function motionOf(progress: Animated.Value) {
  // Interpolation is straight between points, so the curves are sampled every 0.05 of the run;
  // fewer points would flatten the overshoot.
  const steps = Array.from({ length: 21 }, (_, i) => i / 20);
  const fadeSteps = Array.from({ length: 7 }, (_, i) => FADE_START + (i * (1 - FADE_START)) / 6);
  // Ease-out (0, 0, 0.58, 1) over the last 30 % of the run.
  const easeOut = Easing.bezier(0, 0, 0.58, 1);
  return {
    scale: progress.interpolate({ inputRange: steps, outputRange: steps.map(elasticOut) }),
    opacity: progress.interpolate({
      inputRange: [0, ...fadeSteps],
      outputRange: [1, ...fadeSteps.map((p) => 1 - easeOut((p - FADE_START) / (1 - FADE_START)))],
      extrapolate: 'clamp',
    }),
  };
}

interface Props {
  status: string;
  text: string;
  onDone: () => void;
}

/** The status pop-up: springs in, stays, fades; touches pass through it. */
export function CallStatusAnimationOverlay({ status, text, onDone }: Props) {
  // Created once per mount, so a new status or text does not restart the motion.
  const [progress] = useState(() => new Animated.Value(0));
  const [motion] = useState(() => motionOf(progress));
  // Holds the newest callback, so a changed onDone is honoured without being a dependency that
  // restarts the run.
  const doneRef = useRef(onDone);
  useEffect(() => {
    doneRef.current = onDone;
  }, [onDone]);

  useEffect(() => {
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: CALL_STATUS_ANIMATION_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    // A stopped run reports finished as false, so onDone is skipped on an early unmount.
    run.start(({ finished }) => {
      if (finished) doneRef.current();
    });
    return () => run.stop();
  }, [progress]);

  const { scale, opacity } = motion;
  const look = callStatusLook(status);

  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, styles.layer, { opacity }]}
      pointerEvents="none"
      testID="call-status-popup"
      accessibilityLiveRegion="polite"
      accessibilityLabel={text}
    >
      <Animated.View style={[styles.column, { transform: [{ scale }] }]}>
        <View style={[styles.badge, { backgroundColor: look.color }]} testID={`call-status-badge-${look.icon}`}>
          <AppIcon name={look.icon} size={48} color="#FFFFFF" />
        </View>
        <Text style={styles.text}>{text}</Text>
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: { backgroundColor: 'rgba(0,0,0,0.54)', alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center' },
  badge: { width: 96, height: 96, borderRadius: 48, alignItems: 'center', justifyContent: 'center' },
  text: {
    marginTop: 16,
    color: '#FFFFFF',
    fontSize: 18,
    fontWeight: '800',
    textAlign: 'center',
    paddingHorizontal: 24,
  },
});
