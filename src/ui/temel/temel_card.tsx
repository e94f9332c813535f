/*
 * Wraps its children in a rounded gradient box that the canteen, event and token cards share.
 * Colours come from the theme at render time, while the fixed shadow and border measures sit in
 * the style sheet.
 */
import React from 'react';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { GradientBox } from '@/ui/shared/gradient_box';
import { withOpacity } from '@/ui/theme/palette';
import { useThemeData } from '@/ui/theme/theme_access';

import { TEMEL_SHADOW_COLOR, temelDividerColor } from './temel_theme_colors';

const RADIUS = 16;

interface Props {
  /**
   * Applied last, so a caller's value wins over the card's own border and shadow settings.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: React.ReactNode;
}

/** The module's card: a soft diagonal gradient with a hairline border and a light shadow. */
export function TemelCard({ style, testID, children }: Props) {
  const theme = useThemeData();
  return (
    <GradientBox
      radius={RADIUS}
      direction="diagonal"
      stops={[
        { offset: 0, color: theme.colors.surface, opacity: 0.85 },
        { offset: 1, color: theme.colors.surface },
      ]}
      style={[
        styles.card,
        { borderColor: withOpacity(temelDividerColor(theme), 0.25), shadowColor: TEMEL_SHADOW_COLOR },
        style,
      ]}
      testID={testID}
    >
      {children}
    </GradientBox>
  );
}

/**
 * The shadow offset, opacity and radius act on iOS, while Android draws its shadow from elevation,
 * so a change of depth needs both.
 */
const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    shadowOpacity: 0.06,
    shadowOffset: { width: 0, height: 4 },
    shadowRadius: 10,
    elevation: 2,
  },
});
