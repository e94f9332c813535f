/*
 * Draws an icon and one line of text in a rounded pill, where a single colour tints the icon, fill
 * and border while the text keeps the palette's colour.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FoliantoIcon } from '@/ui/folianto/folianto_icon';
import { withAlpha, type FoliantoPalette } from '@/ui/folianto/folianto_theme';

interface Props {
  palette: FoliantoPalette;
  icon: string;
  text: string;
  /**
   * Has to be "#RRGGBB" text, because withAlpha reads it as hex pairs.
   */
  color: string;
  testID?: string;
}

export function FoliantoStatPill({ palette, icon, text, color, testID }: Props) {
  return (
    <View
      testID={testID}
      style={[
        styles.pill,
        { backgroundColor: withAlpha(color, palette.night ? 0.18 : 0.14), borderColor: withAlpha(color, 0.35) },
      ]}
    >
      <FoliantoIcon name={icon} size={17} color={color} />
      <Text numberOfLines={1} style={[styles.text, { color: palette.text }]}>
        {text}
      </Text>
    </View>
  );
}

/**
 * Both the pill and its text may shrink, so a long value is cut within its line.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 999,
    borderWidth: 1,
    flexShrink: 1,
  },
  text: { fontWeight: '700', fontSize: 14, flexShrink: 1 },
});
