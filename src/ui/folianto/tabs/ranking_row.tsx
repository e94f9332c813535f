import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { LeaderboardEntry } from '@/data/folianto/folianto_api_client';
import { FoliantoFormat } from '@/ui/folianto/folianto_format';
import { withAlpha, type FoliantoPalette } from '@/ui/folianto/folianto_theme';

const MEDALS: Record<number, string> = { 1: '🥇', 2: '🥈', 3: '🥉' };

export function RankingRow({ entry, palette }: { entry: LeaderboardEntry; palette: FoliantoPalette }) {
  const own = entry.isSelf;
  return (
    <View
      testID={own ? 'folianto-rank-self' : `folianto-rank-row-${entry.rank}`}
      style={[
        styles.row,
        own
          ? { backgroundColor: withAlpha(palette.accent, 0.16), borderColor: palette.accent }
          : { backgroundColor: withAlpha(palette.muted, 0.08), borderColor: 'transparent' },
      ]}
    >
      <Text style={[styles.place, { color: palette.text }]}>{MEDALS[entry.rank] ?? String(entry.rank)}</Text>
      <View style={styles.texts}>
        <Text numberOfLines={1} style={[styles.name, { color: palette.text }]}>
          {own ? `${entry.name} (Sen)` : entry.name}
        </Text>
        <Text numberOfLines={1} style={[styles.title, { color: palette.muted }]}>
          {entry.rankTitle}
        </Text>
      </View>
      <Text style={[styles.bp, { color: palette.bpColor }]}>{FoliantoFormat.bp(entry.bp)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 12,
    borderWidth: 1,
    marginBottom: 6,
  },
  place: { width: 30, textAlign: 'center', fontSize: 16, fontWeight: '800' },
  texts: { flex: 1 },
  name: { fontSize: 14, fontWeight: '700' },
  title: { fontSize: 12 },
  bp: { fontSize: 14, fontWeight: '800' },
});
