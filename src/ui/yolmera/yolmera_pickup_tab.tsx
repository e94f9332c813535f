/*
 * Lists a trip's students in two groups, waiting and picked, and shows a closing text when both
 * are empty. It keeps no state: the groups are derived from the trip on each render, partly with
 * the list functions of the staff controller's module, and taps are reported through onWaiting and
 * onRewind with the student concerned.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { YolmeraTripStudent, type YolmeraTrip } from '@/data/yolmera/yolmera_records';
import { StudentGlassRow } from '@/ui/shared/student_glass_row';
import { useThemeData } from '@/ui/theme/theme_access';
import { pickedList, pickupUndoList } from '@/ui/yolmera/yolmera_staff_controller';

/**
 * While busy is true no row has a tap handler, so a second action cannot be started from here
 * before the first has finished.
 */
interface Props {
  trip: YolmeraTrip;
  busy: boolean;
  onWaiting(s: YolmeraTripStudent): void;
  onRewind(s: YolmeraTripStudent): void;
}

/** The students still to pick up, then the ones taken, with undo where it is allowed. */
export function YolmeraPickupTab({ trip, busy, onWaiting, onRewind }: Props) {
  const { colors } = useThemeData();
  const school = trip.pickupPlace === 'school';
  // Filtered straight from the trip, whereas the two lists below are empty for a trip that is not
  // active.
  const waiting = trip.students.filter(YolmeraTripStudent.isWaiting);
  const picked = pickedList(trip);
  // Held as a set of ids so that each picked row can look up its own right to undo without
  // searching the list again.
  const undo = new Set(pickupUndoList(trip).map((s) => s.studentId));
  const heading = (text: string) => <Text style={[styles.heading, { color: colors.onSurface }]}>{text}</Text>;
  return (
    <View testID="yolmera-pickup-tab">
      {waiting.length > 0 && heading(school ? 'Yoklama Bekleyenler' : 'Evlerinden Alınacaklar')}
      {waiting.map((s) => (
        <View key={s.studentId} style={styles.row}>
          <StudentGlassRow
            name={s.fullName}
            subtitle={s.className}
            photoUrl={s.photoUrl}
            gender={s.genderCode}
            showPortrait
            onTap={busy ? undefined : () => onWaiting(s)}
            testID={`yolmera-waiting-${s.studentId}`}
          />
        </View>
      ))}
      {waiting.length > 0 && undo.size > 0 && <View style={[styles.divider, { backgroundColor: colors.onSurface }]} />}
      {picked.length > 0 && heading(school ? 'Yoklaması Alınanlar' : 'Alınanlar')}
      {picked.map((s) => {
        // An undoable row shows the refresh icon and reacts to taps; the others show a check mark
        // and are inert. Being busy removes only the tap, not the icon.
        const canUndo = undo.has(s.studentId);
        return (
          <View key={s.studentId} style={styles.row}>
            <StudentGlassRow
              name={s.fullName}
              subtitle={s.delivered ? 'Teslim Edildi' : 'Alındı'}
              photoUrl={s.photoUrl}
              gender={s.genderCode}
              showPortrait
              trailingIcon={canUndo ? 'refresh_rounded' : 'check_circle_rounded'}
              trailingIconColor={canUndo ? '#D97706' : '#16A34A'}
              onTap={canUndo && !busy ? () => onRewind(s) : undefined}
              testID={`yolmera-picked-${s.studentId}`}
            />
          </View>
        );
      })}
      {waiting.length === 0 && picked.length === 0 && (
        <Text style={[styles.empty, { color: colors.onSurface }]}>Alınacak Öğrenci Kalmadı</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { marginTop: 16, marginBottom: 4, fontSize: 15, fontWeight: '900' },
  row: { marginTop: 8 },
  divider: { height: 1, opacity: 0.15, marginTop: 14 },
  empty: { marginTop: 24, fontSize: 15, fontWeight: '700', textAlign: 'center' },
});
