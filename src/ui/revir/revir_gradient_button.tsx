/*
 * Draws a gradient button whose look and behaviour both follow from whether a tap handler was
 * given. The handler decides the disabled state, the state told to screen readers and the dimming,
 * so a caller switches the button off by leaving `onTap` out. The gradient box inside carries the
 * glyph and the one-line label.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { GradientBox } from '@/ui/shared/gradient_box';
import { evenStops } from '@/ui/shared/gradient_stop';
import { withOpacity } from '@/ui/theme/palette';

import type { RevirColorPair, RevirGlyph } from './revir_glyph';
import { RevirGlyphArt } from './revir_glyph_art';

interface Props {
  /**
   * The gradient runs over both colours, and the second one also tints the shadow at 0.3 opacity.
   */
  colors: RevirColorPair;
  label: string;
  glyph: RevirGlyph;
  onTap?: () => void;
  /**
   * Left out, it falls back to the label: "Kaydet" gives `revir-button-Kaydet`, so two buttons
   * with the same label on one screen need their own ids.
   */
  testID?: string;
}

/** A 52-pixel button on its colour pair; without `onTap` it is dimmed and ignores taps. */
export function RevirGradientButton({ colors, label, glyph, onTap, testID }: Props) {
  const enabled = onTap !== undefined;
  return (
    <Pressable
      onPress={onTap}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      testID={testID ?? `revir-button-${label}`}
      style={({ pressed }) => [styles.host, !enabled && styles.off, pressed && styles.pressed]}
    >
      <GradientBox
        stops={evenStops(colors)}
        radius={16}
        style={[styles.box, { boxShadow: `0px 6px 14px ${withOpacity(colors[1], 0.3)}` }]}
      >
        <View style={styles.row}>
          <RevirGlyphArt glyph={glyph} size={20} color="#FFFFFF" />
          <Text style={styles.label} numberOfLines={1}>
            {label}
          </Text>
        </View>
      </GradientBox>
    </Pressable>
  );
}

/**
 * In the style array a later entry wins, so `pressed` would override the opacity of `off`; a
 * disabled Pressable does not enter the pressed state, so the dimming holds.
 */
const styles = StyleSheet.create({
  host: { alignSelf: 'stretch' },
  off: { opacity: 0.5 },
  pressed: { opacity: 0.85 },
  box: { height: 52, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12 },
  label: { color: '#FFFFFF', fontSize: 15, fontWeight: '800' },
});
