/*
 * Gives the wristband dialogs a common look through a gradient card and two text styles. The card
 * reads the theme itself, while the style functions are plain functions without hooks and take the
 * dark flag from their caller.
 */
import React from 'react';
import { StyleSheet, type TextStyle, View } from 'react-native';

import { GradientBox } from '@/ui/shared/gradient_box';
import { useThemeData } from '@/ui/theme/theme_access';

/**
 * Caps the card on wide screens. With 20 of padding on each side, a parent 360 wide gives a card
 * of 320, and from 420 on it stays at 380.
 */
const MAX_WIDTH = 380;

interface Props {
  testID?: string;
  children?: React.ReactNode;
}

/** The card every dialog of the wristband screen sits on. */
export function UidSheet({ testID, children }: Props) {
  const theme = useThemeData();
  const stops = theme.dark
    ? [
        { offset: 0, color: '#1E293B' },
        { offset: 1, color: '#0F2A2E' },
      ]
    : [
        { offset: 0, color: '#FFFFFF' },
        { offset: 1, color: '#E6F4F3' },
      ];
  // With `box-none` the wrapper takes no touches itself, so a tap beside the card can reach what
  // lies behind.
  return (
    <View style={styles.outer} pointerEvents="box-none">
      <GradientBox stops={stops} direction="diagonal" radius={24} style={styles.card} testID={testID}>
        {children}
      </GradientBox>
    </View>
  );
}

export function sheetTitleStyle(dark: boolean): TextStyle {
  return { fontSize: 20, fontWeight: '900', color: dark ? '#F8FAFC' : '#0F172A', textAlign: 'center' };
}

export function sheetBodyStyle(dark: boolean): TextStyle {
  return { fontSize: 15, fontWeight: '600', lineHeight: 20, color: dark ? '#CBD5E1' : '#475569', textAlign: 'center' };
}

const styles = StyleSheet.create({
  outer: { alignSelf: 'stretch', alignItems: 'center', paddingHorizontal: 20 },
  card: { width: '100%', maxWidth: MAX_WIDTH, padding: 20, gap: 12 },
});
