/*
 * Shows the current child in the header as a face and a shortened name. Whether `onTap` is given
 * settles everything else: the press, the disabled state told to screen readers and the drop-down
 * arrow.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { YolmeraActiveTrip } from '@/data/yolmera/yolmera_records';
import { AppIcon } from '@/ui/shared/app_icon';
import { StudentFace } from '@/ui/shared/student_face';
import { useThemeData } from '@/ui/theme/theme_access';
import { firstName } from '@/ui/yolmera/yolmera_parent_rules';

interface Props {
  trip: YolmeraActiveTrip;
  /** Set only when there are two trips or more. */
  onTap?: () => void;
}

/** The header's child: face and first name, a drop-down when another child can be chosen. */
export function YolmeraChildSwitch({ trip, onTap }: Props) {
  // The hook re-renders the header when the theme changes, unlike the one-time read in the pick
  // sheet.
  const { colors } = useThemeData();
  // The accessibility label carries the full name, since the visible text is only what `firstName`
  // returns.
  return (
    <Pressable
      style={styles.row}
      onPress={onTap}
      disabled={onTap === undefined}
      accessibilityRole="button"
      accessibilityLabel={`Çocuk Seç: ${trip.studentName}`}
      accessibilityState={{ disabled: onTap === undefined }}
      testID="yolmera-child-switch"
    >
      <StudentFace name={trip.studentName} photoUrl={trip.photoUrl} gender={trip.genderCode} radius={14} />
      <Text style={[styles.name, { color: colors.onSurface }]} numberOfLines={1} ellipsizeMode="tail">
        {firstName(trip.studentName)}
      </Text>
      {onTap !== undefined && <AppIcon name="expand_more_rounded" size={20} color={colors.onSurface} />}
    </Pressable>
  );
}

/**
 * The 88 limit works with `numberOfLines`: a longer name ends in an ellipsis and does not push the
 * other header parts aside.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingHorizontal: 4 },
  name: { marginLeft: 6, maxWidth: 88, fontSize: 14, fontWeight: '800' },
});
