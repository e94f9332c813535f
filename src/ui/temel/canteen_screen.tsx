/*
 * Configures the shared list screen for the canteen menu. useTemelList pairs canteenSpec with the
 * starting range 'today', and the resulting loader goes to TemelListScreen, which receives a
 * CanteenDayCard for each day through renderItem. The starting range has to equal one of the
 * choice values, here the first.
 */
import React from 'react';

import { canteenSpec } from '@/data/temel/school_list_specs';

import { CanteenDayCard } from './canteen_day_card';
import { TemelListScreen } from './temel_list_screen';
import { useTemelList } from './use_temel_list';

/** The canteen menu of today, this week or this month, with calories. */
export function CanteenScreen() {
  // The day index is part of both the key and the testID, so two entries with the same date stay
  // distinct.
  const loader = useTemelList(canteenSpec, 'today');
  return (
    <TemelListScreen
      title="Yemekhane"
      imageAsset="assets/images/yemekhane_menu.png"
      choices={[
        { label: 'Bugün', value: 'today', icon: 'light_mode_rounded' },
        { label: 'Bu Hafta', value: 'week', icon: 'grid_view_outlined' },
        { label: 'Bu Ay', value: 'month', icon: 'calendar_month_rounded' },
      ]}
      loader={loader}
      empty={{ text: 'Menü Yok', icon: 'restaurant_rounded' }}
      gap={10}
      testID="canteen"
      renderItem={(d, i) => <CanteenDayCard key={`${d.date}-${i}`} day={d} testID={`canteen-day-${i}`} />}
    />
  );
}
