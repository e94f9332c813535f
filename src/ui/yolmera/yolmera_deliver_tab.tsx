/*
 * Lists the trip's students who are no longer waiting and reports taps to its owner; it changes no
 * trip data itself. Each row's look comes from the student's flags, and a button for handing over
 * everybody appears above the rows when the trip allows it.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { YolmeraTrip, YolmeraTripStudent } from '@/data/yolmera/yolmera_records';
import type { AppIconName } from '@/ui/shared/app_icon';
import { StudentGlassRow } from '@/ui/shared/student_glass_row';
import { YolmeraGradientButton } from '@/ui/yolmera/yolmera_gradient_button';

interface Props {
  trip: YolmeraTrip;
  /**
   * While true, the rows and the button get no callback, so a second tap cannot start another
   * action.
   */
  busy: boolean;
  onRow(s: YolmeraTripStudent): void;
  onDeliverAll(): void;
}

/**
 * The order matters: a student with both flags set shows as skipped. With neither flag the
 * subtitle is the class name.
 */
function look(s: YolmeraTripStudent): { subtitle: string; icon: AppIconName; color: string } {
  if (s.skipped) return { subtitle: 'Alınmayacak', icon: 'close_rounded', color: '#DC2626' };
  if (s.delivered) return { subtitle: 'Teslim Edildi', icon: 'check_circle_rounded', color: '#16A34A' };
  return { subtitle: s.className, icon: 'logout_rounded', color: '#217983' };
}

/** Everybody who no longer waits: on board, handed over or not to be picked up. */
export function YolmeraDeliverTab({ trip, busy, onRow, onDeliverAll }: Props) {
  // Both conditions are needed: with nobody on board there is nothing to hand over, even when
  // every pick-up is settled. `some` is false for an empty list, so an empty trip shows no button.
  const showAll = YolmeraTrip.allPickupDone(trip) && trip.students.some(YolmeraTripStudent.isOnBoard);
  return (
    <View testID="yolmera-deliver-tab">
      {showAll && (
        <YolmeraGradientButton
          label="Hepsini Teslim Et"
          icon="done_all"
          colors={['#15803D', '#217983']}
          onTap={busy ? undefined : onDeliverAll}
          testID="yolmera-deliver-all"
        />
      )}
      {trip.students
        .filter((s) => !YolmeraTripStudent.isWaiting(s))
        .map((s) => {
          // Delivered and skipped rows stay tappable too, so `onRow` has to cope with a student in
          // either state.
          const l = look(s);
          return (
            <View key={s.studentId} style={styles.row}>
              <StudentGlassRow
                name={s.fullName}
                subtitle={l.subtitle}
                photoUrl={s.photoUrl}
                gender={s.genderCode}
                trailingIcon={l.icon}
                trailingIconColor={l.color}
                onTap={busy ? undefined : () => onRow(s)}
                testID={`yolmera-deliver-${s.studentId}`}
              />
            </View>
          );
        })}
    </View>
  );
}

const styles = StyleSheet.create({ row: { marginTop: 8 } });
