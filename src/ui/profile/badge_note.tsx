/*
 * Fills a tab that has no list with a ribbon disc and a text, both centred, and puts the test id
 * on the outer view so the text can be read through it.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useThemeData } from '@/ui/theme/theme_access';

import { ProfileArtDisc } from '@/ui/shared/profile_art_disc';

/** A centred note under a large ribbon disc, for a tab with nothing to list. */
export function BadgeNote({ text, testID }: { text: string; testID?: string }) {
  const theme = useThemeData();
  // The text colour follows theme.dark: the lighter grey on dark, the darker one otherwise.
  return (
    <View style={styles.note} testID={testID}>
      <ProfileArtDisc glyph="ribbon" size={84} />
      <Text style={[styles.text, { color: theme.dark ? '#CBD5E1' : '#475569' }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  note: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 28, paddingVertical: 40 },
  text: { marginTop: 16, fontSize: 16, fontWeight: '800', textAlign: 'center', lineHeight: 22 },
});
