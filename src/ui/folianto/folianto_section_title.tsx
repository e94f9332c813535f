/*
 * Draws a heading row with a title, an optional subtitle under it and an optional button beside
 * them.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { FoliantoPalette } from '@/ui/folianto/folianto_theme';

interface Props {
  palette: FoliantoPalette;
  title: string;
  subtitle?: string;
  button?: React.ReactNode;
}

export function FoliantoSectionTitle({ palette, title, subtitle, button }: Props) {
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <Text accessibilityRole="header" style={[styles.title, { color: palette.text }]}>
          {title}
        </Text>
        {subtitle ? <Text style={[styles.subtitle, { color: palette.muted }]}>{subtitle}</Text> : null}
      </View>
      {button}
    </View>
  );
}

/**
 * texts takes the free width, which keeps the button at the right edge and makes a long title wrap
 * instead of pushing it out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 10 },
  texts: { flex: 1 },
  title: { fontSize: 18, fontWeight: '800' },
  subtitle: { fontSize: 12.5, marginTop: 2 },
});
