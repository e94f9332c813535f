/*
 * Draws a pressable pill with a horizontal gradient, a glyph and a one-line label, shadowed in the
 * pair's second colour.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DISABLED_CHIP_OPACITY, type DeliveryPair } from '@/ui/call/delivery/delivery_colors';
import { GradientBox } from '@/ui/shared/gradient_box';
import { evenStops } from '@/ui/shared/gradient_stop';

interface Props {
  label: string;
  glyph: React.ReactNode;
  colors: DeliveryPair;
  onPress?: () => void;
  testID: string;
}

/** A small gradient chip; without an action it is faded and ignores taps. */
export function DeliveryChip({ label, glyph, colors, onPress, testID }: Props) {
  // Leaving out onPress is how a caller disables the chip. This one flag drives the press guard,
  // the 0.42 opacity and the accessibility state, so the three cannot drift apart.
  const disabled = onPress === undefined;
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      style={[styles.host, { boxShadow: `0 3px 8px ${colors[1]}55` }, disabled && { opacity: DISABLED_CHIP_OPACITY }]}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      testID={testID}
    >
      <GradientBox stops={evenStops(colors)} direction="horizontal" radius={14} style={styles.fill}>
        <View style={styles.row}>
          {glyph}
          <Text style={styles.label} numberOfLines={1}>
            {label}
          </Text>
        </View>
      </GradientBox>
    </Pressable>
  );
}

/**
 * The 44 minimum height is set on both the host and the gradient fill; without it on the fill, the
 * gradient could end up lower than the pressable area around it.
 */
const styles = StyleSheet.create({
  host: { minHeight: 44, minWidth: 64, borderRadius: 14, justifyContent: 'center' },
  fill: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  label: { color: '#FFFFFF', fontWeight: '800', fontSize: 13 },
});
