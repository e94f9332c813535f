/*
 * Lays the first four health kinds out as two rows of two tiles, each with the length of its list
 * in the given health record, and passes a tap on with its kind.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { REVIR_HEALTH_KINDS, RevirHealthKind } from '@/data/revir/revir_health_kind';
import type { RevirHealth } from '@/data/revir/revir_records';

import { RevirStatTile } from './revir_stat_tile';

/** Four count tiles in two columns, allergy, medication, diet, chronic. */
export function RevirStatGrid({ health, onTap }: { health: RevirHealth; onTap: (kind: RevirHealthKind) => void }) {
  // The order of REVIR_HEALTH_KINDS sets the places: indexes 0 and 1 form the upper row, 2 and 3
  // the lower.
  const rows = [REVIR_HEALTH_KINDS.slice(0, 2), REVIR_HEALTH_KINDS.slice(2, 4)];
  return (
    <View style={styles.grid}>
      {rows.map((row, i) => (
        <View key={i} style={styles.row}>
          {row.map((kind) => (
            <RevirStatTile
              key={kind}
              kind={kind}
              count={RevirHealthKind.items(kind, health).length}
              onTap={() => onTap(kind)}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { gap: 12 },
  row: { flexDirection: 'row', gap: 12 },
});
