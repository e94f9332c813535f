/*
 * Shows one trip as a card: the child's face and details above a pill with the bus status. The
 * status text comes from remainLabel, and the pill's colour follows from that same text, so the
 * two cannot disagree. The background gradient depends on the gender code and on the theme.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { YolmeraActiveTrip } from '@/data/yolmera/yolmera_records';
import { isFemaleGenderCode } from '@/ui/shared/gender_code';
import { GradientBox } from '@/ui/shared/gradient_box';
import { evenStops } from '@/ui/shared/gradient_stop';
import { StudentFace } from '@/ui/shared/student_face';
import { useThemeData } from '@/ui/theme/theme_access';
import { ARRIVING, remainLabel } from '@/ui/yolmera/yolmera_parent_rules';

const GREEN = '#2E7D32';
const ORANGE = '#E67E22';
/**
 * The keys of both levels are picked by expression in the card, so renaming one here means
 * changing it there too.
 */
const STOPS = {
  girl: { light: evenStops(['#FFFFFF', '#FFD6E7']), dark: evenStops(['#3A2432', '#5B2A45']) },
  boy: { light: evenStops(['#FFFFFF', '#D5ECEF']), dark: evenStops(['#1E293B', '#173E46']) },
};

/** The child shown: face, name, class and plate, and where the bus is for the child. */
export function YolmeraParentCard({ trip }: { trip: YolmeraActiveTrip }) {
  const { dark, colors } = useThemeData();
  // Computed once for the pill's text, its accessibility label and its colour.
  const label = remainLabel(trip);
  // A code that isFemaleGenderCode does not accept, whatever it is, gets the "boy" colours.
  const stops = STOPS[isFemaleGenderCode(trip.genderCode) ? 'girl' : 'boy'][dark ? 'dark' : 'light'];
  // An empty class or plate is left out entirely, so no blank line remains. The pill is green only
  // for the ARRIVING text, as when a child waiting at home has 0 left; "1 Kişi Kaldı", "Serviste"
  // and "Okulda Bekliyor" are orange.
  return (
    <GradientBox stops={stops} radius={22} style={styles.card} testID="yolmera-parent-card">
      <View style={styles.row}>
        <StudentFace name={trip.studentName} photoUrl={trip.photoUrl} gender={trip.genderCode} radius={32} />
        <View style={styles.texts}>
          <Text style={[styles.name, { color: colors.onSurface }]} numberOfLines={2}>
            {trip.studentName}
          </Text>
          {trip.className !== '' && <Text style={[styles.line, { color: colors.onSurface }]}>{trip.className}</Text>}
          {trip.plateNo !== '' && <Text style={[styles.line, { color: colors.onSurface }]}>{trip.plateNo}</Text>}
        </View>
      </View>
      <View
        style={[styles.pill, { backgroundColor: label === ARRIVING ? GREEN : ORANGE }]}
        testID="yolmera-parent-status"
        accessibilityRole="text"
        accessibilityLabel={label}
      >
        <Text style={styles.pillText}>{label}</Text>
      </View>
    </GradientBox>
  );
}

const styles = StyleSheet.create({
  card: { padding: 16, boxShadow: '0px 6px 18px rgba(0,0,0,0.12)' },
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginLeft: 14 },
  name: { fontSize: 18, fontWeight: '900' },
  line: { marginTop: 2, fontSize: 14, fontWeight: '600', opacity: 0.8 },
  pill: { marginTop: 14, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  pillText: { color: '#FFFFFF', fontSize: 17, fontWeight: '900' },
});
