import { format } from 'date-fns/format';
import { tr } from 'date-fns/locale/tr';
import React, { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AppThemeData } from '@/ui/theme/app_theme';
import { withOpacity } from '@/ui/theme/palette';
import { currentThemeData } from '@/ui/theme/theme_access';

import {
  calendarDayOf,
  clampCalendarDay,
  dateOfCalendarDay,
  daysInRange,
  monthsInRange,
  withCalendarPart,
  type CalendarDay,
} from './calendar_day';
import { DEFAULT_BARRIER } from './dialog_barrier';
import { dialogHost, type DialogHandle } from './dialog_host_registry';
import { useSafeInsets } from './safe_insets';

const ROW_HEIGHT = 44;
const LIST_HEIGHT = 220;
// The selected row is scrolled to the second row of the list, so the one before it stays visible.
const ROWS_ABOVE_SELECTION = 2;

export interface DatePickerRequest {
  /** The day shown first; moved into the range when it lies outside it. */
  initial: Date;
  first: Date;
  last: Date;
  helpText: string;
  cancelText: string;
  confirmText: string;
}

function monthName(month: number): string {
  return format(new Date(2000, month - 1, 1), 'LLLL', { locale: tr });
}

/**
 * A calendar-only date picker in a bottom sheet, with one list each for day, month and year, the
 * same on Android and on the web. Answers local midnight of the chosen day, or null when dismissed.
 */
export function showDatePickerModal(request: DatePickerRequest): Promise<Date | null> {
  const theme = currentThemeData();
  const first = calendarDayOf(request.first);
  const last = calendarDayOf(request.last);
  const initial = clampCalendarDay(calendarDayOf(request.initial), first, last);
  const handle = dialogHost.open<Date | null>({
    placement: 'bottom',
    barrierColor: DEFAULT_BARRIER,
    barrierDismissible: true,
    backDismissible: true,
    dismissValue: null,
    testID: 'date-picker',
    render: (h) => (
      <DatePickerSheet theme={theme} handle={h} request={request} first={first} last={last} initial={initial} />
    ),
  });
  return handle.result;
}

interface SheetProps {
  theme: AppThemeData;
  handle: DialogHandle<Date | null>;
  request: DatePickerRequest;
  first: CalendarDay;
  last: CalendarDay;
  initial: CalendarDay;
}

function DatePickerSheet({ theme, handle, request, first, last, initial }: SheetProps) {
  const [picked, setPicked] = useState(initial);
  const insets = useSafeInsets();
  const c = theme.colors;
  const change = (part: { year?: number; month?: number; day?: number }) =>
    setPicked((current) => withCalendarPart(current, part, first, last));
  const years: number[] = [];
  for (let y = first.year; y <= last.year; y++) years.push(y);

  return (
    <View
      style={[
        styles.sheet,
        {
          backgroundColor: c.bottomSheetBackground,
          borderTopLeftRadius: theme.sheetTopRadius,
          borderTopRightRadius: theme.sheetTopRadius,
          paddingBottom: 12 + insets.bottom,
        },
      ]}
      testID="date-picker-sheet"
    >
      <Text style={[styles.help, { color: withOpacity(c.onSurface, 0.7) }]}>{request.helpText}</Text>
      <Text style={[styles.headline, { color: c.onSurface }]} testID="date-picker-value">
        {`${picked.day} ${monthName(picked.month)} ${picked.year}`}
      </Text>
      <View style={styles.columns}>
        <PickList
          theme={theme}
          name="day"
          values={daysInRange(picked.year, picked.month, first, last)}
          selected={picked.day}
          label={String}
          onPick={(day) => change({ day })}
        />
        <PickList
          theme={theme}
          name="month"
          wide
          values={monthsInRange(picked.year, first, last)}
          selected={picked.month}
          label={monthName}
          onPick={(month) => change({ month })}
        />
        <PickList
          theme={theme}
          name="year"
          values={years}
          selected={picked.year}
          label={String}
          onPick={(year) => change({ year })}
        />
      </View>
      <View style={styles.buttons}>
        <Pressable
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          onPress={() => handle.close(null)}
          accessibilityRole="button"
          testID="date-picker-cancel"
        >
          <Text style={[styles.buttonText, { color: c.primary }]}>{request.cancelText}</Text>
        </Pressable>
        <Pressable
          style={({ pressed }) => [styles.button, { backgroundColor: c.primary }, pressed && styles.pressed]}
          onPress={() => handle.close(dateOfCalendarDay(picked))}
          accessibilityRole="button"
          testID="date-picker-confirm"
        >
          <Text style={[styles.buttonText, { color: c.onPrimary }]}>{request.confirmText}</Text>
        </Pressable>
      </View>
    </View>
  );
}

interface ListProps {
  theme: AppThemeData;
  name: string;
  values: readonly number[];
  selected: number;
  label: (value: number) => string;
  onPick: (value: number) => void;
  wide?: boolean;
}

function PickList({ theme, name, values, selected, label, onPick, wide }: ListProps) {
  const list = useRef<ScrollView>(null);
  const c = theme.colors;
  const scrollToSelection = () => {
    const index = Math.max(0, values.indexOf(selected));
    list.current?.scrollTo({ y: Math.max(0, (index - ROWS_ABOVE_SELECTION) * ROW_HEIGHT), animated: false });
  };
  return (
    <ScrollView
      ref={list}
      style={[styles.list, wide && styles.wide, { borderColor: withOpacity(c.onSurface, 0.12) }]}
      onLayout={scrollToSelection}
      showsVerticalScrollIndicator={false}
      testID={`date-picker-${name}s`}
    >
      {values.map((value) => {
        const on = value === selected;
        return (
          <Pressable
            key={value}
            style={[styles.row, on && { backgroundColor: withOpacity(c.primary, 0.14) }]}
            onPress={() => onPick(value)}
            accessibilityRole="button"
            accessibilityState={{ selected: on }}
            testID={`date-picker-${name}-${value}`}
          >
            <Text style={[styles.rowText, { color: c.onSurface }, on && styles.rowTextOn]}>{label(value)}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  sheet: { width: '100%', paddingHorizontal: 20, paddingTop: 18 },
  help: { fontSize: 12, fontWeight: '700', letterSpacing: 0.4 },
  headline: { marginTop: 6, fontSize: 24, fontWeight: '800' },
  columns: { marginTop: 14, flexDirection: 'row', gap: 8 },
  list: { flex: 1, height: LIST_HEIGHT, borderWidth: 1, borderRadius: 14 },
  wide: { flex: 1.6 },
  row: { height: ROW_HEIGHT, alignItems: 'center', justifyContent: 'center', borderRadius: 10 },
  rowText: { fontSize: 16 },
  rowTextOn: { fontWeight: '800' },
  buttons: { marginTop: 16, flexDirection: 'row', justifyContent: 'flex-end', gap: 10 },
  button: { minWidth: 96, paddingHorizontal: 16, paddingVertical: 12, borderRadius: 14, alignItems: 'center' },
  pressed: { opacity: 0.85 },
  buttonText: { fontSize: 15, fontWeight: '800' },
});
