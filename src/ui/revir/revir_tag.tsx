/*
 * Draws a text in a rounded, outlined chip tinted with the caller's colour.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { withOpacity } from '@/ui/theme/palette';
import { useThemeData } from '@/ui/theme/theme_access';

import { revirInk } from './revir_look';

export function RevirTag({ text, color }: { text: string; color: string }) {
  const theme = useThemeData();
  // The fill is stronger in the dark theme, 0.24 against 0.1, and the text changes to the normal
  // ink there; only the light theme writes it in the caller's colour.
  return (
    <View
      style={[
        styles.tag,
        { backgroundColor: withOpacity(color, theme.dark ? 0.24 : 0.1), borderColor: withOpacity(color, 0.35) },
      ]}
      testID="revir-tag"
    >
      <Text style={[styles.text, { color: theme.dark ? revirInk(theme) : color }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tag: { borderRadius: 999, borderWidth: 1, paddingHorizontal: 10, paddingVertical: 5 },
  text: { fontSize: 13, fontWeight: '700' },
});
