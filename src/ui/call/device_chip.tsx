/*
 * Shows a label in a gradient pill that calls onTap when pressed. The chip holds no state, and the
 * caller supplies the finished text, including the one for no selection.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { GradientBox } from '@/ui/shared/gradient_box';
import { evenStops } from '@/ui/shared/gradient_stop';

/** The header chip naming the watched scope ("Seç" without one). */
export function DeviceChip({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={`Takip: ${label}`}
      testID="watch-chip"
      style={styles.host}
    >
      <GradientBox stops={evenStops(['#E67E22', '#217983'])} direction="horizontal" radius={22} style={styles.pill}>
        <Text style={styles.label} numberOfLines={1}>
          {label}
        </Text>
      </GradientBox>
    </Pressable>
  );
}

/**
 * The pressable host is at least 44 high while the pill may be 36, so the touch area is larger
 * than the drawing. The 180 width cap and the single text line make long labels get cut off.
 */
const styles = StyleSheet.create({
  host: { minHeight: 44, justifyContent: 'center', maxWidth: 180 },
  pill: { minHeight: 36, paddingHorizontal: 14, justifyContent: 'center' },
  label: { color: '#FFFFFF', fontSize: 13.5, fontWeight: '800' },
});
