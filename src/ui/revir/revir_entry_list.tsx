import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { RevirEntry } from '@/data/revir/revir_records';
import { useThemeData } from '@/ui/theme/theme_access';

import { RevirEntryTile } from './revir_entry_tile';
import { RevirGlyphDisc } from './revir_glyph_disc';
import { REVIR_TEAL, revirInk } from './revir_look';

interface Props {
  entries: readonly RevirEntry[];
  /** Whether the "no notes" word stands in place of the empty list. */
  showEmpty: boolean;
  /** A further page is on its way. */
  loading: boolean;
  loadingTestID: string;
  onOpen: (entry: RevirEntry) => void;
}

/** The notes tab's list: the entries newest first, the word for none, the spinner of the next page. */
export function RevirEntryList({ entries, showEmpty, loading, loadingTestID, onOpen }: Props) {
  const theme = useThemeData();
  return (
    <>
      {showEmpty && (
        <View style={styles.empty}>
          <RevirGlyphDisc glyph="note" size={76} />
          <Text style={[styles.emptyText, { color: revirInk(theme) }]}>Henüz Not Yok</Text>
        </View>
      )}
      {entries.map((entry) => (
        <RevirEntryTile key={entry.id} entry={entry} onTap={() => onOpen(entry)} />
      ))}
      {loading && <ActivityIndicator color={REVIR_TEAL} style={styles.more} testID={loadingTestID} />}
    </>
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', gap: 12, paddingVertical: 32 },
  emptyText: { fontSize: 16, fontWeight: '900' },
  more: { marginVertical: 12 },
});
