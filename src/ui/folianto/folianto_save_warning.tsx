/*
 * Draws a red bar with one fixed warning. It does not check for itself whether a save failed:
 * whoever renders it decides when it appears and goes.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/ui/shared/app_icon';

const TEXT = 'Oyun Cihaza Kaydedilemedi. Depolama Alanını Kontrol Et.';

/** Shown while the last save of the game did not reach the device. */
export function FoliantoSaveWarning() {
  // The alert role and the assertive live region ask the screen reader to speak up without the
  // player moving to the bar.
  return (
    <View
      style={styles.bar}
      accessibilityRole="alert"
      accessibilityLiveRegion="assertive"
      testID="folianto-save-warning"
    >
      <AppIcon name="error_outline_rounded" size={20} color="#FFFFFF" />
      <Text style={styles.text}>{TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 12,
    marginBottom: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 12,
    backgroundColor: '#B71C1C',
  },
  text: { flex: 1, color: '#FFFFFF', fontSize: 13, fontWeight: '700' },
});
