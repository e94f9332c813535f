/*
 * Lays out one pressable card from its props and the current theme. It holds no state, and a tap
 * goes straight to the caller.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ProfileArtDisc } from '@/ui/shared/profile_art_disc';
import type { ProfileGlyph } from '@/ui/shared/profile_glyph';
import { ProfileGlyphArt } from '@/ui/shared/profile_hub_art';
import { HUB_CARD_RADIUS, hubCardColors, hubSubtleText } from '@/ui/profile/profile_hub_look';
import { useThemeData } from '@/ui/theme/theme_access';

/**
 * `subtitle` may be missing or empty; both leave the line out, so the title is not followed by a
 * blank gap.
 */
interface Props {
  glyph: ProfileGlyph;
  title: string;
  subtitle?: string;
  onTap: () => void;
  danger?: boolean;
  testID?: string;
}

/** A tappable row card of the account tab: glyph disc, title, optional subtitle and a chevron. */
export function HubTile({ glyph, title, subtitle, onTap, danger = false, testID }: Props) {
  const { dark } = useThemeData();
  // The danger flag goes into the card colours, and the chevron below then takes the title colour
  // instead of the subtle one.
  const look = hubCardColors(dark, danger);
  // Does not depend on `danger`, so the subtitle of a danger tile keeps its usual colour.
  const subtle = hubSubtleText(dark);
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      style={[styles.card, { backgroundColor: look.background, borderColor: look.border }]}
      testID={testID}
    >
      <ProfileArtDisc glyph={glyph} size={42} />
      <View style={styles.texts}>
        <Text style={[styles.title, { color: look.title }]} numberOfLines={1}>
          {title}
        </Text>
        {subtitle !== undefined && subtitle !== '' && (
          <Text style={[styles.subtitle, { color: subtle }]} numberOfLines={2}>
            {subtitle}
          </Text>
        )}
      </View>
      <ProfileGlyphArt glyph="chevron" size={16} color={danger ? look.title : subtle} />
    </Pressable>
  );
}

/**
 * The text column takes the width left between disc and chevron, so long titles are cut to one
 * line and subtitles to two without pushing the chevron out.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: HUB_CARD_RADIUS,
    borderWidth: 1,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  texts: { flex: 1, marginHorizontal: 12 },
  title: { fontSize: 16, fontWeight: '800' },
  subtitle: { marginTop: 2, fontSize: 13 },
});
