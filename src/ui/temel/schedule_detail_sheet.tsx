/*
 * Presents one lesson's details in a sheet at the bottom of the screen. showScheduleDetail is the
 * way in: it asks the shared dialog host to open the sheet and returns the host's result promise,
 * while ScheduleDetail draws the content. Teacher and class lines are left out when their text is
 * empty, but the period line is always there.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { TemelScheduleSlot } from '@/data/temel/temel_records';
import { DEFAULT_BARRIER } from '@/ui/shared/dialog_barrier';
import { dialogHost } from '@/ui/shared/dialog_host_registry';
import { useSafeInsets } from '@/ui/shared/safe_insets';
import { useThemeData } from '@/ui/theme/theme_access';

function ScheduleDetail({ slot, period }: { slot: TemelScheduleSlot; period: number }) {
  const theme = useThemeData();
  // The bottom inset is added to the usual padding of 24, so an inset of 34 gives 58 and the last
  // line stays above the system's bottom area.
  const insets = useSafeInsets();
  const ink = theme.colors.onSurface;
  return (
    <View
      style={[styles.sheet, { backgroundColor: theme.colors.surface, paddingBottom: 24 + insets.bottom }]}
      testID="schedule-detail"
    >
      <Text style={[styles.title, { color: ink }]}>{slot.subjectName === '' ? 'Ders' : slot.subjectName}</Text>
      {slot.teacherName !== '' && <Text style={[styles.line, { color: ink }]}>{`Öğretmen: ${slot.teacherName}`}</Text>}
      {slot.className !== '' && <Text style={[styles.line, { color: ink }]}>{`Sınıf: ${slot.className}`}</Text>}
      <Text style={[styles.line, { color: ink }]}>{`Ders: ${period}`}</Text>
    </View>
  );
}

/** The details of one lesson, as a sheet from the bottom. */
export function showScheduleDetail(slot: TemelScheduleSlot, period: number): Promise<void> {
  // Both the barrier and the back action may dismiss the sheet. The result carries no value, so a
  // caller can only learn that the sheet has closed.
  return dialogHost.open<void>({
    placement: 'bottom',
    barrierColor: DEFAULT_BARRIER,
    barrierDismissible: true,
    backDismissible: true,
    dismissValue: undefined,
    testID: 'schedule-detail-sheet',
    render: () => <ScheduleDetail slot={slot} period={period} />,
  }).result;
}

const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 24, borderTopRightRadius: 24, padding: 24, gap: 8 },
  title: { fontSize: 20, fontWeight: '800', marginBottom: 4 },
  line: { fontSize: 16 },
});
