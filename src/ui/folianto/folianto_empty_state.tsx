/*
 * Draws a placeholder of an icon above a short text, both in the palette's muted colour, the icon
 * a little fainter.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FoliantoIcon } from '@/ui/folianto/folianto_icon';
import { withAlpha, type FoliantoPalette } from '@/ui/folianto/folianto_theme';

interface Props {
  palette: FoliantoPalette;
  /**
   * A name for FoliantoIcon, which draws a book when it does not know the name.
   */
  icon: string;
  text: string;
  testID?: string;
}

export function FoliantoEmptyState({ palette, icon, text, testID }: Props) {
  return (
    <View style={styles.box} testID={testID}>
      <FoliantoIcon name={icon} size={44} color={withAlpha(palette.muted, 0.7)} />
      <Text style={[styles.text, { color: palette.muted }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: 24, gap: 10 },
  text: { textAlign: 'center', fontSize: 14 },
});
