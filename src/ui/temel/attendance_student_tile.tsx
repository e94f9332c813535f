/*
 * Draws one student as a pressable row with avatar, name and a status icon. Whether the student is
 * present is worked out from the record on each render, and the row keeps no state of its own.
 * What a tap does is left to the parent's onPress.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { TemelAttStudent } from '@/data/temel/temel_records';
import { AppIcon } from '@/ui/shared/app_icon';
import { useThemeData } from '@/ui/theme/theme_access';

import { AttendanceAvatar } from './attendance_avatar';
import { ATT_GREEN, ATT_GREY } from './attendance_colors';

interface Props {
  student: TemelAttStudent;
  /**
   * Called for waiting and present students alike, so the parent must pass the action that fits
   * the list the tile stands in.
   */
  onPress: () => void;
}

/** One student: a waiting one is marked by a tap, a present one opens its card. */
export function AttendanceStudentTile({ student, onPress }: Props) {
  const theme = useThemeData();
  // This one value drives the spoken label, the checked state, the icon and its colour, so what is
  // seen and what a screen reader says cannot drift apart.
  const present = TemelAttStudent.isPresent(student);
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: theme.dark ? 'rgba(30,41,59,0.9)' : 'rgba(255,255,255,0.92)', opacity: pressed ? 0.8 : 1 },
      ]}
      accessibilityRole="button"
      accessibilityLabel={present ? `${student.fullName}, Yoklaması Alındı` : `${student.fullName}, Bekliyor`}
      accessibilityState={{ checked: present }}
      testID={`att-student-${student.studentId}`}
    >
      <AttendanceAvatar name={student.fullName} radius={24} />
      <Text style={[styles.name, { color: theme.colors.onSurface }]} numberOfLines={2}>
        {student.fullName}
      </Text>
      <AppIcon
        name={present ? 'check_circle_rounded' : 'radio_button_unchecked_rounded'}
        size={26}
        color={present ? ATT_GREEN : ATT_GREY}
      />
    </Pressable>
  );
}

/**
 * The name's flex of 1 takes the room between avatar and icon, which keeps the icons lined up at
 * the right edge for short and long names.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 64,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 16,
    shadowColor: '#000000',
    shadowOpacity: 0.06,
    shadowOffset: { width: 0, height: 3 },
    shadowRadius: 8,
    elevation: 2,
  },
  name: { flex: 1, fontSize: 16, fontWeight: '700' },
});
