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

const day = (d: Date) => formatLocalIso(d).slice(0, 10);
const idOrSelf = (child: TemelChild | null) => (child && child.studentId !== '' ? child.studentId : 'self');

/** The calendar's first and last day: Monday to Sunday of this week, or the whole month. */
export function calendarRange(range: string, now = new Date(clock().now())): { from: string; to: string } {
  if (range === 'month') {
    return {
      from: day(new Date(now.getFullYear(), now.getMonth(), 1)),
      to: day(new Date(now.getFullYear(), now.getMonth() + 1, 0)),
    };
  }
  const weekday = now.getDay() === 0 ? 7 : now.getDay();
  const monday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - (weekday - 1));
  const sunday = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 6);
  return { from: day(monday), to: day(sunday) };
}

export function calendarSubtitle(e: TemelCalendarEvent): string {
  const parts = [e.startDate];
  if (e.endDate !== '' && e.endDate !== e.startDate) parts.push(e.endDate);
  if (e.eventLabel !== '') parts.push(e.eventLabel);
  return parts.join(' · ');
}

export function calendarTitle(e: TemelCalendarEvent): string {
  return TemelCalendarEvent.isClosed(e) && e.title === '' ? 'Okul Kapalı' : e.title;
}

export function storeSubtitle(s: TemelStoreSale): string {
  const parts: string[] = [];
  if (s.qty > 0) parts.push(`Adet ${s.qty}`);
  if (s.total > 0) parts.push(String(s.total));
  if (s.createdAt !== '') parts.push(s.createdAt);
  return parts.join(' · ');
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
    return client.fetchCalendar(from, child?.studentId ?? '', to);
  },
  read: TemelCalendarEvent.fromJson,
  toJson: (e) => ({
    id: e.id,
    title: e.title,
    start_date: e.startDate,
    end_date: e.endDate,
    description: e.description,
    event_type: e.eventType,
    event_label: e.eventLabel,
    is_special_day: e.isSpecialDay,
  }),
};

export const canteenSpec: TemelListSpec<TemelCanteenDay> = {
  usesChildren: temelIsParentRole,
  mustChoose: (children) => childrenDiffer(children, (c) => c.levelCode),
  key: (period, child) => TemelPrefetch.key('canteen', `${period}_${idOrSelf(child)}`),
  fetch: (client, period, child) => client.fetchCanteen(period, child?.studentId ?? ''),
  read: TemelCanteenDay.fromJson,
  toJson: (d) => ({
    date: d.date,
    meals: d.meals.map((m) => ({
      meal_no: m.mealNo,
      items: m.items.map((i) => ({ meal_name: i.name, meal_calories: i.calories })),
    })),
  }),
};

export const dutySpec: TemelListSpec<TemelDutySlot> = {
  usesChildren: () => false,
  mustChoose: () => false,
  key: (mode) => TemelPrefetch.key('duty', mode),
  fetch: (client, mode) => client.fetchDuty(mode),
  read: TemelDutySlot.fromJson,
  toJson: (s) => ({ date: s.date, place_name: s.placeName, day_of_week: s.dayOfWeek }),
};

export const storeSpec: TemelListSpec<TemelStoreSale> = {
  usesChildren: () => true,
  mustChoose: () => false,
  chipsAlways: true,
  key: (kind, child) => (child === null ? null : TemelPrefetch.key('store', `${child.studentId}_${kind}`)),
  fetch: (client, kind, child) => client.fetchStoreHistory(kind, child?.studentId ?? ''),
  read: TemelStoreSale.fromJson,
  toJson: (s) => ({ id: s.id, name: s.name, kind: s.kind, qty: s.qty, total: s.total, created_at: s.createdAt }),
};
