/*
 * Draws the top row of a sheet: a glyph disc, the title over an optional subtitle, and whatever
 * the caller passes for the right end. The text column takes the width that the disc and the
 * trailing node leave, so a long title wraps there and is cut after two lines.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useThemeData } from '@/ui/theme/theme_access';

import type { RevirGlyph } from './revir_glyph';
import { RevirGlyphDisc } from './revir_glyph_disc';
import { revirInk, revirSub } from './revir_look';

interface Props {
  glyph: RevirGlyph;
  title: string;
  /**
   * Undefined, null and the empty string all drop the line; a string of blanks would still draw
   * one.
   */
  subtitle?: string | null;
  trailing?: React.ReactNode;
}

export function RevirSheetHeader({ glyph, title, subtitle, trailing }: Props) {
  const theme = useThemeData();
  return (
    <View style={styles.row} testID="revir-sheet-header">
      <RevirGlyphDisc glyph={glyph} size={50} />
      <View style={styles.texts}>
        <Text style={[styles.title, { color: revirInk(theme) }]} numberOfLines={2} accessibilityRole="header">
          {title}
        </Text>
        {subtitle != null && subtitle !== '' && (
          <Text style={[styles.subtitle, { color: revirSub(theme) }]} numberOfLines={2} testID="revir-sheet-subtitle">
            {subtitle}
          </Text>
        )}
      </View>
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 14 },
  texts: { flex: 1 },
  title: { fontSize: 17, fontWeight: '800' },
  subtitle: { fontSize: 13, marginTop: 2, fontWeight: '600' },
});
