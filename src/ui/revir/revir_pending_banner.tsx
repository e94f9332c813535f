/*
 * Renders a pressable row that states how many parent notes are pending and hands the tap to its
 * caller.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppIcon } from '@/ui/shared/app_icon';
import { useThemeData } from '@/ui/theme/theme_access';

import { RevirGlyphDisc } from './revir_glyph_disc';
import { revirEntryBg, revirEntryBorder, revirInk, revirSub } from './revir_look';

/** "2 Bekleyen Veli Notu": leads to the notes. */
export function RevirPendingBanner({ count, onTap }: { count: number; onTap: () => void }) {
  const theme = useThemeData();
  // Used both as the visible text and as the accessibility label, so the two cannot drift apart.
  const text = `${count} Bekleyen Veli Notu`;
  // The count is not checked here: zero would still draw a banner reading "0 Bekleyen Veli Notu",
  // so the caller decides when to show it.
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={text}
      testID="revir-pending-banner"
      style={({ pressed }) => [
        styles.banner,
        { backgroundColor: revirEntryBg(theme, false), borderColor: revirEntryBorder(theme, false) },
        pressed && styles.pressed,
      ]}
    >
      <RevirGlyphDisc glyph="parent" size={42} />
      <Text style={[styles.text, { color: revirInk(theme) }]}>{text}</Text>
      <AppIcon name="chevron_right_rounded" size={24} color={revirSub(theme)} />
    </Pressable>
  );
}

/**
 * The text takes the free width between the disc and the chevron, which keeps the chevron at the
 * right edge.
 */
const styles = StyleSheet.create({
  banner: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, borderRadius: 18, borderWidth: 1 },
  pressed: { opacity: 0.85 },
  text: { flex: 1, fontSize: 15, fontWeight: '800' },
});
