/*
 * Shows the player's own title and progress from the local game, and below it a leaderboard
 * fetched for the school or for everyone. The board loads on mount, on a change of scope and on
 * refresh, all through `fetchBoard`, which numbers its requests and drops answers that are out of
 * date. While a load runs, a spinner takes the place of the board. The upper panel needs no
 * request, so it stays usable when the leaderboard fails.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { FoliantoLeaderboard, FoliantoScope } from '@/data/folianto/folianto_api_client';
import type { FoliantoController } from '@/data/folianto/folianto_controller';
import { rankThresholds, rankTitles } from '@/data/folianto/folianto_catalog';
import { FoliantoEmoji } from '@/ui/folianto/folianto_emoji';
import { FoliantoEmptyState } from '@/ui/folianto/folianto_empty_state';
import { FoliantoFormat } from '@/ui/folianto/folianto_format';
import { FoliantoPanel } from '@/ui/folianto/folianto_panel';
import { FoliantoProgressBar } from '@/ui/folianto/folianto_progress_bar';
import { FoliantoSectionTitle } from '@/ui/folianto/folianto_section_title';
import { withAlpha, type FoliantoPalette } from '@/ui/folianto/folianto_theme';
import { RankingRow } from '@/ui/folianto/tabs/ranking_row';
import { AppIcon } from '@/ui/shared/app_icon';

interface Props {
  controller: FoliantoController;
  palette: FoliantoPalette;
}

/**
 * The highest title's index. Looking up `i + 1` in the thresholds and titles is valid only below
 * it, which is why the code checks against it first.
 */
const LAST_RANK = rankThresholds.length - 1;

/**
 * Share of the way from the current title to the next, from 0 to 1. Between thresholds of 500 and
 * 1500, 750 BP gives 250 / 1000 = 0.25.
 */
function rankProgress(bp: number, i: number): number {
  // The top title has no next threshold, so the bar is simply full.
  if (i >= LAST_RANK) return 1;
  const span = rankThresholds[i + 1] - rankThresholds[i];
  // Two equal thresholds would divide by zero, so they count as completed. The clamp covers BP
  // that lies outside the range of the given index.
  return span <= 0 ? 1 : Math.min(1, Math.max(0, (bp - rankThresholds[i]) / span));
}

