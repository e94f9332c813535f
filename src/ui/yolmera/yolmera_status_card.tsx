import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { YolmeraTripStudent, type YolmeraTrip } from '@/data/yolmera/yolmera_records';
import { useThemeData } from '@/ui/theme/theme_access';
import type { StaffTab } from '@/ui/yolmera/yolmera_staff_controller';

/** What the trip is doing now, in two lines. */
export function YolmeraStatusCard({ trip, tab }: { trip: YolmeraTrip; tab: StaffTab }) {
  const { colors } = useThemeData();
  const school = trip.pickupPlace === 'school';
  const waiting = trip.students.filter(YolmeraTripStudent.isWaiting).length;
  const onBoard = trip.students.filter(YolmeraTripStudent.isOnBoard).length;
  const [first, second] =
    tab === 'pickup'
      ? [
          school ? 'Okulda Yoklama Alınıyor' : 'Çocuklar Evlerinden Alınıyor',
          `${waiting}${school ? ' Yoklama Bekliyor' : ' Evinden Alınacak'}`,
        ]
      : [
          school ? 'Çocuklar Evlerine Teslim Ediliyor' : 'Çocuklar Okula Teslim Ediliyor',
          `${onBoard}${school ? ' Eve Teslim' : ' Okula Teslim'}`,
        ];
  return (
    <View style={[styles.card, { backgroundColor: colors.surface }]} testID="yolmera-status-card">
      <Text style={[styles.first, { color: colors.onSurface }]}>{first}</Text>
      <Text style={styles.second}>{second}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 18, padding: 14, alignItems: 'center', boxShadow: '0px 4px 12px rgba(0,0,0,0.08)' },
  first: { fontSize: 16, fontWeight: '900', textAlign: 'center' },
  second: { marginTop: 4, fontSize: 15, fontWeight: '800', color: '#E67E22', textAlign: 'center' },
});
