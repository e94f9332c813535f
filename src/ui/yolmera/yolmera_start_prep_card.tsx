import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions } from 'react-native';

import type { YolmeraOrderStudent } from '@/data/yolmera/yolmera_records';
import { StudentGlassRow } from '@/ui/shared/student_glass_row';
import type { AppThemeData } from '@/ui/theme/app_theme';
import { YolmeraDialogCard } from '@/ui/yolmera/yolmera_dialog_card';

const LIST_SHARE = 0.42;

interface Props {
  theme: AppThemeData;
  students: readonly YolmeraOrderStudent[];
  place: string;
  onDone(ids: string[] | undefined): void;
}

/** The start's preparation: tap a student to mark them not to be picked up, in the order tapped. */
export function YolmeraStartPrepCard({ theme, students, place, onDone }: Props) {
  const [skipped, setSkipped] = useState<string[]>([]);
  const { height } = useWindowDimensions();
  const toggle = (id: string) =>
    setSkipped((s) => (s.includes(id) ? s.filter((x) => x !== id) : [...s, id]));
  return (
    <YolmeraDialogCard
      theme={theme}
      icon="bus"
      title="Sefer Başlat"
      testID="yolmera-prep-card"
      buttons={[
        { label: 'Vazgeç', onPress: () => onDone(undefined), testID: 'yolmera-prep-cancel' },
        { label: 'Seferi Başlat', onPress: () => onDone(skipped), filled: true, testID: 'yolmera-prep-start' },
      ]}
    >
      <Text style={[styles.place, { color: theme.colors.onSurface }]}>
        {`Alınma Yeri: ${place === 'school' ? 'Okul' : 'Ev'}`}
      </Text>
      <ScrollView style={[styles.list, { maxHeight: height * LIST_SHARE }]} contentContainerStyle={styles.rows}>
        {students.map((s) => {
          const skip = skipped.includes(s.studentId);
          return (
            <StudentGlassRow
              key={s.studentId}
              name={s.fullName}
              subtitle={skip ? 'Alınmayacak' : s.className}
              photoUrl={s.photoUrl}
              gender={s.genderCode}
              trailingIcon={skip ? 'close_rounded' : 'person_rounded'}
              trailingIconColor={skip ? '#C62828' : '#217983'}
              onTap={() => toggle(s.studentId)}
              testID={`yolmera-prep-${s.studentId}`}
            />
          );
        })}
      </ScrollView>
    </YolmeraDialogCard>
  );
}

const styles = StyleSheet.create({
  place: { marginTop: 6, fontSize: 15, fontWeight: '700' },
  list: { alignSelf: 'stretch', marginTop: 12 },
  rows: { gap: 8 },
});
