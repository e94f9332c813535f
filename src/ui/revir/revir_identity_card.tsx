/*
 * Presents a student at the top of the card: face, name and, when there is one, the class. One
 * test of the gender code picks both the background and the ring, so the two cannot disagree. The
 * theme's brightness changes the background and the name's colour, while the ring keeps its
 * colours in both themes.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { RevirChild } from '@/data/revir/revir_records';
import { GradientBox } from '@/ui/shared/gradient_box';
import { GradientCircle } from '@/ui/shared/gradient_circle';
import { evenStops } from '@/ui/shared/gradient_stop';
import { isFemaleGenderCode } from '@/ui/shared/gender_code';
import { StudentFace } from '@/ui/shared/student_face';
import { useThemeData } from '@/ui/theme/theme_access';

import { REVIR_TEAL, revirInk } from './revir_look';

/**
 * The face of radius 46 sits in a circle of diameter 104, which leaves 104 / 2 - 46 = 6 pixels of
 * this gradient showing around it.
 */
const PINK_RING = ['#F472B6', '#DB2777'];
const BLUE_RING = ['#60A5FA', '#2563EB'];

/**
 * Picks the background pair from two flags: a girl in the light theme gets #FDF2F8 to #FCE7F3, and
 * anyone else in the dark theme gets #142440 to #0F1B33.
 */
function cardStops(female: boolean, dark: boolean): string[] {
  if (female) return dark ? ['#3B1530', '#2A1024'] : ['#FDF2F8', '#FCE7F3'];
  return dark ? ['#142440', '#0F1B33'] : ['#EFF6FF', '#DBEAFE'];
}

/** The student's face in a ring, the name and the class; pink tones for a girl, blue otherwise. */
export function RevirIdentityCard({ child }: { child: RevirChild }) {
  const theme = useThemeData();
  // Any code the test does not take as female falls to the blue tones, so there is no third look
  // for an unknown code.
  const female = isFemaleGenderCode(child.genderCode);
  return (
    <GradientBox
      stops={evenStops(cardStops(female, theme.dark))}
      radius={24}
      style={styles.card}
      testID="revir-identity-card"
    >
      <GradientCircle diameter={104} stops={evenStops(female ? PINK_RING : BLUE_RING)}>
        <StudentFace name={child.fullName} photoUrl={child.photoUrl} gender={child.genderCode} radius={46} />
      </GradientCircle>
      <Text style={[styles.name, { color: revirInk(theme) }]} testID="revir-identity-name">
        {child.fullName}
      </Text>
      {child.className !== '' && (
        <View style={styles.classPill}>
          <Text style={styles.classText}>{child.className}</Text>
        </View>
      )}
    </GradientBox>
  );
}

/**
 * The pill has a fixed translucent background for both themes. It is drawn only for a class name
 * that is not empty, so no blank pill appears.
 */
const styles = StyleSheet.create({
  card: { alignItems: 'center', paddingVertical: 20, paddingHorizontal: 16, gap: 10 },
  name: { fontSize: 20, fontWeight: '900', textAlign: 'center' },
  classPill: { backgroundColor: 'rgba(15,118,110,0.14)', borderRadius: 999, paddingHorizontal: 12, paddingVertical: 4 },
  classText: { color: REVIR_TEAL, fontSize: 13, fontWeight: '800' },
});
