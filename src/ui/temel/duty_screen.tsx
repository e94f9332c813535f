/*
 * Configures the shared list screen for duty places, drawing each slot as a plain row with the
 * place as title and the date beneath. The loader built from dutySpec starts on 'day', which
 * matches the first choice; the canteen screen uses 'today' for the same label, so the values are
 * not interchangeable between the two specs.
 */
import React from 'react';

import { dutySpec } from '@/data/temel/school_list_specs';

import { TemelListRow } from './temel_list_row';
import { TemelListScreen } from './temel_list_screen';
import { useTemelList } from './use_temel_list';

/** The signed-in teacher's duty places of today, this week or this month. */
export function DutyScreen() {
  // A slot with an empty placeName is titled 'Yer', so its row still has a title.
  const loader = useTemelList(dutySpec, 'day');
  return (
    <TemelListScreen
      title="Nöbet"
      imageAsset="assets/images/nobetislemleri_menu.png"
      choices={[
        { label: 'Bugün', value: 'day', icon: 'light_mode_rounded' },
        { label: 'Haftalık', value: 'week', icon: 'grid_view_outlined' },
        { label: 'Aylık', value: 'month', icon: 'calendar_month_rounded' },
      ]}
      loader={loader}
      empty={{ text: 'Nöbet Yok', icon: 'verified_user_outlined' }}
      testID="duty"
      renderItem={(s, i) => (
        <TemelListRow
          key={`${s.date}-${i}`}
          title={s.placeName === '' ? 'Yer' : s.placeName}
          subtitle={s.date}
          testID={`duty-slot-${i}`}
        />
      )}
    />
  );
}
