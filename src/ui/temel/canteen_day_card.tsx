/*
 * Draws one canteen day as a card: its date, a calorie total worked out by
 * TemelCanteenDay.totalCalories, then a block per meal. The card keeps no state, so what it shows
 * follows from the day passed in and the theme. Meals and dishes appear in the order they arrive,
 * and a day without meals still shows its date and total.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { canteenItemLine } from '@/data/temel/school_list_specs';
import { TemelCanteenDay } from '@/data/temel/temel_records';
import { useThemeData } from '@/ui/theme/theme_access';

import { TemelCard } from './temel_card';

/** One day of the canteen menu: the date, the day's calories, then each meal's dishes. */
export function CanteenDayCard({ day, testID }: { day: TemelCanteenDay; testID: string }) {
  const theme = useThemeData();
  const ink = theme.colors.onSurface;
  return (
    <TemelCard style={styles.card} testID={testID}>
      <Text style={[styles.date, { color: ink }]}>{day.date}</Text>
      <Text
        style={[styles.total, { color: theme.colors.subtleText }]}
      >{`Toplam ${TemelCanteenDay.totalCalories(day)} Kalori`}</Text>
      {day.meals.map((m, i) => (
        <View key={`${m.mealNo}-${i}`} style={styles.block}>
          <Text style={[styles.meal, { color: ink }]}>{`Öğün ${m.mealNo}`}</Text>
          {m.items.map((item, j) => (
            <Text key={`${item.name}-${j}`} style={[styles.item, { color: ink }]}>
              {canteenItemLine(item.name, item.calories)}
            </Text>
          ))}
        </View>
      ))}
    </TemelCard>
  );
}

/**
 * React keys above join the meal number or dish name with the index, so a dish listed twice in one
 * meal, say at 0 and 2, still gets two distinct keys.
 */
const styles = StyleSheet.create({
  card: { padding: 14, gap: 4 },
  date: { fontSize: 17, fontWeight: '900' },
  total: { fontSize: 13, marginBottom: 6 },
  block: { gap: 2, marginBottom: 6 },
  meal: { fontSize: 14, fontWeight: '700' },
  item: { fontSize: 14 },
});
