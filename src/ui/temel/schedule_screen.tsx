/*
 * Shows the weekly timetable one day at a time. ScheduleController supplies the role, the children
 * and the schedule, while the chosen day lives in this component, so changing the day filters data
 * already loaded. The body goes through loading, a prompt to choose a child, an empty state and
 * finally the table. From the table, a tap on the day opens a picker and a tap on a lesson opens
 * its detail sheet.
 */
import React, { useEffect, useReducer, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ScheduleController } from '@/data/temel/schedule_controller';
import { cellAt, defaultScheduleDay, maxPeriod, SCHEDULE_DAYS } from '@/data/temel/schedule_rules';
import { temelIsParentRole } from '@/data/temel/temel_roles';
import { clock } from '@/platform/clock';
import { choiceGroupProps, choiceProps } from '@/ui/shared/accessibility_props';
import { AppIcon } from '@/ui/shared/app_icon';
import { showAppChoiceModal } from '@/ui/shared/app_choice_modal';
import { HubScaffold } from '@/ui/shared/hub_scaffold';
import { AINetworkBackground } from '@/ui/theme/ai_network_background';
import { byTheme, Palette } from '@/ui/theme/palette';
import { useThemeData } from '@/ui/theme/theme_access';

import { ScheduleDayRow } from './schedule_day_row';
import { showScheduleDetail } from './schedule_detail_sheet';
import { CHILD_CHOICE } from './temel_child_chips';
import { TemelEmptyState } from './temel_empty_state';

