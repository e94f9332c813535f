import { formatLocalIso } from '@/data/core/local_date_time';
import type { TemelAttendanceCurrent, TemelAttStudent } from '@/data/temel/temel_records';
import { TemelAttStudent as Student } from '@/data/temel/temel_records';

/** A school lesson lasts 40 minutes: the longest a stored lesson can still be the current one. */
export const LESSON_LENGTH_MS = 40 * 60 * 1000;

/** Whether two lessons are one: the same day, class, period and subject. */
export function sameLesson(a: TemelAttendanceCurrent, b: TemelAttendanceCurrent): boolean {
  return a.date === b.date && a.classId === b.classId && a.periodNo === b.periodNo && a.subjectId === b.subjectId;
}

/**
 * Whether a stored lesson, first named by the server at `namedAt`, may still take reads at `now`
 * without the server: only on its own day and while its period can still be running.
 */
export function storedLessonServes(lesson: TemelAttendanceCurrent, namedAt: number | null, now: number): boolean {
  if (namedAt === null || namedAt > now || now - namedAt >= LESSON_LENGTH_MS) return false;
  return lesson.date === formatLocalIso(new Date(now)).slice(0, 10);
}

/** A lesson that reads and marks may be recorded against. */
export function usableLesson(lesson: TemelAttendanceCurrent | null): lesson is TemelAttendanceCurrent {
  return lesson !== null && lesson.classId !== '';
}

/** First letters of the first and last words, upper-cased; "?" for an empty name. */
export function attendanceInitials(name: string): string {
  const words = name
    .trim()
    .split(/\s+/)
    .filter((w) => w !== '');
  if (words.length === 0) return '?';
  const first = Array.from(words[0])[0] ?? '';
  const letters = words.length >= 2 ? first + (Array.from(words[words.length - 1])[0] ?? '') : first;
  return letters.toUpperCase();
}

function byName(a: TemelAttStudent, b: TemelAttStudent): number {
  const x = a.fullName.toLowerCase();
  const y = b.fullName.toLowerCase();
  return x < y ? -1 : x > y ? 1 : 0;
}

/** Waiting and present students, each ordered by lower-cased name in code-unit order. */
export function splitStudents(lesson: TemelAttendanceCurrent): {
  waiting: TemelAttStudent[];
  present: TemelAttStudent[];
} {
  const waiting = lesson.students.filter((s) => !Student.isPresent(s)).sort(byName);
  const present = lesson.students.filter((s) => Student.isPresent(s)).sort(byName);
  return { waiting, present };
}
