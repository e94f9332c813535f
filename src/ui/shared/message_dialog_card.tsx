/*
 * Lays out a dialog's icon circle, title, message and optional extra content on a rounded card. It
 * holds no state and closes nothing; buttons and their actions come in as children from the
 * caller. Colours for the icon are given by the caller, while surface and text colours come from
 * the theme passed in. An emoji at the start of the title is replaced by a drawn icon beside the
 * remaining text.
 */
import React from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { AppThemeData } from '@/ui/theme/app_theme';
import { KitTypography } from '@/ui/theme/kit_typography';
import { withOpacity } from '@/ui/theme/palette';

import { AppIcon, type AppIconName } from './app_icon';
import { splitLeadingEmoji } from './leading_emoji';

/**
 * The ring is the icon's own colour made translucent, stronger in the dark theme.
 */
const RING_OPACITY_DARK = 0.35;
const RING_OPACITY_LIGHT = 0.16;
const SIDE_INSET = 28;
const MIN_WIDTH = 280;
/**
 * The title's font size doubles as the size of the icon beside it, so both have the same height.
 */
const TITLE_SIZE = KitTypography.titleLarge.fontSize;

interface Props {
  theme: AppThemeData;
  icon: AppIconName;
  iconColor: string;
  iconBackground: string;
  title: string;
  message: string;
  /**
   * Also the stem for the title icon's id: "x" with a warning title gives
   * "x-title-warning_amber_rounded".
   */
  testID?: string;
  /** A card with a button row spans the width it may take; a bare message is only as wide as its text. */
  fullWidth?: boolean;
  children?: React.ReactNode;
}

/** The frame shared by the message dialog and the confirmation. */
export function MessageDialogCard(props: Props) {
  const { theme, icon, iconColor, iconBackground, title, message, testID, fullWidth = false, children } = props;
  // Follows the window, so a rotation recomputes the minimum: 320 wide gives min(280, 320 - 56) =
  // 264, and 400 wide gives 280.
  const { width } = useWindowDimensions();
  // Never wider than the screen allows, even on a screen narrower than the usual minimum.
  const minWidth = Math.min(MIN_WIDTH, width - 2 * SIDE_INSET);
  const ring = withOpacity(iconColor, theme.dark ? RING_OPACITY_DARK : RING_OPACITY_LIGHT);
  // "✅ Katıldı" becomes the check icon and "Katıldı"; a title without a leading sign has no
  // picture and is shown whole.
  const lead = splitLeadingEmoji(title);
  return (
    <View style={styles.inset} pointerEvents="box-none">
      <View
        style={[styles.card, fullWidth && styles.full, { minWidth, backgroundColor: theme.colors.surface }]}
        testID={testID}
      >
        <View style={[styles.iconCircle, { backgroundColor: iconBackground, borderColor: ring }]}>
          <AppIcon name={icon} size={30} color={iconColor} />
        </View>
        <View style={styles.titleRow}>
          {lead.picture && (
            <AppIcon
              name={lead.picture.icon}
              size={TITLE_SIZE}
              color={lead.picture.color}
              testID={testID ? `${testID}-title-${lead.picture.icon}` : undefined}
            />
          )}
          <Text style={[styles.title, { color: theme.colors.onSurface }]}>{lead.rest}</Text>
        </View>
        <Text style={[styles.message, { color: theme.colors.onSurface }]}>{message}</Text>
        {children}
      </View>
    </View>
  );
}

/**
 * The title may shrink inside its row, so a long one wraps beside the icon instead of pushing past
 * the card's edge.
 */
const styles = StyleSheet.create({
  inset: { width: '100%', alignItems: 'center', paddingHorizontal: SIDE_INSET, paddingVertical: 24 },
  card: {
    maxWidth: 420,
    borderRadius: 24,
    paddingLeft: 24,
    paddingTop: 28,
    paddingRight: 24,
    paddingBottom: 20,
    alignItems: 'center',
    boxShadow: '0px 8px 24px rgba(0,0,0,0.18)',
  },
  full: { width: '100%' },
  iconCircle: {
    width: 64,
    height: 64,
    borderRadius: 32,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleRow: { marginTop: 18, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  title: {
    flexShrink: 1,
    textAlign: 'center',
    fontSize: KitTypography.titleLarge.fontSize,
    lineHeight: KitTypography.titleLarge.fontSize * 1.25,
    fontWeight: '800',
  },
  message: {
    marginTop: 10,
    textAlign: 'center',
    fontSize: KitTypography.bodyLarge.fontSize,
    lineHeight: KitTypography.bodyLarge.fontSize * 1.45,
    fontWeight: '500',
  },
});
