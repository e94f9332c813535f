/*
 * Draws a student's initials on a tinted disc sized from one number. Everything scales with the
 * radius: 20 gives a disc 40 wide with text of size 11.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { attendanceInitials } from '@/data/temel/attendance_rules';
import { readableText, tintOver } from '@/ui/theme/palette';
import { useThemeData } from '@/ui/theme/theme_access';

import { ATT_TEAL } from './attendance_colors';

/** A student's initials in a round disc. */
export function AttendanceAvatar({ name, radius }: { name: string; radius: number }) {
  // Decides the surface colour that the tint is laid over, so the text colour is worked out
  // against what the disc really looks like.
  const { dark } = useThemeData();
  return (
    <View style={[styles.disc, { width: radius * 2, height: radius * 2, borderRadius: radius }]}>
      <Text
        style={[
          styles.text,
          {
            fontSize: radius * 0.55,
            color: readableText(ATT_TEAL, dark, tintOver(dark ? '#1E293B' : '#FFFFFF', ATT_TEAL, 0.14)),
          },
        ]}
      >
        {attendanceInitials(name)}
      </Text>
    </View>
  );
}

/**
 * The disc colour is ATT_TEAL at 0.14 written out as rgba; change it together with the tint in the
 * component.
 */
const styles = StyleSheet.create({
  disc: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(33,121,131,0.14)' },
  text: { fontWeight: '800' },
});
