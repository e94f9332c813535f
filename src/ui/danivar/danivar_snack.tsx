/*
 * Draws a given text and calls onHidden once its time is up; the parent must then stop rendering
 * it.
 */
import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { clock } from '@/platform/clock';

const SHOWN_MS = 4000;

/** A floating note above the input bar; it hides itself after a few seconds. */
export function DanivarSnack({ text, onHidden }: { text: string; onHidden(): void }) {
  // A new text or a new onHidden clears the timer and starts the full 4000 ms again. Unmounting
  // clears it too, so onHidden is not called late.
  useEffect(() => {
    const timer = clock().setTimeout(onHidden, SHOWN_MS);
    return () => clock().clearTimeout(timer);
  }, [text, onHidden]);
  return (
    <View style={styles.snack} testID="danivar-snack" accessibilityLiveRegion="polite" accessibilityRole="alert">
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  snack: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 84,
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: '#323232',
  },
  text: { color: '#FFFFFF', fontSize: 14 },
});