/** The week's lessons one school day at a time; a parent sees a child's class. */
export function ScheduleScreen() {
  const theme = useThemeData();
  // Handed to the controller as its change callback; the counter's value is never read, it only
  // forces a new render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [controller] = useState(() => new ScheduleController(redraw));
  // Days count from 1, in the order of SCHEDULE_DAYS. The starting day is worked out once from the
  // platform clock, so it does not move if the date changes while the screen stays open.
  const [day, setDay] = useState(() => defaultScheduleDay(new Date(clock().now())));

  // Loading starts after mounting, and the controller is closed when the screen goes away.
  useEffect(() => {
    void controller.bootstrap();
    return () => controller.close();
  }, [controller]);

  const pickDay = async () => {
    // Offers each day label with its position plus one as the value: the first label has value 1,
    // the second 2. The table reads the label back with day - 1, so both shifts must change
    // together.
    const chosen = await showAppChoiceModal(
      'calendar_month_rounded',
      SCHEDULE_DAYS.map((label, i) => ({ value: i + 1, label })),
      day,
      'Gün',
    );
    // An undefined answer means nothing was chosen, and the current day is kept.
    if (chosen !== undefined) setDay(chosen);
  };

  const schedule = controller.schedule;
  // The chip strip needs a parent role, a choice that must be made and at least one child to
  // offer. While the controller is loading the strip is hidden as well, by the check in the body.
  const chips = temelIsParentRole(controller.role) && controller.mustChoose && controller.children.length > 0;

  const table = () => {
    // Builds the period numbers from 1 up to the schedule's highest period: a maximum of 3 gives
    // 1, 2, 3. The maximum comes from the whole schedule rather than the chosen day, so the number
    // of rows stays the same when the day changes.
    const periods = Array.from({ length: maxPeriod(schedule) }, (_, i) => i + 1);
    return (
      <ScrollView contentContainerStyle={styles.list} testID="schedule-table">
        <Pressable
          onPress={() => void pickDay()}
          style={[
            styles.dayPicker,
            { backgroundColor: theme.colors.surface, borderColor: theme.colors.outlineVariant },
          ]}
          accessibilityRole="button"
          accessibilityState={{ disabled: false }}
          testID="schedule-day"
        >
          <AppIcon name="calendar_month_rounded" size={22} color={theme.colors.primary} />
          <Text style={[styles.dayLabel, { color: byTheme(theme.dark, Palette.slateText, '#475569') }]}>Gün</Text>
          <Text style={[styles.dayValue, { color: theme.colors.onSurface }]}>{SCHEDULE_DAYS[day - 1]}</Text>
        </Pressable>
        {periods.map((p) => {
          // A period without a lesson on this day still gets a row, so gaps between lessons stay
          // visible. The null check in onOpen also narrows the type for showScheduleDetail.
          const slot = cellAt(schedule, day, p);
          return (
            <ScheduleDayRow key={p} period={p} slot={slot} onOpen={() => slot && void showScheduleDetail(slot, p)} />
          );
        })}
      </ScrollView>
    );
  };

  // The order of these checks matters. Loading comes first, so that data not yet there is not
  // reported as an empty timetable, and the missing child comes before the missing schedule, so
  // that the user is told to choose rather than that there is no programme.
  const content = () => {
    if (controller.loading) {
      return (
        <View style={styles.center}>
          <ActivityIndicator color={theme.colors.primary} testID="schedule-loading" accessibilityLabel="Yükleniyor" />
        </View>
      );
    }
    if (controller.mustChoose && controller.child === null) {
      return (
        <View style={styles.center}>
          <Text style={[styles.prompt, { color: theme.colors.onSurface }]}>Çocuk Seçiniz</Text>
        </View>
      );
    }
    // A null schedule and one without slots look the same to the user. Past this point the table
    // has at least one slot somewhere in the week, though the chosen day may have none.
    if (!schedule || schedule.slots.length === 0)
      return <TemelEmptyState text="Program Yok" icon="grid_view_outlined" />;
    return table();
  };

  return (
    <HubScaffold
      title="Ders Programı"
      imageAsset="assets/images/dersprogrami_menu.png"
      background={<AINetworkBackground />}
      backgroundColor={theme.dark ? '#0F172A' : '#FCF3E6'}
      body={
        <View style={styles.fill} testID="schedule">
          {chips && !controller.loading && (
            <ScrollView
              horizontal
              style={styles.chipStrip}
              contentContainerStyle={styles.chips}
              showsHorizontalScrollIndicator={false}
              {...choiceGroupProps(CHILD_CHOICE)}
            >
              {controller.children.map((c) => {
                // With no child chosen the right side is undefined, so no chip is marked as
                // selected.
                const selected = c.studentId === controller.child?.studentId;
                return (
                  <Pressable
                    key={c.studentId}
                    onPress={() => void controller.pickChild(c)}
                    style={[
                      styles.chip,
                      {
                        backgroundColor: selected ? theme.colors.primary : theme.colors.surface,
                        borderColor: selected ? theme.colors.primary : theme.colors.outlineVariant,
                      },
                    ]}
                    {...choiceProps(`${c.fullName} · ${c.className}`, selected)}
                    testID={`schedule-child-${c.studentId}`}
                  >
                    <Text
                      style={[styles.chipLabel, { color: selected ? theme.colors.onPrimary : theme.colors.onSurface }]}
                    >
                      {`${c.fullName} · ${c.className}`}
                    </Text>
                  </Pressable>
                );
              })}
            </ScrollView>
          )}
          {content()}
        </View>
      }
    />
  );
}

/**
 * The chips are 44 high at least with a radius of 22, half of that, which gives them fully round
 * ends; change the two together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  prompt: { fontSize: 17, fontWeight: '700' },
  list: { padding: 16, gap: 8 },
  // A scroll view grows to fill its column unless told not to; the strip keeps the chips' own height.
  chipStrip: { flexGrow: 0, flexShrink: 0 },
  chips: { paddingHorizontal: 16, paddingTop: 12, gap: 8, alignItems: 'center' },
  chip: { minHeight: 44, borderRadius: 22, borderWidth: 1, paddingHorizontal: 16, justifyContent: 'center' },
  chipLabel: { fontSize: 14, fontWeight: '700' },
  dayPicker: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 52,
    borderRadius: 14,
    borderWidth: 1,
    paddingHorizontal: 14,
    marginBottom: 4,
  },
  dayLabel: { fontSize: 13, fontWeight: '600' },
  dayValue: { flex: 1, fontSize: 16, fontWeight: '700', textAlign: 'right' },
});
