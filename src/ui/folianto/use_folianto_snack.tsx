/*
 * Keeps the text of one timed message: show sets it and starts a timer, and the timer sets it back
 * to null, which empties the returned node. The caller has to render that node itself for anything
 * to appear.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { clock, type TimerHandle } from '@/platform/clock';

/** A floating snack bar: a new one replaces the one on screen; its timer goes with the tab. */
export function useFoliantoSnack(): { snack: React.ReactNode; show: (text: string, ms: number) => void } {
  const [text, setText] = useState<string | null>(null);
  const timer = useRef<TimerHandle | null>(null);
  useEffect(
    () => () => {
      clock().clearTimeout(timer.current);
    },
    [],
  );
  const show = (next: string, ms: number) => {
    // Without this the older timer would go on running: a message shown 1 s into a 3 s one would
    // vanish after 2 s, whatever its own time.
    clock().clearTimeout(timer.current);
    setText(next);
    timer.current = clock().setTimeout(() => {
      timer.current = null;
      setText(null);
    }, ms);
  };
  const snack =
    text === null ? null : (
      <View pointerEvents="none" style={styles.host} testID="folianto-snack">
        <Text accessibilityLiveRegion="polite" style={styles.text}>
          {text}
        </Text>
      </View>
    );
  return { snack, show };
}

const styles = StyleSheet.create({
  host: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 12,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: 'rgba(30, 24, 18, 0.94)',
  },
  text: { color: '#FFFFFF', fontSize: 14, fontWeight: '600' },
});
