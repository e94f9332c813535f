/*
 * Shows a bottom-sheet calendar and resolves a promise with the chosen date. The request's dates
 * become CalendarDay values on entry, so comparisons inside ignore the time of day, and the pick
 * turns back into a Date only on confirm. The sheet keeps three separate states: the picked day,
 * the month on view and whether the year list is open. Browsing changes the view alone; a tap on a
 * day changes the pick, and the dialog handle delivers the answer.
 */
import { format } from 'date-fns/format';
import { tr } from 'date-fns/locale/tr';
import React, { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AppThemeData } from '@/ui/theme/app_theme';
import { withOpacity } from '@/ui/theme/palette';
import { currentThemeData } from '@/ui/theme/theme_access';

import { bottomSheetSurface } from './bottom_sheet_surface';
import {
  calendarDayOf,
  clampCalendarDay,
  compareCalendarDays,
  dateOfCalendarDay,
  daysInMonth,
  localMidnight,
  type CalendarDay,
} from './calendar_day';
import { DEFAULT_BARRIER } from './dialog_barrier';
import { dialogHost, type DialogHandle } from './dialog_host_registry';
import { useSafeInsets } from './safe_insets';

const CELL_HEIGHT = 44;
/**
 * Monday first, matching the blank cells MonthGrid puts before day 1; reordering these names alone
 * would put the days under wrong headings. They also serve as React keys, so they must stay
 * distinct.
 */
const WEEKDAYS = ['Pt', 'Sa', 'Ça', 'Pe', 'Cu', 'Ct', 'Pz'];
const YEAR_COLUMNS = 4;
const YEAR_ROW_HEIGHT = 48;
/**
 * 44 * 6 + 24 = 288, which shows six year rows of 48 at a time.
 */
const YEAR_LIST_HEIGHT = CELL_HEIGHT * 6 + 24;
// The chosen year is scrolled to the second row of the list, so the row before it stays visible.
const YEAR_ROWS_ABOVE_SELECTION = 1;
const PREVIOUS_MONTH_LABEL = 'Önceki ay';
const NEXT_MONTH_LABEL = 'Sonraki ay';
const CHOOSE_YEAR_LABEL = 'Yıl seç';

export interface DatePickerRequest {
  /** The day shown first; moved into the range when it lies outside it. */
  initial: Date;
  /**
   * Both ends can be chosen, and their time of day is ignored. The first must not be later than
   * the last, or no day is in range.
   */
  first: Date;
  last: Date;
  helpText: string;
  cancelText: string;
  confirmText: string;
}

/**
 * Takes a month of 1..12. The year 2000 is only a carrier, and day 1 exists in every month, so the
 * date cannot roll over into the next one. LLLL is the standalone form of the name.
 */
function monthName(month: number): string {
  return format(new Date(2000, month - 1, 1), 'LLLL', { locale: tr });
}

/**
 * A calendar-only date picker in a bottom sheet, the same on Android and on the web: a month of days
 * with arrows to the months before and after, and a list of the years to jump to. Days outside
 * [first, last] cannot be chosen. Answers local midnight of the chosen day, or null when dismissed.
 */
export function showDatePickerModal(request: DatePickerRequest): Promise<Date | null> {
  // Read once on opening and handed down as a prop, since hooks cannot run in a plain function.
  const theme = currentThemeData();
  const first = calendarDayOf(request.first);
  const last = calendarDayOf(request.last);
  // With a last day of 5 January 2026, an initial 20 December 2026 opens on 5 January. The sheet
  // relies on this: confirming without a tap returns this day, so it must already be in range.
  const initial = clampCalendarDay(calendarDayOf(request.initial), first, last);
  const handle = dialogHost.open<Date | null>({
    placement: 'bottom',
    barrierColor: DEFAULT_BARRIER,
    barrierDismissible: true,
    backDismissible: true,
    dismissValue: null,
    label: request.helpText,
    testID: 'date-picker',
    // The dates are captured here as calendar days, so a re-render of the sheet works with the
    // same bounds. The handle passed in is what the buttons close.
    render: (h) => (
      <DatePickerSheet theme={theme} handle={h} request={request} first={first} last={last} initial={initial} />
    ),
  });
  return handle.result;
}

/**
 * The bounds and the initial day are already converted and clamped; the request is still passed
 * for its texts.
 */
interface SheetProps {
  theme: AppThemeData;
  handle: DialogHandle<Date | null>;
  request: DatePickerRequest;
  first: CalendarDay;
  last: CalendarDay;
  initial: CalendarDay;
}

