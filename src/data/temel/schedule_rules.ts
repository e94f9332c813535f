import type { TemelSchedule, TemelScheduleSlot } from '@/data/temel/temel_records';

export const SCHEDULE_DAYS = ['Pazartesi', 'Salı', 'Çarşamba', 'Perşembe', 'Cuma'] as const;
const COLORS = ['#217983', '#E67E22', '#43A047', '#6A5ACD', '#D32F2F', '#00897B', '#5C6BC0', '#8D6E63'];
const DEFAULT_PERIODS = 8;

/** Monday 1 … Friday 5 of a date; Saturday and Sunday show Monday. */
export function defaultScheduleDay(now: Date): number {
  const weekday = now.getDay() === 0 ? 7 : now.getDay();
  return weekday <= 5 ? weekday : 1;
}

export function maxPeriod(schedule: TemelSchedule | null): number {
  if (!schedule) return DEFAULT_PERIODS;
  const largest = schedule.slots.reduce((m, s) => Math.max(m, s.periodNo), schedule.periodCount);
  return largest <= 0 ? DEFAULT_PERIODS : largest;
}

/** The first slot of a day and period, in stored order. */
export function cellAt(schedule: TemelSchedule | null, day: number, period: number): TemelScheduleSlot | null {
  return schedule?.slots.find((s) => s.dayOfWeek === day && s.periodNo === period) ?? null;
}

/** A subject's colour, the same on every opening. */
export function subjectColor(text: string): string {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (hash * 31 + text.charCodeAt(i)) | 0;
  return COLORS[Math.abs(hash) % COLORS.length];
}
