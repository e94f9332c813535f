/*
 * Draws a red strip that acts as one large button: visible decides whether it exists at all, and a
 * press anywhere on it calls onRetry. It neither detects the connection nor sends anything itself.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/ui/shared/app_icon';
import { useSafeInsets } from '@/ui/shared/safe_insets';

import { TEMEL_OFFLINE_RED } from './temel_theme_colors';

interface Props {
  visible: boolean;
  onRetry: () => void;
}

/** Tells that queued actions wait; a tap sends them again. Takes no room when nothing waits. */
export function TemelOfflineBanner({ visible, onRetry }: Props) {
  // The hook must run before the early return, because React needs the same hooks in the same
  // order on each render while visible may change between them.
  const insets = useSafeInsets();
  if (!visible) return null;
  // The top inset is added to the padding to keep the label below the status bar: an inset of 47
  // gives 57.
  return (
    <Pressable
      onPress={onRetry}
      style={[styles.strip, { paddingTop: 10 + insets.top }]}
      accessibilityRole="button"
      accessibilityLabel="Çevrimdışı — Yeniden Dene"
      accessibilityState={{ disabled: false }}
      testID="temel-offline-banner"
    >
      <AppIcon name="cloud_off_rounded" size={20} color="#FFFFFF" />
      <Text style={styles.text} numberOfLines={1}>
        Çevrimdışı — Yeniden Dene
      </Text>
      <View style={styles.spacer} />
      <Text style={styles.retry}>Yeniden Dene</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  strip: {
    alignSelf: 'stretch',
    minHeight: 44,
    backgroundColor: TEMEL_OFFLINE_RED,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    paddingBottom: 10,
  },
  text: { color: '#FFFFFF', fontWeight: '700', fontSize: 14, flexShrink: 1 },
  spacer: { flex: 1 },
  retry: { color: '#FFFFFF', textDecorationLine: 'underline', fontSize: 14 },
});
