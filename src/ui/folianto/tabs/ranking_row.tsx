/*
 * Draws one leaderboard line from an entry: place, name with title, and BP. It holds no state and
 * sorts nothing, so the order and any repeated rows are up to the caller.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { LeaderboardEntry } from '@/data/folianto/folianto_api_client';
import { FoliantoFormat } from '@/ui/folianto/folianto_format';
import { FoliantoMedal, foliantoHasMedal } from '@/ui/folianto/folianto_medal';
import { withAlpha, type FoliantoPalette } from '@/ui/folianto/folianto_theme';

export function RankingRow({ entry, palette }: { entry: LeaderboardEntry; palette: FoliantoPalette }) {
  // Decides the highlight, the "(Sen)" suffix and the test id together. The own row's id leaves
  // out the rank, so it can be found wherever the player stands.
  const own = entry.isSelf;
  // The place carries a spoken label because a medal is drawn instead of the number for some
  // ranks. Name and title are cut to one line, so a long nickname cannot make the row taller.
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
      <View style={styles.place} accessibilityLabel={`${entry.rank}.`}>
        {foliantoHasMedal(entry.rank) ? (
          <FoliantoMedal rank={entry.rank} size={28} />
        ) : (
          <Text style={[styles.placeText, { color: palette.text }]}>{String(entry.rank)}</Text>
        )}
      </View>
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

/**
 * The place column is 30 wide, enough for the 28-point medal, and fixed so that names line up
 * whether a medal or a number precedes them.
 */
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
  place: { width: 30, alignItems: 'center' },
  placeText: { fontSize: 16, fontWeight: '800' },
  texts: { flex: 1 },
  name: { fontSize: 14, fontWeight: '700' },
  title: { fontSize: 12 },
  bp: { fontSize: 14, fontWeight: '800' },
});
