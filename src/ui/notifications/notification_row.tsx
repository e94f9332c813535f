/*
 * Draws one pressable line of the notifications list from an InboxRow and the display strings. The
 * row's collapsed flag picks between two sources of text: a collapsed row takes its title and
 * subtitle from the locale strings and adds a badge, while a single row shows the entry's own
 * title and body. The component holds no state; highlighting and the tap action come from the
 * parent.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FcmPushTypes } from '@/data/push/fcm_push_types';
import type { InboxRow } from '@/ui/notifications/inbox_row';
import type { UiStrings } from '@/ui/locale/ui_strings';
import { AppIcon } from '@/ui/shared/app_icon';
import { withOpacity } from '@/ui/theme/palette';
import { useThemeData } from '@/ui/theme/theme_access';

/**
 * Used through withOpacity at 0.2, so the outline tints whatever lies behind it and needs no
 * variant for each theme.
 */
const BORDER = '#8E8E93';
const BORDER_OPACITY = 0.2;
const HIGHLIGHT_OPACITY = 0.12;
const SURFACE_OPACITY = 0.9;
const AVATAR = 40;
/**
 * Serves as height and minimum width, with half of it as radius: a short count sits in a 28-point
 * circle, and a longer one stretches the badge into a pill, because 6 points of padding on both
 * sides leave 16 for the text.
 */
const BADGE = 28;

interface Props {
  row: InboxRow;
  highlighted: boolean;
  strings: UiStrings;
  /**
   * Takes no argument, so the parent has to bind the row's entry itself.
   */
  onTap: () => void;
}

/** One inbox row; the collapsed teacher-call row names the calls and counts them in a badge. */
export function NotificationRow({ row, highlighted, strings, onTap }: Props) {
  const { colors } = useThemeData();
  // Text form shared by the placeholder in the subtitle and the badge, so both show the same
  // number.
  const count = String(row.count);
  const title = row.collapsed ? strings.t('mobile.notifications.teacher_calls') : row.entry.title;
  // An entry with an empty body yields '' here, and the subtitle element is then left out, margin
  // included.
  const subtitle = row.collapsed ? strings.t('mobile.notifications.teacher_calls_count', { count }) : row.entry.body;
  // Follows the entry's type and not the collapsed flag, so a single call row, as a parent gets
  // it, carries the campaign icon too.
  const call = row.entry.type === FcmPushTypes.callCreated;
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityState={{ selected: highlighted }}
      style={({ pressed }) => [
        styles.row,
        {
          borderColor: withOpacity(BORDER, BORDER_OPACITY),
          backgroundColor: highlighted
            ? withOpacity(colors.primary, HIGHLIGHT_OPACITY)
            : withOpacity(colors.surface, SURFACE_OPACITY),
        },
        pressed && styles.pressed,
      ]}
      testID={row.collapsed ? 'notification-row-teacher-calls' : `notification-row-${row.entry.id}`}
    >
      <View style={[styles.avatar, { backgroundColor: withOpacity(colors.primary, 0.14) }]}>
        <AppIcon name={call ? 'campaign_outlined' : 'notifications_outlined'} size={22} color={colors.primary} />
      </View>
      <View style={styles.texts}>
        <Text style={[styles.title, { color: colors.onSurface }]} numberOfLines={2}>
          {title}
        </Text>
        {subtitle !== '' && (
          <Text style={[styles.subtitle, { color: withOpacity(colors.onSurface, 0.72) }]} numberOfLines={3}>
            {subtitle}
          </Text>
        )}
      </View>
      {row.collapsed && (
        <View style={[styles.badge, { backgroundColor: colors.primary }]} testID="notification-badge">
          <Text style={[styles.badgeText, { color: colors.onPrimary }]}>{count}</Text>
        </View>
      )}
    </Pressable>
  );
}

/**
 * The text column takes the free width (flex: 1), which keeps the badge at the right edge and
 * makes long titles wrap.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 14,
    borderWidth: 1,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  pressed: { opacity: 0.85 },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginLeft: 14 },
  title: { fontSize: 15, fontWeight: '700' },
  subtitle: { marginTop: 2, fontSize: 13, lineHeight: 18 },
  badge: {
    minWidth: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    paddingHorizontal: 6,
    marginLeft: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 12, fontWeight: '700' },
});
