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
import { RevirGlyphDisc } from './revir_glyph_disc';
import { RevirHealthCard } from './revir_health_card';
import { RevirIdentityCard } from './revir_identity_card';
import { REVIR_TEAL, revirInk } from './revir_look';
import type { RevirParentController, RevirParentState } from './revir_parent_controller';
import { RevirStatGrid } from './revir_stat_grid';

interface Props {
  controller: RevirParentController;
  state: RevirParentState;
}

/** The selected child's view of the current tab, pulled down to refresh. */
export function RevirParentTabView({ controller, state }: Props) {
  const theme = useThemeData();
  const [refreshing, setRefreshing] = useState(false);
  const { card, selected } = state;
  if (!card || !selected) return null;
  const refresh = async () => {
    setRefreshing(true);
    try {
      await controller.pullRefresh();
    } finally {
      setRefreshing(false);
    }
  };
  const onScroll =
    state.tab === 'not'
      ? (e: NativeSyntheticEvent<NativeScrollEvent>) => {
          const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
          controller.onScroll(contentOffset.y, Math.max(0, contentSize.height - layoutMeasurement.height));
        }
      : undefined;
  const items = state.history?.items ?? [];
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
      alwaysBounceVertical
      onScroll={onScroll}
      scrollEventThrottle={32}
      testID={`revir-parent-tab-${state.tab}`}
    >
      {state.tab === 'kunye' && (
        <>
          <RevirIdentityCard child={selected} />
          <RevirBloodTile bloodType={card.health.bloodType} onTap={() => void controller.editBlood()} />
          <RevirStatGrid
            health={card.health}
            onTap={(kind) => {
              controller.setTab('saglik');
              void controller.editHealth(kind);
            }}
          />
        </>
      )}
      {state.tab === 'saglik' && (
        <>
          <RevirBloodTile bloodType={card.health.bloodType} onTap={() => void controller.editBlood()} />
          {REVIR_HEALTH_KINDS.map((kind) => (
            <RevirHealthCard
              key={kind}
              kind={kind}
              items={RevirHealthKindX.items(kind, card.health)}
              showAll={false}
              onTap={() => void controller.editHealth(kind)}
            />
          ))}
        </>
      )}
      {state.tab === 'not' && (
        <>
          {items.length === 0 && (
            <View style={styles.empty}>
              <RevirGlyphDisc glyph="note" size={76} />
              <Text style={[styles.emptyText, { color: revirInk(theme) }]}>Henüz Not Yok</Text>
            </View>
          )}
          {items.map((entry) => (
            <RevirEntryTile key={entry.id} entry={entry} onTap={() => void controller.openEntry(entry)} />
          ))}
          {state.loadingMore && (
            <ActivityIndicator color={REVIR_TEAL} style={styles.more} testID="revir-history-more" />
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
