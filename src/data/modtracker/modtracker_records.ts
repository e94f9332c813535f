import { readFlag, readText, type JsonMap } from '@/data/core/json_readers';

export interface ModTrackerGate {
  allowed: boolean;
  /** "STUDENT_BLOCKED" has its own message. */
  reason: string;
}

export interface ModTrackerScanCard {
  /** Sent back with the vote as text, whatever type the server used. */
  studentId: string;
  fullName: string;
  className: string;
  photoUrl: string;
}

/** The stored vote; the screen uses none of it. */
export interface ModTrackerMoodRow {
  id: string;
  studentId: string;
  mood: string;
  moodDate: string;
}

export type ModTrackerMood = 'happy' | 'calm' | 'sad';

export interface ModTrackerMoodChoice {
  emoji: string;
  label: string;
  value: ModTrackerMood;
}

export const MOOD_CHOICES: readonly ModTrackerMoodChoice[] = [
  { emoji: '😊', label: 'Mutlu', value: 'happy' },
  { emoji: '😐', label: 'Durgun', value: 'calm' },
  { emoji: '😢', label: 'Üzgün', value: 'sad' },
];

export const DENIED_MODTRACKER_GATE: ModTrackerGate = { allowed: false, reason: '' };

export function readModTrackerGate(m: JsonMap): ModTrackerGate {
  return { allowed: readFlag(m['allowed']), reason: readText(m['reason']) };
}

export function readModTrackerScanCard(m: JsonMap): ModTrackerScanCard {
  return {
    studentId: readText(m['student_id']),
    fullName: readText(m['full_name']),
    className: readText(m['class_name']),
    photoUrl: readText(m['photo_url']),
  };
}

export function readModTrackerMoodRow(m: JsonMap): ModTrackerMoodRow {
  return {
    id: readText(m['id']),
    studentId: readText(m['student_id']),
    mood: readText(m['mood']),
    moodDate: readText(m['mood_date']),
  };
}
