/*
 * Renders a pressable line of text with a chevron, coloured by the current theme; it keeps no
 * state and passes taps to the caller.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { ProfileGlyphArt } from '@/ui/shared/profile_hub_art';
import { hubCardColors, hubSubtleText } from '@/ui/profile/profile_hub_look';
import { useThemeData } from '@/ui/theme/theme_access';

/** A one-line tappable row with a chevron, inside a group card. */
export function NavRow({ text, onTap, testID }: { text: string; onTap: () => void; testID?: string }) {
  // Only the title colour of the card look is used, since the row draws no background or border of
  // its own.
  const { dark } = useThemeData();
  return (
    <Pressable onPress={onTap} accessibilityRole="button" style={styles.row} testID={testID}>
      <Text style={[styles.text, { color: hubCardColors(dark).title }]} numberOfLines={1}>
        {text}
      </Text>
      <ProfileGlyphArt glyph="chevron" size={14} color={hubSubtleText(dark)} />
    </Pressable>
  );
}

/**
 * A minimum height, not a fixed one, so larger system text can make the row grow.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  text: { flex: 1, fontSize: 15, fontWeight: '700' },
});
