/*
 * Lays out the teacher's view of the current lesson: a header with class and lesson line, then the
 * waiting students and the present ones. Both lists come from one splitStudents call on the
 * lesson, and nothing is stored here, so a tap reaches the parent through a callback and the view
 * changes when a new render brings changed data.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { splitStudents, usableLesson } from '@/data/temel/attendance_rules';
import { TemelAttendanceCurrent, type TemelAttStudent } from '@/data/temel/temel_records';
import { GradientBox } from '@/ui/shared/gradient_box';
import { useThemeData } from '@/ui/theme/theme_access';

import { ATT_GREY, ATT_TEAL, ATT_TEAL_LIGHT } from './attendance_colors';
import { AttendanceStudentTile } from './attendance_student_tile';

interface Props {
  lesson: TemelAttendanceCurrent | null;
  /**
   * Receives taps on waiting tiles only; taps on present tiles go to onOpenPresent, so marking and
   * undoing cannot be mixed up.
   */
  onMark: (student: TemelAttStudent) => void;
  onOpenPresent: (student: TemelAttStudent) => void;
}

/** The lesson's class, then who still waits and who is in. */
export function AttendanceTeacherBody({ lesson, onMark, onOpenPresent }: Props) {
  const theme = useThemeData();
  // Has to stay ahead of the code below, which reads the lesson without a null check. A null
  // lesson and one the rule rejects both end in the same "Aktif Ders Yok" view.
  if (!usableLesson(lesson)) {
    return (
      <View style={styles.center} testID="att-no-lesson">
        <Text style={[styles.hint, { color: theme.colors.onSurface }]}>Aktif Ders Yok</Text>
      </View>
    );
  }
  // The titles count these same arrays, so the number in brackets matches the tiles below it. An
  // empty list keeps its title with (0) and shows a short text in place of tiles.
  const { waiting, present } = splitStudents(lesson);
  // May be an empty string, in which case the header shows the class band alone.
  const line = TemelAttendanceCurrent.line(lesson);
  // Every tile is rendered at once in a plain ScrollView, which suits a list the size of a class.
  // studentId is the key, so it has to be unique within each list.
  return (
    <ScrollView contentContainerStyle={styles.list} testID="att-teacher">
      <View style={[styles.glass, { backgroundColor: theme.dark ? 'rgba(15,23,42,0.55)' : 'rgba(255,255,255,0.6)' }]}>
        <GradientBox
          radius={14}
          direction="horizontal"
          stops={[
            { offset: 0, color: ATT_TEAL },
            { offset: 1, color: ATT_TEAL_LIGHT },
          ]}
          style={styles.band}
        >
          <Text style={styles.bandText} testID="att-class">
            {lesson.className === '' ? 'Sınıf' : lesson.className}
          </Text>
        </GradientBox>
        {line !== '' && (
          <Text style={styles.line} testID="att-lesson-line">
            {line}
          </Text>
        )}
      </View>
      <Text style={[styles.title, { color: ATT_GREY }]} testID="att-waiting-title">
        Bekleyen ({waiting.length})
      </Text>
      {waiting.length === 0 ? (
        <Text style={[styles.empty, { color: theme.colors.onSurface }]}>Herkes Okutuldu</Text>
      ) : (
        waiting.map((s) => <AttendanceStudentTile key={s.studentId} student={s} onPress={() => onMark(s)} />)
      )}
      <View style={styles.gap} />
      <Text style={[styles.title, { color: ATT_TEAL }]} testID="att-present-title">
        Yoklaması Alınan ({present.length})
      </Text>
      {present.length === 0 ? (
        <Text style={[styles.empty, { color: theme.colors.onSurface }]}>Henüz Okutma Yok</Text>
      ) : (
        present.map((s) => <AttendanceStudentTile key={s.studentId} student={s} onPress={() => onOpenPresent(s)} />)
      )}
    </ScrollView>
  );
}

/**
 * The gap view widens the break between the two sections: 10 of list gap, its own 8, another 10
 * and the title's top margin of 4 make 32, against 10 between two tiles.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  hint: { fontSize: 17, fontWeight: '700' },
  list: { padding: 16, gap: 10 },
  glass: { borderRadius: 20, padding: 12, gap: 8, borderWidth: 1, borderColor: 'rgba(148,163,184,0.25)' },
  band: { alignSelf: 'stretch', minHeight: 48, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  bandText: { color: '#FFFFFF', fontSize: 18, fontWeight: '800' },
  line: { color: ATT_GREY, fontSize: 13, textAlign: 'center' },
  title: { fontSize: 15, fontWeight: '800', marginTop: 4 },
  empty: { fontSize: 14, opacity: 0.7, paddingVertical: 6 },
  gap: { height: 8 },
});
