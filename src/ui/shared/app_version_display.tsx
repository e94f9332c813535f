/*
 * Lays out one profile row: a red ribbon glyph, a localized title and the version text. The title
 * and the colours are read through hooks on each render, while AppVersionLabel looks up the
 * version and keeps it in its own state, so nothing is stored or awaited here.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ProfileGlyphArt } from '@/ui/shared/profile_hub_art';
import { useUiStrings } from '@/ui/locale/use_ui_strings';
import { KitTypography } from '@/ui/theme/kit_typography';
import { withOpacity } from '@/ui/theme/palette';
import { useThemeData } from '@/ui/theme/theme_access';

import { AppVersionLabel } from './app_version_label';

/** The profile's row with the installed version. */
export function AppVersionDisplay() {
  const strings = useUiStrings();
  const { colors } = useThemeData();
  return (
    <View style={styles.row} testID="app-version-display">
      <ProfileGlyphArt glyph="ribbon" size={22} color="#D32F2F" />
      <Text style={[styles.title, { color: colors.onSurface }]} numberOfLines={1}>
        {strings.t('release.installed_version')}
      </Text>
      <AppVersionLabel prefix="" style={[styles.version, { color: withOpacity(colors.onSurface, 0.72) }]} />
    </View>
  );
}

/**
 * The title's flex takes the spare width and so pushes the version to the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  title: { flex: 1, marginLeft: 16, fontSize: KitTypography.bodyLarge.fontSize },
  version: {
    marginLeft: 12,
    fontSize: KitTypography.bodySmall.fontSize,
    lineHeight: KitTypography.bodySmall.lineHeight,
  },
});
