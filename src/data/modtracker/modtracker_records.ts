import { readFlag, readText, type JsonMap } from '@/data/core/json_readers';

export interface ModTrackerGate {
  allowed: boolean;
  /** "STUDENT_BLOCKED" has its own message. */
  reason: string;
}
const DENIED_GATE: ModTrackerGate = { allowed: false, reason: '' };
export const ModTrackerGate = {
  fromJson: (m: JsonMap): ModTrackerGate => ({ allowed: readFlag(m['allowed']), reason: readText(m['reason']) }),
  /** The closed gate, for any answer but 200. */
  empty: DENIED_GATE,
};

export interface ModTrackerScanCard {
  /** Sent back with the vote as text, whatever type the server used. */
  studentId: string;
  fullName: string;
  className: string;
  photoUrl: string;
}
export const ModTrackerScanCard = {
  fromJson: (m: JsonMap): ModTrackerScanCard => ({
    studentId: readText(m['student_id']),
    fullName: readText(m['full_name']),
    className: readText(m['class_name']),
    photoUrl: readText(m['photo_url']),
  }),
};

/** The stored vote; the screen uses none of it. */
export interface ModTrackerMoodRow {
  id: string;
  studentId: string;
  mood: string;
  moodDate: string;
}
export const ModTrackerMoodRow = {
  fromJson: (m: JsonMap): ModTrackerMoodRow => ({
    id: readText(m['id']),
    studentId: readText(m['student_id']),
    mood: readText(m['mood']),
    moodDate: readText(m['mood_date']),
  }),
};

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
