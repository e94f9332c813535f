import React, { useState } from 'react';
import {
  ActivityIndicator,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { REVIR_HEALTH_KINDS, RevirHealthKindX } from '@/data/revir/revir_health_kind';
import { useThemeData } from '@/ui/theme/theme_access';

import { RevirBloodTile } from './revir_blood_tile';
import { RevirEntryTile } from './revir_entry_tile';
import { revirGlyphColors } from './revir_glyph';
import { RevirGlyphDisc } from './revir_glyph_disc';
import { RevirGradientButton } from './revir_gradient_button';
import { RevirHealthCard } from './revir_health_card';
import { RevirIdentityCard } from './revir_identity_card';
import { REVIR_TEAL, revirInk } from './revir_look';
import type { RevirNurseController, RevirNurseState } from './revir_nurse_controller';
import { RevirPendingBanner } from './revir_pending_banner';
import { RevirStatGrid } from './revir_stat_grid';

interface Props {
  controller: RevirNurseController;
  state: RevirNurseState;
}

/** The found student's card: identity, health and notes tabs, each pulled down to refresh. */
export function RevirNurseCardView({ controller, state }: Props) {
  const theme = useThemeData();
  const [refreshing, setRefreshing] = useState(false);
  const card = state.card;
  if (!card) return null;
  const refresh = async () => {
    setRefreshing(true);
    try {
      await controller.pullRefresh();
    } finally {
      setRefreshing(false);
    }
  };
  const refreshControl = <RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />;
  const onScroll =
    state.tab === 'not'
      ? (e: NativeSyntheticEvent<NativeScrollEvent>) => {
          const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
          controller.onScrollNotes(contentOffset.y, Math.max(0, contentSize.height - layoutMeasurement.height));
        }
      : undefined;

  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.content}
      refreshControl={refreshControl}
      alwaysBounceVertical
      onScroll={onScroll}
      scrollEventThrottle={32}
      testID={`revir-nurse-tab-${state.tab}`}
    >
      {state.tab === 'kunye' && (
        <>
          <RevirIdentityCard child={card} />
          {card.pendingCount > 0 && (
            <RevirPendingBanner count={card.pendingCount} onTap={() => controller.goTab('not')} />
          )}
          <RevirBloodTile bloodType={card.health.bloodType} />
          <RevirStatGrid health={card.health} onTap={() => controller.goTab('saglik')} />
        </>
      )}
      {state.tab === 'saglik' && (
        <>
          <RevirBloodTile bloodType={card.health.bloodType} />
          {REVIR_HEALTH_KINDS.map((kind) => (
            <RevirHealthCard key={kind} kind={kind} items={RevirHealthKindX.items(kind, card.health)} showAll />
          ))}
        </>
      )}
      {state.tab === 'not' && (
        <>
          <RevirGradientButton
            colors={revirGlyphColors('nurse')}
            label="Not Ekle"
            glyph="plus"
            onTap={() => void controller.newNote()}
            testID="revir-add-note"
          />
          {state.notes.length === 0 && !state.notesLoading && (
            <View style={styles.empty}>
              <RevirGlyphDisc glyph="note" size={76} />
              <Text style={[styles.emptyText, { color: revirInk(theme) }]}>Henüz Not Yok</Text>
            </View>
          )}
          {state.notes.map((entry) => (
            <RevirEntryTile key={entry.id} entry={entry} onTap={() => void controller.openEntry(entry)} />
          ))}
          {state.notesLoading && (
            <ActivityIndicator color={REVIR_TEAL} style={styles.more} testID="revir-notes-loading" />
          )}
        </>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16, gap: 12, flexGrow: 1 },
  empty: { alignItems: 'center', gap: 12, paddingVertical: 32 },
  emptyText: { fontSize: 16, fontWeight: '900' },
  more: { marginVertical: 12 },
});
