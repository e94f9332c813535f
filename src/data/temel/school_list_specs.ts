/*
 * Describes the calendar, canteen, duty and store lists as specs that a shared list loader can
 * work with. A spec says whether children matter and when one must be chosen, builds the key for a
 * range and child, fetches the rows through the client and converts them from and to JSON. The
 * calendar spec also turns its range name into two dates before it fetches.
 */
import { formatLocalIso } from '@/data/core/local_date_time';
import { childrenDiffer, type TemelListSpec } from '@/data/temel/temel_list_loader';
import { TemelPrefetch } from '@/data/temel/temel_prefetch';
import {
  TemelCalendarEvent,
  TemelCanteenDay,
  TemelDutySlot,
  TemelStoreSale,
  type TemelChild,
} from '@/data/temel/temel_records';
import { temelIsParentRole } from '@/data/temel/temel_roles';
import { clock } from '@/platform/clock';

/**
 * The first ten characters of the local ISO text are the date, so a time shortly after midnight
 * keeps its local day.
 */
const day = (d: Date) => formatLocalIso(d).slice(0, 10);
const idOrSelf = (child: TemelChild | null) => (child && child.studentId !== '' ? child.studentId : 'self');

/** The calendar's first and last day: Monday to Sunday of this week, or the whole month. */
export function calendarRange(range: string, now = new Date(clock().now())): { from: string; to: string } {
  if (range === 'month') {
    // Day 0 of the next month is the last day of this one: `new Date(2028, 2, 0)` is 29 February
    // 2028. In December, month 12 rolls over to January and its day 0 is 31 December.
    return {
      from: day(new Date(now.getFullYear(), now.getMonth(), 1)),
      to: day(new Date(now.getFullYear(), now.getMonth() + 1, 0)),
    };
  }
  // `getDay` gives 0 for Sunday. Left at 0, a Sunday would be moved forward to the next Monday
  // instead of back six days.
  const weekday = now.getDay() === 0 ? 7 : now.getDay();
  // A day below 1 rolls back into the previous month: Friday 1 January 2027 gives 1 - 4 = -3,
  // which is 28 December 2026.
  const monday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - (weekday - 1));
  const sunday = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 6);
  return { from: day(monday), to: day(sunday) };
}

export function canteenItemLine(name: string, calories: number): string {
  return calories > 0 ? `• ${name} (${calories})` : `• ${name}`;
}

export const calendarSpec: TemelListSpec<TemelCalendarEvent> = {
  usesChildren: temelIsParentRole,
  mustChoose: (children) => childrenDiffer(children, (c) => c.classId),
  key: (range, child) => TemelPrefetch.key('calendar', `${range}_${idOrSelf(child)}`),
  fetch: (client, range, child) => {
    const { from, to } = calendarRange(range);
    // Without a child the id is "", which the client leaves out of the query.
    return client.fetchCalendar(from, child?.studentId ?? '', to);
  },
  read: TemelCalendarEvent.fromJson,
  toJson: TemelCalendarEvent.toJson,
};

export const canteenSpec: TemelListSpec<TemelCanteenDay> = {
  usesChildren: temelIsParentRole,
  mustChoose: (children) => childrenDiffer(children, (c) => c.levelCode),
  key: (period, child) => TemelPrefetch.key('canteen', `${period}_${idOrSelf(child)}`),
  fetch: (client, period, child) => client.fetchCanteen(period, child?.studentId ?? ''),
  read: TemelCanteenDay.fromJson,
  toJson: TemelCanteenDay.toJson,
};

export const dutySpec: TemelListSpec<TemelDutySlot> = {
  usesChildren: () => false,
  mustChoose: () => false,
  key: (mode) => TemelPrefetch.key('duty', mode),
  fetch: (client, mode) => client.fetchDuty(mode),
  read: TemelDutySlot.fromJson,
  toJson: TemelDutySlot.toJson,
};

export const storeSpec: TemelListSpec<TemelStoreSale> = {
  usesChildren: () => true,
  mustChoose: () => false,
  chipsAlways: true,
  // Null means there is no key to use until a child is known.
  key: (kind, child) => (child === null ? null : TemelPrefetch.key('store', `${child.studentId}_${kind}`)),
  fetch: (client, kind, child) => client.fetchStoreHistory(kind, child?.studentId ?? ''),
  read: TemelStoreSale.fromJson,
  toJson: TemelStoreSale.toJson,
};
