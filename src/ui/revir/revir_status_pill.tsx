/*
 * Draws a one-line label in a rounded pill tinted with the caller's colour, more strongly in the
 * dark theme, where the text is a fixed near-white.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Palette, readableText, tintOver, withOpacity } from '@/ui/theme/palette';
import { useThemeData } from '@/ui/theme/theme_access';

export function RevirStatusPill({ label, color }: { label: string; color: string }) {
  const theme = useThemeData();
  // The light theme picks the text colour against cream tinted at 0.14, the pill's own light
  // opacity, so those two numbers must change together.
  return (
    <View
      style={[styles.pill, { backgroundColor: withOpacity(color, theme.dark ? 0.32 : 0.14) }]}
      testID="revir-status-pill"
    >
      <Text
        style={[
          styles.label,
          { color: theme.dark ? '#F8FAFC' : readableText(color, false, tintOver(Palette.cream, color, 0.14)) },
        ]}
        numberOfLines={1}
      >
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { borderRadius: 999, paddingHorizontal: 9, paddingVertical: 3 },
  label: { fontSize: 11, fontWeight: '800' },
});
