/*
 * Draws a back button with an arrow and a label, and passes the press to onBack.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppIcon } from '@/ui/shared/app_icon';

/** The small dark way back to the app above the launcher's centred content. */
export function FoliantoBackRow({ onBack }: { onBack: () => void }) {
  return (
    <Pressable
      onPress={onBack}
      accessibilityRole="button"
      accessibilityLabel="Tervandel"
      testID="folianto-back-row"
      style={styles.button}
    >
      <AppIcon name="arrow_back_rounded" size={18} color="#FFFFFF" />
      <Text style={styles.label}>Tervandel</Text>
    </Pressable>
  );
}

/**
 * The flex-start alignment keeps the button as wide as its content in a column that would
 * otherwise stretch it. The minimum height of 44 keeps it easy to tap.
 */
const styles = StyleSheet.create({
  button: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 44,
    paddingHorizontal: 14,
    borderRadius: 12,
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
  },
  label: { color: '#FFFFFF', fontWeight: '600', fontSize: 14 },
});
