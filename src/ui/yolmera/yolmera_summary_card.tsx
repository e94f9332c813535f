import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { YolmeraParentTodaySummary } from '@/data/yolmera/yolmera_records';
import { AppIcon } from '@/ui/shared/app_icon';
import { readableText, tintOver, withOpacity } from '@/ui/theme/palette';
import { useThemeData } from '@/ui/theme/theme_access';
import { summaryTime } from '@/ui/yolmera/yolmera_parent_rules';

function accentOf(s: YolmeraParentTodaySummary): string {
  if (s.skippedAt) return '#B45309';
  if (s.deliveredAt) return '#15803D';
  if (s.pickedUpAt) return '#217983';
  return '#64748B';
}

/** One of today's finished trips of a child, with its times. */
export function YolmeraSummaryCard({ summary }: { summary: YolmeraParentTodaySummary }) {
  const { colors, dark } = useThemeData();
  const accent = accentOf(summary);
  const times = [
    ['Alındı ', summaryTime(summary.pickedUpAt)],
    ['Teslim ', summaryTime(summary.deliveredAt)],
    ['İşaretlendi ', summaryTime(summary.skippedAt)],
  ].filter(([, t]) => t !== '');
  return (
    <View style={[styles.card, { backgroundColor: colors.surface }]} testID="yolmera-summary-card">
      <View style={[styles.badge, { backgroundColor: withOpacity(accent, 0.16) }]}>
        <AppIcon name="person_rounded" size={22} color={accent} />
      </View>
      <View style={styles.texts}>
        <Text style={[styles.name, { color: colors.onSurface }]} numberOfLines={1}>
          {summary.studentName}
        </Text>
        {summary.plateNo !== '' && (
          <Text style={[styles.small, { color: colors.onSurface }]}>{`Servis ${summary.plateNo}`}</Text>
        )}
        {times.map(([label, time]) => (
          <Text key={label} style={[styles.small, { color: colors.onSurface }]}>{`${label}${time}`}</Text>
        ))}
      </View>
      <View style={[styles.pill, { borderColor: accent, backgroundColor: withOpacity(accent, 0.1) }]}>
        <Text
          style={[styles.pillText, { color: readableText(accent, dark, tintOver(colors.surface, accent, 0.1)) }]}
          numberOfLines={1}
        >
          {summary.status}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 18,
    padding: 14,
    marginTop: 10,
    boxShadow: '0px 4px 12px rgba(0,0,0,0.08)',
  },
  badge: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginLeft: 12 },
  name: { fontSize: 16, fontWeight: '800' },
  small: { marginTop: 2, fontSize: 13, fontWeight: '500', opacity: 0.8 },
  pill: { marginLeft: 8, borderWidth: 1, borderRadius: 14, paddingHorizontal: 10, paddingVertical: 5, maxWidth: 120 },
  pillText: { fontSize: 12, fontWeight: '800' },
});
