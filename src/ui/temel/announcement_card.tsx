/*
 * Shows one announcement as a pressable card: an icon tile, a one-line title and, when there is
 * one, the date. The card keeps no state; the caller decides whether the item is new and what a
 * press does. Title and date text both pass through helpers of the data layer, so their wording is
 * settled there.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { announcementCardTitle, announcementWhen } from '@/data/temel/announcement_when';
import type { AnnouncementRecord } from '@/data/temel/announcement_cache';
import { buttonProps } from '@/ui/shared/accessibility_props';
import { AppIcon } from '@/ui/shared/app_icon';
import { withOpacity } from '@/ui/theme/palette';
import { useThemeData } from '@/ui/theme/theme_access';

import { TemelCard } from './temel_card';

interface Props {
  item: AnnouncementRecord;
  /**
   * Colours the icon at full strength and the tile behind it at 0.14 opacity.
   */
  accent: string;
  /**
   * Controls only the dot on the tile; the texts stay the same.
   */
  isNew: boolean;
  onPress: () => void;
}

export function AnnouncementCard({ item, accent, isNew, onPress }: Props) {
  const theme = useThemeData();
  const title = announcementCardTitle(item.title);
  return (
    <Pressable
      onPress={onPress}
      // Named by what it shows: the title and the date.
      {...buttonProps(null)}
      testID={`announcement-${item.id}`}
    >
      <TemelCard style={styles.card}>
        <View style={[styles.tile, { backgroundColor: withOpacity(accent, 0.14) }]}>
          <AppIcon name="campaign_outlined" size={24} color={accent} />
          {isNew && <View style={styles.dot} testID="announcement-new-dot" />}
        </View>
        <View style={styles.texts}>
          <Text style={[styles.title, { color: theme.colors.onSurface }]} numberOfLines={1}>
            {title}
          </Text>
          {item.published_at !== '' && (
            <Text style={[styles.when, { color: theme.colors.subtleText }]}>{announcementWhen(item.published_at)}</Text>
          )}
        </View>
      </TemelCard>
    </Pressable>
  );
}

/**
 * The minimum height equals the 44 tile plus 12 of padding above and below, 68 in all, so a card
 * without a date keeps its height. The dot hangs 3 outside the tile's corner, and its white border
 * of 2 leaves a red centre of 8 from the 12.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, minHeight: 68 },
  tile: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  dot: {
    position: 'absolute',
    top: -3,
    right: -3,
    width: 12,
    height: 12,
    borderRadius: 6,
    backgroundColor: '#D32F2F',
    borderWidth: 2,
    borderColor: '#FFFFFF',
  },
  texts: { flex: 1 },
  title: { fontSize: 15, fontWeight: '700' },
  when: { fontSize: 12, marginTop: 3 },
});
