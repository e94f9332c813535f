/*
 * Draws one row of a profile form and hands its tap to the parent. The row keeps no state: glyph,
 * label and value come in as props, so a new choice shows once the parent renders it with a new
 * value. The colours come from the form fields' look for the theme's dark flag. Whether onTap is
 * given decides the press, the ripple and the disabled state together.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { GradientBox } from '@/ui/shared/gradient_box';
import { useThemeData } from '@/ui/theme/theme_access';

import { ProfileArtDisc } from '@/ui/shared/profile_art_disc';
import { profileFieldLook } from './profile_field_look';
import type { ProfileGlyph } from '@/ui/shared/profile_glyph';
import { ProfileGlyphArt } from '@/ui/shared/profile_hub_art';

interface Props {
  glyph: ProfileGlyph;
  label: string;
  value: string;
  /** Without it the row does not react. */
  onTap?: (() => void) | null;
  /**
   * Also the base of the value text's id: "city" gives "city-value", and without it neither
   * element gets one.
   */
  testID?: string;
}

/** A tappable row of the profile forms: glyph disc, label over value, chevron. */
export function ProfileSheetPick({ glyph, label, value, onTap, testID }: Props) {
  // The label colour of this look also paints the chevron, so the two stay matched in both themes.
  const look = profileFieldLook(useThemeData().dark);
  return (
    <Pressable
      onPress={onTap ?? undefined}
      disabled={!onTap}
      android_ripple={onTap ? { color: 'rgba(0,0,0,0.08)', borderless: false } : undefined}
      style={styles.press}
      // Named by its caption and value as they read on screen, so the spoken name matches the visible one.
      role="button"
      aria-disabled={!onTap}
      testID={testID}
    >
      <GradientBox stops={look.stops} radius={18} style={[styles.card, { borderColor: look.border }]}>
        <ProfileArtDisc glyph={glyph} size={40} />
        <View style={styles.texts}>
          <Text style={[styles.label, { color: look.label }]} numberOfLines={1}>
            {label}
          </Text>
          <Text style={[styles.value, { color: look.value }]} numberOfLines={1} testID={testID && `${testID}-value`}>
            {value}
          </Text>
        </View>
        <ProfileGlyphArt glyph="chevron" size={14} color={look.label} />
      </GradientBox>
    </Pressable>
  );
}

/**
 * The texts take the width left between disc and chevron, so a long value is cut to its one line
 * instead of pushing the chevron out.
 */
const styles = StyleSheet.create({
  press: { alignSelf: 'stretch', borderRadius: 18 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  texts: { flex: 1, marginLeft: 12 },
  label: { fontSize: 12, fontWeight: '700' },
  value: { fontSize: 15, fontWeight: '900' },
});
