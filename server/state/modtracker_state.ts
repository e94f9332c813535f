/*
 * Keeps the mood votes teachers give to students, together with the photo addresses of students.
 * The constructor fills both from a private copy of the fixture and also writes a drawn picture
 * for each photo into the uploads map it is handed, which the caller owns. Votes carry an Istanbul
 * calendar day, and votedToday compares that day with the current one. addVote appends without
 * looking for an earlier vote, so a caller that wants one vote a day asks votedToday first.
 */
import fixture from '../fixtures/modtracker_moods.json';
import type { Upload } from './account_book';
import type { DemoSeed, DemoStudent } from './seed_types';
import { istanbulDate, istanbulNow } from './yolmera_state';

const DAY_MS = 86_400_000;

export interface MoodVote {
  id: number;
  student_id: number;
  mood: string;
  mood_date: string;
  rater_role: string;
  rater_user_id: number;
  created_at: string;
}

// A drawn face for the demo's one photographed student, served like any upload.
function facePhoto(): Upload {
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 80 80"><rect width="80" height="80" fill="#FFD6E7"/>' +
    '<circle cx="40" cy="34" r="18" fill="#F5C7A9"/><path d="M22 30 Q40 4 58 30 Q58 18 40 14 Q22 18 22 30Z" fill="#6B3E26"/>' +
    '<circle cx="33" cy="34" r="2.4" fill="#3B2A20"/><circle cx="47" cy="34" r="2.4" fill="#3B2A20"/>' +
    '<path d="M33 42 Q40 48 47 42" stroke="#B5485A" stroke-width="2.4" fill="none"/>' +
    '<path d="M12 80 Q40 52 68 80Z" fill="#E91E63"/></svg>';
  return { bytes: Buffer.from(svg, 'utf8'), contentType: 'image/svg+xml' };
}

/** The mood tracker: one vote per student and day, and the photos its cards show. */
export class ModTrackerState {
  votes: MoodVote[];
  readonly photos: Map<number, string>;
  /**
   * Set before the constructor body runs, so seeded votes take 1, 2, 3 and so on, and addVote
   * continues the same sequence.
   */
  private _nextId = 1;

  constructor(
    private readonly _seed: DemoSeed,
    uploads: Map<string, Upload>,
  ) {
    const copy = structuredClone(fixture);
    // JSON object keys are strings, so they are turned into numbers to match student ids.
    this.photos = new Map(Object.entries(copy.photos).map(([id, url]) => [Number(id), url]));
    for (const url of this.photos.values()) uploads.set(url, facePhoto());
    // One clock reading dates all seeded votes: a vote with days_ago 2 lands 172,800,000 ms before
    // it.
    const now = Date.now();
    this.votes = copy.votes.map((v) => ({
      id: this._nextId++,
      student_id: v.student_id,
      mood: v.mood,
      mood_date: istanbulDate(now - v.days_ago * DAY_MS),
      rater_role: 'teacher',
      rater_user_id: v.rater_user_id,
      created_at: istanbulNow(now - v.days_ago * DAY_MS),
    }));
  }

  student(id: number): DemoStudent | undefined {
    return this._seed.students.find((s) => s.id === id);
  }

  className(student: DemoStudent): string {
    return this._seed.classes.find((c) => c.id === student.class_id)?.name ?? '';
  }

  votedToday(studentId: number): boolean {
    // Made by the same function as each vote's mood_date, so comparing the strings compares
    // Istanbul days.
    const today = istanbulDate();
    return this.votes.some((v) => v.student_id === studentId && v.mood_date === today);
  }

  addVote(studentId: number, mood: string, raterUserId: number): MoodVote {
    const vote: MoodVote = {
      id: this._nextId++,
      student_id: studentId,
      mood,
      mood_date: istanbulDate(),
      rater_role: 'teacher',
      rater_user_id: raterUserId,
      created_at: istanbulNow(),
    };
    this.votes.push(vote);
    return vote;
  }
}
