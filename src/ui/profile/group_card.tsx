import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ProfileArtDisc } from '@/ui/shared/profile_art_disc';
import type { ProfileGlyph } from '@/ui/shared/profile_glyph';
import { HUB_CARD_RADIUS, hubCardColors } from '@/ui/profile/profile_hub_look';
import { GradientBox } from '@/ui/shared/gradient_box';
import { evenStops } from '@/ui/shared/gradient_stop';
import { useThemeData } from '@/ui/theme/theme_access';

interface Props {
  glyph: ProfileGlyph;
  title: string;
  /** The two colours of the card's gradient in the light and the dark theme. */
  lightColors: readonly [string, string];
  darkColors: readonly [string, string];
  children: React.ReactNode;
  testID?: string;
}

/** A titled card with its own gradient: the glyph disc and the title in a row, the content below. */
export function GroupCard({ glyph, title, lightColors, darkColors, children, testID }: Props) {
  const { dark } = useThemeData();
  const look = hubCardColors(dark);
  return (
    <GradientBox
      stops={evenStops(dark ? darkColors : lightColors)}
      radius={HUB_CARD_RADIUS}
      style={[styles.card, { borderColor: look.border }]}
      testID={testID}
    >
      <View style={styles.head}>
        <ProfileArtDisc glyph={glyph} size={38} />
        <Text style={[styles.title, { color: look.title }]} numberOfLines={1}>
          {title}
        </Text>
      </View>
      <View style={styles.body}>{children}</View>
    </GradientBox>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, paddingHorizontal: 14, paddingVertical: 12 },
  head: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, marginLeft: 12, fontSize: 16, fontWeight: '800' },
  body: { marginTop: 8 },
});