export function RankingTab({ controller, palette }: Props) {
  const [scope, setScope] = useState<FoliantoScope>('school');
  // Starts true so the first drawing shows the spinner. With false, the failure text would flash
  // up before any answer, because `board` is still null.
  const [loading, setLoading] = useState(true);
  const [board, setBoard] = useState<FoliantoLeaderboard | null>(null);
  // Only the newest load may fill the board: an older, slower answer would show the other scope's rows.
  const generation = useRef(0);
  // Lets an answer that arrives after the tab has closed be ignored. It is a ref because changing
  // it must not cause a render.
  const mounted = useRef(true);

  const fetchBoard = useCallback(
    async (which: FoliantoScope) => {
      // Takes the next number before waiting. If school is load 1 and global load 2, a late school
      // answer finds 1 against 2 and is dropped.
      const mine = ++generation.current;
      const answer = await controller.loadLeaderboard(which);
      // A dropped answer leaves the loading flag alone too, so the spinner stays until the newest
      // load is done.
      if (!mounted.current || mine !== generation.current) return;
      setBoard(answer);
      setLoading(false);
    },
    [controller],
  );

  // For loads the player starts: the spinner replaces the old rows at once, so they are not seen
  // under the other scope's heading.
  const load = (which: FoliantoScope) => {
    setLoading(true);
    void fetchBoard(which);
  };

  useEffect(() => {
    // Set again here because the cleanup clears it, and the effect can run again on the same
    // component, for instance when the controller changes. Otherwise all later answers would be
    // ignored.
    mounted.current = true;
    // The loading flag starts set, so the first load needs no state change here.
    void fetchBoard('school');
    return () => {
      mounted.current = false;
    };
  }, [fetchBoard]);

  const game = controller.game;
  // Comes after the hooks, which have to run on each render even when there is no game.
  if (!game) return null;
  // Kept within the table, so an index outside it cannot lead to a missing threshold or title.
  const i = Math.min(LAST_RANK, Math.max(0, game.rankIndex));

  const chip = (value: FoliantoScope, label: string) => {
    const active = scope === value;
    return (
      <Pressable
        key={value}
        onPress={() => {
          // Tapping the selected scope does nothing. Loading the same board again is left to the
          // refresh button.
          if (active) return;
          setScope(value);
          // The new scope is passed along because `scope` keeps its old value until the next
          // render.
          load(value);
        }}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ selected: active }}
        testID={`folianto-scope-${value}`}
        style={[styles.chip, active ? { backgroundColor: palette.accent } : { borderColor: palette.border }]}
      >
        <Text style={[styles.chipText, { color: active ? '#FFFFFF' : palette.text }]}>{label}</Text>
      </Pressable>
    );
  };

  // The player's row, if the server sent one and the top rows do not already hold it; otherwise
  // null. With ranks 1 and 2 on top and the player ninth, it is drawn below a divider.
  const ownOutside = board?.self && !board.top.some((r) => r.isSelf) ? board.self : null;

  // The board panel checks loading first, then failure, then content. A missing board and one that
  // is not `ok` share the failure text, while an `ok` board without rows gets its own empty text.
  // Row keys add the position, because tied players may share a rank. The "Sıran" line needs a
  // rank above 0, so an unranked player sees none.
  return (
    <ScrollView contentContainerStyle={styles.list} testID="folianto-ranking">
      <FoliantoPanel palette={palette}>
        <View style={styles.titleRow}>
          <FoliantoEmoji emoji="🏆" size={26} />
          <Text numberOfLines={1} style={[styles.rankTitle, { color: palette.text }]} testID="folianto-rank-title">
            {game.rankTitle}
          </Text>
          <Text style={[styles.rankBp, { color: palette.bpColor }]}>{FoliantoFormat.bp(game.bp)}</Text>
        </View>
        <FoliantoProgressBar
          palette={palette}
          label={game.rankTitle}
          value={rankProgress(game.bp, i)}
          color={palette.bpColor}
        />
        {i >= LAST_RANK ? (
          <Text style={[styles.next, { color: palette.positive }]}>En Yüksek Unvana Ulaştın.</Text>
        ) : (
          <Text style={[styles.next, { color: palette.muted }]}>
            {`Sonraki: ${rankTitles[i + 1]} · ${rankThresholds[i + 1].toFixed(0)} BP`}
          </Text>
        )}
      </FoliantoPanel>

      <View style={styles.controls}>
        <View style={[styles.toggle, { backgroundColor: withAlpha(palette.panel, 0.85) }]}>
          {chip('school', 'Okul')}
          {chip('global', 'Global')}
        </View>
        <Pressable
          onPress={() => load(scope)}
          accessibilityRole="button"
          accessibilityLabel="Yenile"
          testID="folianto-ranking-refresh"
          style={[styles.refresh, { backgroundColor: withAlpha(palette.panel, 0.85) }]}
        >
          <AppIcon name="refresh_rounded" size={22} color={palette.accent} />
        </Pressable>
      </View>

      <FoliantoPanel palette={palette} testID="folianto-board">
        {loading ? (
          <ActivityIndicator color={palette.accent} size="large" testID="folianto-board-loading" />
        ) : !board || !board.ok ? (
          <FoliantoEmptyState
            palette={palette}
            icon="no_connection"
            text="Sıralama Getirilemedi. Yenileyerek Tekrar Dene."
            testID="folianto-board-failed"
          />
        ) : (
          <>
            <FoliantoSectionTitle
              palette={palette}
              title={scope === 'school' ? 'Okul Sıralaması' : 'Global Sıralama'}
              subtitle={scope === 'global' ? 'Okul Adı Gizli. Rumuz Görünür.' : 'Okul İçi İlk 10.'}
            />
            {board.top.length === 0 ? (
              <FoliantoEmptyState
                palette={palette}
                icon="trophy"
                text="Henüz Sıralama Oluşmadı. İlk Sen Olabilirsin."
              />
            ) : (
              board.top.map((row, n) => <RankingRow key={`${row.rank}-${n}`} entry={row} palette={palette} />)
            )}
            {ownOutside ? (
              <>
                <View style={[styles.divider, { backgroundColor: palette.border }]} />
                <RankingRow entry={ownOutside} palette={palette} />
              </>
            ) : null}
            {board.selfRank > 0 ? (
              <Text style={[styles.mine, { color: palette.muted }]} testID="folianto-self-rank">
                {`Sıran: ${board.selfRank} / ${board.total}`}
              </Text>
            ) : null}
          </>
        )}
      </FoliantoPanel>
    </ScrollView>
  );
}

/**
 * The scope chips share the width equally and carry a 1-point border in both states, transparent
 * when selected, so switching does not shift the layout.
 */
const styles = StyleSheet.create({
  list: { padding: 12, gap: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 10 },
  rankTitle: { flex: 1, fontSize: 17, fontWeight: '800' },
  rankBp: { fontSize: 15, fontWeight: '800' },
  next: { fontSize: 12.5, marginTop: 8 },
  controls: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  toggle: { flex: 1, flexDirection: 'row', borderRadius: 14, padding: 4, gap: 4 },
  chip: {
    flex: 1,
    minHeight: 44,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: 'transparent',
  },
  chipText: { fontWeight: '700', fontSize: 14 },
  refresh: { width: 52, height: 52, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  divider: { height: 1, marginVertical: 8 },
  mine: { marginTop: 8, textAlign: 'center', fontSize: 13 },
});
