/*
 * Draws the bubble that the chat list adds as its last row while a reply is awaited. It takes no
 * props, and its background follows the theme.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { byTheme } from '@/ui/theme/palette';
import { useThemeData } from '@/ui/theme/theme_access';

import { DANIVAR_ACCENT } from './danivar_look';

const DOT = 7;

/** The assistant is writing: three still dots in an assistant-side bubble. */
export function DanivarTypingBubble() {
  const theme = useThemeData();
  return (
    <View
      style={[styles.bubble, { backgroundColor: byTheme(theme.dark, '#243044', '#FFFFFF') }]}
      testID="danivar-typing"
      accessibilityLabel="Danivar yazıyor"
    >
      {[0, 1, 2].map((i) => (
        <View key={i} style={styles.dot} />
      ))}
    </View>
  );
}

/**
 * Half of DOT as the radius makes each 7-wide square a circle. The smaller bottom-left corner
 * marks the side the assistant speaks from.
 */
const styles = StyleSheet.create({
  bubble: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    gap: 5,
    paddingHorizontal: 14,
    paddingVertical: 13,
    marginVertical: 4,
    borderRadius: 16,
    borderBottomLeftRadius: 4,
  },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: DANIVAR_ACCENT },
});
