/*
 * Opens a bottom sheet through the dialog host with one row per trip and hands back the host's
 * result promise. A tapped row closes the sheet with its own trip, and the caller's `selectedId`
 * only decides which row is tinted.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { YolmeraActiveTrip } from '@/data/yolmera/yolmera_records';
import { DEFAULT_BARRIER } from '@/ui/shared/dialog_barrier';
import { dialogHost } from '@/ui/shared/dialog_host_registry';
import { StudentFace } from '@/ui/shared/student_face';
import { withOpacity } from '@/ui/theme/palette';
import { currentThemeData } from '@/ui/theme/theme_access';

/** The bottom sheet of the children on a trip; answers the tapped one, or undefined. */
export function showChildPickSheet(
  trips: readonly YolmeraActiveTrip[],
  selectedId: string,
): Promise<YolmeraActiveTrip | undefined> {
  // Read once, outside React: a sheet that is already open keeps these colours when the theme
  // changes.
  const theme = currentThemeData();
  // Dismissing by the barrier or by going back gives `dismissValue`, so undefined means that
  // nothing was chosen.
  const handle = dialogHost.open<YolmeraActiveTrip | undefined>({
    placement: 'bottom',
    barrierColor: DEFAULT_BARRIER,
    barrierDismissible: true,
    backDismissible: true,
    dismissValue: undefined,
    testID: 'yolmera-child-sheet',
    render: (h) => (
      <View style={[styles.sheet, { backgroundColor: theme.colors.surface }]}>
        {trips.map((t) => {
          // The match is by student, not by trip: a child listed on two trips has both rows
          // marked, and an id that is not in the list marks none. The marked row can still be
          // tapped and answers like the others.
          const selected = t.studentId === selectedId;
          // The key joins trip and student because children can share a trip; "t1" with "s1" and
          // "s2" gives "t1-s1" and "t1-s2".
          return (
            <Pressable
              key={`${t.tripId}-${t.studentId}`}
              style={[styles.row, selected && { backgroundColor: withOpacity(theme.colors.primary, 0.1) }]}
              onPress={() => h.close(t)}
              accessibilityRole="button"
              accessibilityLabel={t.studentName}
              accessibilityState={{ selected }}
              testID={`yolmera-child-${t.studentId}`}
            >
              <StudentFace name={t.studentName} photoUrl={t.photoUrl} gender={t.genderCode} radius={24} />
              <Text style={[styles.name, { color: theme.colors.onSurface }]}>{t.studentName}</Text>
            </Pressable>
          );
        })}
      </View>
    ),
  });
  return handle.result;
}

const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 24, borderTopRightRadius: 24, padding: 16, paddingBottom: 28, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', borderRadius: 16, padding: 10, minHeight: 64 },
  name: { marginLeft: 12, fontSize: 16, fontWeight: '800' },
});
