/*
 * Draws the card behind the game's boxes: a gradient with a border and a shadow, whose look comes
 * from FoliantoTheme.panelDecoration for the given palette.
 */
import React from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { FoliantoTheme, type FoliantoPalette } from '@/ui/folianto/folianto_theme';
import { GradientBox } from '@/ui/shared/gradient_box';

interface Props {
  palette: FoliantoPalette;
  children: React.ReactNode;
  /**
   * Comes last in the style array and so wins over the padding, border and shadow set here; the
   * settings sheet flattens its bottom corners this way.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function FoliantoPanel({ palette, children, style, testID }: Props) {
  const look = FoliantoTheme.panelDecoration(palette);
  return (
    <GradientBox
      stops={look.stops}
      radius={look.radius}
      testID={testID}
      style={[styles.panel, { borderColor: look.borderColor, shadowOpacity: look.shadowOpacity }, style]}
    >
      {children}
    </GradientBox>
  );
}

const styles = StyleSheet.create({
  panel: {
    padding: 16,
    borderWidth: 1,
    shadowColor: '#000000',
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 6 },
  },
});
