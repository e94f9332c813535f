/*
 * Stacks a row above the moving stripe: the caller's art, the title and, when given, a trailing
 * element. The title's colour comes from the theme on each render, its size from the caller.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useThemeData } from '@/ui/theme/theme_access';

import { NeonStripe } from './neon_stripe';

interface Props {
  title: string;
  art: React.ReactNode;
  titleSize: number;
  trailing?: React.ReactNode;
}

/** A module screen's header: its image, its title and the sliding stripe below. */
export function NeonScreenHeader({ title, art, titleSize, trailing }: Props) {
  const { colors } = useThemeData();
  return (
    <View style={styles.column} testID="neon-header">
      <View style={styles.row}>
        {art}
        <Text
          style={[styles.title, { color: colors.onSurface, fontSize: titleSize }]}
          numberOfLines={2}
          accessibilityRole="header"
        >
          {title}
        </Text>
        {trailing !== undefined && <View style={styles.trailing}>{trailing}</View>}
      </View>
      <NeonStripe />
    </View>
  );
}

/**
 * The title's flex: 1 takes the width that the art and the trailing element leave, so trailing
 * sits at the right edge and a long title wraps, up to two lines. The stripe is outside the row
 * and so free of its side padding.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 8, marginBottom: 8 },
  title: { flex: 1, marginLeft: 10, fontWeight: '900', letterSpacing: 0.2 },
  trailing: { marginLeft: 8 },
});