/**
 * The month on view, 1..12, which need not contain the picked day.
 */
interface ShownMonth {
  year: number;
  month: number;
}

/**
 * Numbers months consecutively, so stepping and comparing across a year's end is plain arithmetic:
 * January 2026 is 2026 * 12 + 0 = 24312. A CalendarDay can be passed too; its day is ignored.
 */
function monthIndex(m: ShownMonth): number {
  return m.year * 12 + (m.month - 1);
}

/**
 * Inverse of monthIndex. One step back from January 2026 gives 24311: floor(24311 / 12) = 2025 and
 * 24311 % 12 + 1 = 12, so December 2025.
 */
function monthOfIndex(index: number): ShownMonth {
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

/**
 * Used for both the headline and each day's accessibility label, so the two read alike.
 */
function dayLabel(day: CalendarDay): string {
  return `${day.day} ${monthName(day.month)} ${day.year}`;
}

function DatePickerSheet({ theme, handle, request, first, last, initial }: SheetProps) {
  // Changes only through a day tap, so paging to another month leaves the headline and the answer
  // as they were.
  const [picked, setPicked] = useState(initial);
  const [shown, setShown] = useState<ShownMonth>({ year: initial.year, month: initial.month });
  const [choosingYear, setChoosingYear] = useState(false);
  const insets = useSafeInsets();
  const c = theme.colors;
  // Whole months are compared, so the arrow stays enabled while the target month holds at least
  // one day of the range. The arrows rely on these two flags for their limits; step itself does
  // not clamp.
  const canGoBack = monthIndex(shown) > monthIndex(first);
  const canGoOn = monthIndex(shown) < monthIndex(last);
  // The updater form starts from the latest month, so presses queued before a render add up
  // instead of overwriting each other.
  const step = (by: number) => setShown((m) => monthOfIndex(monthIndex(m) + by));
  const chooseYear = (year: number) => {
    // Keeps the month and changes the year, then clamps the index into the range. With June 2025
    // on view and a last day of 5 January 2026, choosing 2026 asks for 24317 and gets 24312,
    // January 2026. Without the clamp the grid could show a month with no day to choose.
    const wanted = Math.min(Math.max(monthIndex({ year, month: shown.month }), monthIndex(first)), monthIndex(last));
    setShown(monthOfIndex(wanted));
    // Returns to the day grid; the picked day is not moved into the chosen year.
    setChoosingYear(false);
  };

  return (
    <View
      style={[
        styles.sheet,
        bottomSheetSurface(theme),
        {
          paddingBottom: 12 + insets.bottom,
        },
      ]}
      testID="date-picker-sheet"
    >
      <Text style={[styles.help, { color: withOpacity(c.onSurface, 0.7) }]}>{request.helpText}</Text>
      <Text
        style={[styles.headline, { color: c.onSurface }]}
        testID="date-picker-value"
        accessibilityLiveRegion="polite"
      >
        {dayLabel(picked)}
      </Text>
      <View style={[styles.divider, { backgroundColor: withOpacity(c.onSurface, 0.12) }]} />
      <View style={styles.monthBar}>
        <Pressable
          style={({ pressed }) => [styles.monthTitle, pressed && styles.pressed]}
          onPress={() => setChoosingYear((on) => !on)}
          accessibilityRole="button"
          accessibilityLabel={`${CHOOSE_YEAR_LABEL}: ${monthName(shown.month)} ${shown.year}`}
          accessibilityState={{ expanded: choosingYear }}
          testID="date-picker-year-toggle"
        >
          <Text style={[styles.monthText, { color: c.onSurface }]} testID="date-picker-month-title">
            {`${monthName(shown.month)} ${shown.year}`}
          </Text>
          <Text style={[styles.caret, { color: c.onSurface }]}>{choosingYear ? '▴' : '▾'}</Text>
        </Pressable>
        {choosingYear ? null : (
          <View style={styles.arrows}>
            <ArrowButton
              theme={theme}
              glyph="‹"
              label={PREVIOUS_MONTH_LABEL}
              enabled={canGoBack}
              onPress={() => step(-1)}
              testID="date-picker-previous-month"
            />
            <ArrowButton
              theme={theme}
              glyph="›"
              label={NEXT_MONTH_LABEL}
              enabled={canGoOn}
              onPress={() => step(1)}
              testID="date-picker-next-month"
            />
          </View>
        )}
      </View>
      {choosingYear ? (
        <YearList theme={theme} first={first.year} last={last.year} selected={shown.year} onPick={chooseYear} />
      ) : (
        <MonthGrid
          theme={theme}
          shown={shown}
          picked={picked}
          first={first}
          last={last}
          onPick={(day) => setPicked(clampCalendarDay(day, first, last))}
        />
      )}
      <View style={styles.buttons}>
        <Pressable
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          onPress={() => handle.close(null)}
          accessibilityRole="button"
          accessibilityLabel={request.cancelText}
          testID="date-picker-cancel"
        >
          <Text style={[styles.buttonText, { color: c.primary }]}>{request.cancelText}</Text>
        </Pressable>
        <Pressable
          style={({ pressed }) => [styles.button, { backgroundColor: c.primary }, pressed && styles.pressed]}
          onPress={() => handle.close(dateOfCalendarDay(picked))}
          accessibilityRole="button"
          accessibilityLabel={request.confirmText}
          testID="date-picker-confirm"
        >
          <Text style={[styles.buttonText, { color: c.onPrimary }]}>{request.confirmText}</Text>
        </Pressable>
      </View>
    </View>
  );
}

interface ArrowProps {
  theme: AppThemeData;
  glyph: string;
  label: string;
  enabled: boolean;
  onPress: () => void;
  testID: string;
}

/**
 * A disabled arrow is faded but still rendered, so the other arrow does not shift under the finger
 * at the ends of the range.
 */
function ArrowButton({ theme, glyph, label, enabled, onPress, testID }: ArrowProps) {
  return (
    <Pressable
      style={({ pressed }) => [styles.arrow, pressed && styles.pressed, !enabled && styles.disabled]}
      onPress={enabled ? onPress : undefined}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      testID={testID}
    >
      <Text style={[styles.arrowText, { color: theme.colors.onSurface }]}>{glyph}</Text>
    </Pressable>
  );
}

/**
 * The grid holds no state: it reports a tapped day through onPick and shows the new pick when the
 * parent passes it back.
 */
interface GridProps {
  theme: AppThemeData;
  shown: ShownMonth;
  picked: CalendarDay;
  first: CalendarDay;
  last: CalendarDay;
  onPick: (day: CalendarDay) => void;
}

/** The shown month's days under the weekday initials, Monday first. */
function MonthGrid({ theme, shown, picked, first, last, onPick }: GridProps) {
  const c = theme.colors;
  // getDay() counts from Sunday; the Turkish week starts on Monday.
  const lead = (localMidnight(shown.year, shown.month, 1).getDay() + 6) % 7;
  // Blanks push day 1 under its weekday. January 2026 starts on a Thursday: getDay() is 4, and (4
  // + 6) % 7 = 3 blanks.
  const cells: (number | null)[] = Array.from({ length: lead }, () => null);
  for (let d = 1; d <= daysInMonth(shown.year, shown.month); d++) cells.push(d);
  // Fills up the last week. Cells share a row's width equally, so a short row would stretch its
  // days out of line with the columns. January 2026 has 3 + 31 = 34 cells and gets one more,
  // making five weeks.
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (number | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));

  return (
    <View testID="date-picker-days">
      <View style={styles.week}>
        {WEEKDAYS.map((name) => (
          <Text key={name} style={[styles.weekday, { color: withOpacity(c.onSurface, 0.6) }]}>
            {name}
          </Text>
        ))}
      </View>
      {weeks.map((week, w) => (
        <View key={w} style={styles.week} testID={`date-picker-week-${w}`}>
          {week.map((d, i) => {
            // An empty cell keeps its column's width. The "e" prefix keeps its key apart from the
            // day numbers used as keys in the same row.
            if (d === null) return <View key={`e${i}`} style={styles.cell} />;
            const day = { year: shown.year, month: shown.month, day: d };
            // Both ends are inclusive. Days outside stay visible but faded, and take no press.
            const inRange = compareCalendarDays(day, first) >= 0 && compareCalendarDays(day, last) <= 0;
            // Compares the full date, so the same day number in another month is not highlighted.
            const on = compareCalendarDays(day, picked) === 0;
            return (
              <Pressable
                key={d}
                style={styles.cell}
                onPress={inRange ? () => onPick(day) : undefined}
                disabled={!inRange}
                accessibilityRole="button"
                accessibilityLabel={dayLabel(day)}
                accessibilityState={{ selected: on, disabled: !inRange }}
                testID={`date-picker-day-${d}`}
              >
                <View style={[styles.dayDisc, on && { backgroundColor: c.primary }]}>
                  <Text
                    style={[
                      styles.dayText,
                      { color: on ? c.onPrimary : c.onSurface },
                      on && styles.dayTextOn,
                      !inRange && styles.disabled,
                    ]}
                  >
                    {String(d)}
                  </Text>
                </View>
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

/**
 * Years only; the parent combines the pick with the month on view and clamps the result.
 */
interface YearListProps {
  theme: AppThemeData;
  first: number;
  last: number;
  selected: number;
  onPick: (year: number) => void;
}

function YearList({ theme, first, last, selected, onPick }: YearListProps) {
  const list = useRef<ScrollView>(null);
  const c = theme.colors;
  const years: number[] = [];
  // Both ends are included, and the list is unbroken and ascending, so a year's index gives its
  // grid row directly.
  for (let y = first; y <= last; y++) years.push(y);
  // Runs from onLayout, when the list has been laid out and its ref is set. It jumps without
  // animation, so the list does not visibly travel from the top.
  const scrollToSelection = () => {
    // For 1920 to 2026 with 2026 selected, the index is 106 and the row floor(106 / 4) = 26, so
    // the offset is (26 - 1) * 48 = 1200. A year not in the list gives -1, which is raised to 0
    // and means the first row.
    const row = Math.floor(Math.max(0, years.indexOf(selected)) / YEAR_COLUMNS);
    // Row 0 would give -48, so the offset is held at 0.
    list.current?.scrollTo({ y: Math.max(0, (row - YEAR_ROWS_ABOVE_SELECTION) * YEAR_ROW_HEIGHT), animated: false });
  };
  return (
    <ScrollView
      ref={list}
      style={styles.years}
      contentContainerStyle={styles.yearGrid}
      onLayout={scrollToSelection}
      showsVerticalScrollIndicator={false}
      testID="date-picker-years"
    >
      {years.map((year) => {
        // Marks the year on view, which can differ from the picked day's year after browsing.
        const on = year === selected;
        return (
          <Pressable
            key={year}
            style={styles.yearCell}
            onPress={() => onPick(year)}
            accessibilityRole="button"
            accessibilityLabel={String(year)}
            accessibilityState={{ selected: on }}
            testID={`date-picker-year-${year}`}
          >
            <View style={[styles.yearPill, on && { backgroundColor: c.primary }]}>
              <Text style={[styles.yearText, { color: on ? c.onPrimary : c.onSurface }, on && styles.dayTextOn]}>
                {String(year)}
              </Text>
            </View>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * Some sizes here carry the layout arithmetic. The weekday and cell styles both use flex 1, which
 * lines headings up with days. The yearCell width and height come from the constants that the
 * scroll offset uses, so a fixed number or a vertical margin there would make the list stop at the
 * wrong row. The disc of 40 and the pill of 36 are smaller than their cells, so the press area
 * extends beyond the coloured mark.
 */
const styles = StyleSheet.create({
  sheet: { width: '100%', paddingHorizontal: 16, paddingTop: 18 },
  help: { fontSize: 12, fontWeight: '700', letterSpacing: 0.4, paddingHorizontal: 4 },
  headline: { marginTop: 6, fontSize: 24, fontWeight: '800', paddingHorizontal: 4 },
  divider: { height: 1, marginTop: 12 },
  monthBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 4 },
  monthTitle: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingHorizontal: 4, gap: 6 },
  monthText: { fontSize: 15, fontWeight: '700', textTransform: 'capitalize' },
  caret: { fontSize: 14 },
  arrows: { flexDirection: 'row' },
  arrow: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', borderRadius: 22 },
  arrowText: { fontSize: 26, lineHeight: 30 },
  week: { flexDirection: 'row' },
  weekday: { flex: 1, textAlign: 'center', fontSize: 12, fontWeight: '700', paddingVertical: 6 },
  cell: { flex: 1, height: CELL_HEIGHT, minWidth: 44, alignItems: 'center', justifyContent: 'center' },
  dayDisc: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  dayText: { fontSize: 15 },
  dayTextOn: { fontWeight: '800' },
  years: { height: YEAR_LIST_HEIGHT },
  yearGrid: { flexDirection: 'row', flexWrap: 'wrap' },
  yearCell: {
    width: `${100 / YEAR_COLUMNS}%`,
    height: YEAR_ROW_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  yearPill: { minWidth: 72, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  yearText: { fontSize: 15 },
  buttons: { marginTop: 12, flexDirection: 'row', justifyContent: 'flex-end', gap: 10 },
  button: {
    minWidth: 96,
    minHeight: 44,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 14,
    alignItems: 'center',
  },
  pressed: { opacity: 0.85 },
  disabled: { opacity: 0.3 },
  buttonText: { fontSize: 15, fontWeight: '800' },
});
