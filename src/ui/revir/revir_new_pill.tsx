/*
 * Renders a compact gradient pill with a plus glyph and passes its taps straight to `onTap`.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { GradientBox } from '@/ui/shared/gradient_box';
import { evenStops } from '@/ui/shared/gradient_stop';
import { buttonProps } from '@/ui/shared/accessibility_props';

import { revirGlyphColors } from './revir_glyph';
import { RevirGlyphArt } from './revir_glyph_art';

/** "Yeni": a note to the nurse. */
export function RevirNewPill({ onTap }: { onTap: () => void }) {
  return (
    <Pressable onPress={onTap} {...buttonProps(null)} testID="revir-new-note" style={styles.hit}>
      <GradientBox stops={evenStops(revirGlyphColors('note'))} radius={18} style={styles.pill}>
        <RevirGlyphArt glyph="plus" size={16} color="#FFFFFF" />
        <Text style={styles.label}>Yeni</Text>
      </GradientBox>
    </Pressable>
  );
}

/**
 * The pill is 36 high inside a touch area of at least 44, which adds 4 pixels of tappable space
 * above and below it without changing how it looks.
 */
const styles = StyleSheet.create({
  hit: { minHeight: 44, justifyContent: 'center' },
  pill: { height: 36, flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 12 },
  label: { color: '#FFFFFF', fontSize: 14, fontWeight: '800' },
});
