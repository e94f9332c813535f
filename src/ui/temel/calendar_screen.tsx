/*
 * Shows school events in the shared list screen, with a choice between week and month.
 * useTemelList builds the loader from calendarSpec, TemelListScreen takes that loader, and this
 * code turns each event into a row.
 */
import React from 'react';

import { calendarSpec } from '@/data/temel/school_list_specs';
import { TemelCalendarEvent } from '@/data/temel/temel_records';

import { TemelListRow } from './temel_list_row';
import { TemelListScreen } from './temel_list_screen';
import { useTemelList } from './use_temel_list';

const CLOSED_RED = '#D32F2F';

/** The school calendar of this week or this month, closed days marked. */
export function CalendarScreen() {
  // The starting choice has to equal one of the values listed in choices below.
  const loader = useTemelList(calendarSpec, 'week');
  return (
    <TemelListScreen
      title="Takvim"
      imageAsset="assets/images/takvim_menu.png"
      choices={[
        { label: 'Haftalık', value: 'week', icon: 'grid_view_outlined' },
        { label: 'Aylık', value: 'month', icon: 'calendar_month_rounded' },
      ]}
      loader={loader}
      empty={{ text: 'Olay Yok', icon: 'calendar_month_rounded' }}
      testID="calendar"
      renderItem={(e, i) => {
        // Decides both the icon and the red colour, so a closed day does not rely on colour alone.
        const closed = TemelCalendarEvent.isClosed(e);
        // The index in the key keeps rows distinct even if an event id appears twice.
        return (
          <TemelListRow
            key={`${e.id}-${i}`}
            title={TemelCalendarEvent.shownTitle(e)}
            subtitle={TemelCalendarEvent.subtitle(e)}
            icon={closed ? 'event_busy_rounded' : 'calendar_month_rounded'}
            iconColor={closed ? CLOSED_RED : undefined}
            testID={`calendar-event-${i}`}
          />
        );
      }}
    />
  );
}
