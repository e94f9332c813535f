/*
 * Shows a parent the attendance of one child at a time, with chips for switching between children.
 * It only draws: the children, the selection, the summary and the failure flag all come in as
 * props, and a pick goes back out through onPick, after which the parent is expected to pass new
 * props. Counters and entries come from the same summary, so they describe the same child.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { TemelAbsenceItem, type TemelAttendanceParent, type TemelChild } from '@/data/temel/temel_records';
import { useThemeData } from '@/ui/theme/theme_access';

import { TemelCard } from './temel_card';
import { TemelChildChips } from './temel_child_chips';
import { TemelEmptyState } from './temel_empty_state';

interface Props {
  items: readonly TemelChild[];
  /**
   * Null highlights no chip; the rest of the page is still drawn.
   */
  selected: TemelChild | null;
  /**
   * Null without a failure counts as zero in the four counters and as no entries.
   */
  summary: TemelAttendanceParent | null;
  /**
   * Has to be kept apart from a null summary, since that alone would show zeros.
   */
  failed: boolean;
  /**
   * Also the way to retry: the failure card asks the user to tap the child, so the handler has to
   * load again even for the child already selected.
   */
  onPick: (child: TemelChild) => void;
}

/**
 * One counter row. The value is drawn as it is, so a zero shows as 0 and not as a blank.
 */
function StatCard({ label, value, testID }: { label: string; value: number; testID: string }) {
  const theme = useThemeData();
  return (
    <TemelCard style={styles.stat} testID={testID}>
      <Text style={[styles.statLabel, { color: theme.colors.onSurface }]}>{label}</Text>
      <Text style={[styles.statValue, { color: theme.colors.primary }]}>{value}</Text>
    </TemelCard>
  );
}

/** A parent's view: the child chips, four counters and the child's absence entries. */
export function AttendanceParentBody({ items, selected, summary, failed, onPick }: Props) {
  // Called before the early return below, because React needs the same hooks in the same order on
  // each render.
  const theme = useThemeData();
  // Without children there is nothing to pick or count, so the empty state replaces the whole
  // page, even if failed is set.
  if (items.length === 0) return <TemelEmptyState text="Çocuk Yok" icon="child_care_rounded" />;
  // The fallback to an empty list hides the "Kayıtlar" heading too, as it is drawn only together
  // with at least one entry. Keys join the date with the index because a child can miss several
  // lessons on one day.
  const entries = summary?.items ?? [];
  return (
    <ScrollView contentContainerStyle={styles.list} testID="att-parent">
      <TemelChildChips items={items} selectedId={selected?.studentId ?? null} onPick={onPick} />
      {failed ? (
        // Zeros would read as a clean record; say that nothing could be loaded instead.
        <TemelCard style={styles.failed} testID="att-summary-failed">
          <Text style={[styles.failedText, { color: theme.colors.onSurface }]}>
            Devamsızlık Bilgisi Yüklenemedi. Yeniden Denemek İçin Çocuğa Dokunun.
          </Text>
        </TemelCard>
      ) : (
        <>
          <StatCard label="Devamsız" value={summary?.absent ?? 0} testID="att-stat-absent" />
          <StatCard label="Geç" value={summary?.late ?? 0} testID="att-stat-late" />
          <StatCard label="İzinli" value={summary?.excused ?? 0} testID="att-stat-excused" />
          <StatCard label="Toplam" value={summary?.total ?? 0} testID="att-stat-total" />
        </>
      )}
      {entries.length > 0 && (
        <>
          <Text style={[styles.heading, { color: theme.colors.onSurface }]}>Kayıtlar</Text>
          {entries.map((e, i) => (
            <TemelCard key={`${e.date}-${i}`} style={styles.entry} testID={`att-entry-${i}`}>
              <Text style={[styles.entryTitle, { color: theme.colors.onSurface }]}>
                {`${e.date} · ${e.subjectName}`}
              </Text>
              <Text style={[styles.entrySub, { color: theme.colors.subtleText }]}>{TemelAbsenceItem.subtitle(e)}</Text>
            </TemelCard>
          ))}
        </>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, gap: 10 },
  stat: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, minHeight: 56 },
  statLabel: { flex: 1, fontSize: 16, fontWeight: '800' },
  statValue: { fontSize: 20, fontWeight: '800' },
  failed: { padding: 16 },
  failedText: { fontSize: 15, fontWeight: '600', textAlign: 'center' },
  heading: { fontSize: 17, fontWeight: '800', marginTop: 8 },
  entry: { padding: 14, gap: 4 },
  entryTitle: { fontSize: 15, fontWeight: '700' },
  entrySub: { fontSize: 13 },
});
