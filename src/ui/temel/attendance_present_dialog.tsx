/*
 * Shows one student's card in a centred dialog and answers whether the attendance mark should be
 * taken back. showAttendancePresent opens the card through dialogHost and returns the result
 * promise; the card's two buttons settle it by closing the handle with false or true. Nothing is
 * undone here: the caller acts on the answer.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { TemelAttStudent } from '@/data/temel/temel_records';
import { DEFAULT_BARRIER } from '@/ui/shared/dialog_barrier';
import { dialogHost, type DialogHandle } from '@/ui/shared/dialog_host_registry';
import { useThemeData } from '@/ui/theme/theme_access';

import { AttendanceAvatar } from './attendance_avatar';
import { ATT_GREY, ATT_RED, ATT_TEAL } from './attendance_colors';

interface Props {
  student: TemelAttStudent;
  className: string;
  /**
   * The card's only way to answer: the value given to close becomes the result the opener is
   * waiting for.
   */
  handle: DialogHandle<boolean>;
}

/**
 * An empty className leaves its Text out altogether, so the card's gap of 10 is not spent twice
 * around a blank line.
 */
function AttendancePresentCard({ student, className, handle }: Props) {
  const theme = useThemeData();
  return (
    <View style={[styles.card, { backgroundColor: theme.colors.surface }]} testID="att-present">
      <AttendanceAvatar name={student.fullName} radius={48} />
      <Text style={[styles.name, { color: theme.colors.onSurface }]}>{student.fullName}</Text>
      {className !== '' && <Text style={styles.className}>{className}</Text>}
      <Text style={styles.done}>Yoklaması Alındı</Text>
      <View style={styles.row}>
        <Pressable
          onPress={() => handle.close(false)}
          style={[styles.button, styles.outlined, { borderColor: ATT_TEAL }]}
          accessibilityRole="button"
          accessibilityLabel="Kapat"
          accessibilityState={{ disabled: false }}
          testID="att-present-close"
        >
          <Text style={[styles.label, { color: ATT_TEAL }]}>Kapat</Text>
        </Pressable>
        <Pressable
          onPress={() => handle.close(true)}
          style={[styles.button, { backgroundColor: ATT_RED }]}
          accessibilityRole="button"
          accessibilityLabel="Geri Al"
          accessibilityState={{ disabled: false }}
          testID="att-present-undo"
        >
          <Text style={[styles.label, styles.white]}>Geri Al</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The card of a present student; true when the teacher chose "Geri Al". */
export function showAttendancePresent(student: TemelAttStudent, className: string): Promise<boolean> {
  // Leaving by the barrier or the back button counts as false, the same as "Kapat", so only a
  // deliberate press on "Geri Al" can lead to an undo.
  return dialogHost.open<boolean>({
    placement: 'center',
    barrierColor: DEFAULT_BARRIER,
    barrierDismissible: true,
    backDismissible: true,
    dismissValue: false,
    testID: 'att-present-dialog',
    render: (handle) => <AttendancePresentCard student={student} className={className} handle={handle} />,
  }).result;
}

/**
 * The card takes 90% of the width up to 360: a parent 320 wide gives 288, while one 500 wide would
 * give 450 and is held at 360.
 */
const styles = StyleSheet.create({
  card: {
    width: '90%',
    maxWidth: 360,
    alignSelf: 'center',
    borderRadius: 24,
    padding: 24,
    alignItems: 'center',
    gap: 10,
  },
  name: { fontSize: 22, fontWeight: '800', textAlign: 'center' },
  className: { fontSize: 14, color: ATT_GREY },
  done: { fontSize: 15, fontWeight: '700', color: ATT_TEAL },
  row: { flexDirection: 'row', gap: 12, marginTop: 8, alignSelf: 'stretch' },
  button: { flex: 1, minHeight: 48, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  outlined: { borderWidth: 1.5 },
  label: { fontSize: 16, fontWeight: '700' },
  white: { color: '#FFFFFF' },
});
