/*
 * Holds the infirmary's codes, health records and entries, and shapes them into the JSON that
 * nurses and parents see. The constructor copies the fixture, while students, classes and users
 * are looked up in the shared seed on each call. A scanned code leads to a student, and cardView
 * then joins the child's details, health record and pending entries, passing each entry through
 * entryView with the viewer's identity. The codes, health and entries collections are public and
 * are handed out by reference, so changes made to them show in the next view.
 */
import fixture from '../fixtures/revir_demo.json';
import type { JsonObject } from '../shared/request_fields';
import type { DemoSeed, DemoStudent, DemoUser } from './seed_types';

export interface RevirHealthRecord {
  blood_type: string;
  allergies: string[];
  chronic_diseases: string[];
  medications: string[];
  special_diet: string[];
}

export interface RevirEntryRecord {
  id: number;
  student_id: number;
  /** "nurse_note", or "parent_request" for what a parent sends to the nurse. */
  kind: string;
  status: string;
  body: string;
  med_name: string;
  med_count: number;
  author_user_id: number;
  /**
   * The three resolved fields may be absent; entryView then sends empty strings for the name and
   * note, and null for the time.
   */
  resolved_by_user_id?: number;
  resolved_note?: string;
  resolved_at?: string;
  created_at: string;
}

const fullNameOf = (p: { first_name: string; last_name: string }) => `${p.first_name} ${p.last_name}`.trim();

/**
 * A template only: healthOf hands out a clone, because the arrays would otherwise be shared by all
 * students without a record.
 */
const EMPTY_HEALTH: RevirHealthRecord = {
  blood_type: '',
  allergies: [],
  chronic_diseases: [],
  medications: [],
  special_diet: [],
};

/** The infirmary's memory: wristband and QR codes, health records and entries, from the seed. */
export class RevirState {
  codes: Map<string, number>;
  health: Map<number, RevirHealthRecord>;
  entries: RevirEntryRecord[];
  private _nextId: number;

  constructor(private readonly _seed: DemoSeed) {
    const copy = structuredClone(fixture);
    // Codes are stored in capitals and studentByCode capitalises its input, so both sides must
    // keep the same rule.
    this.codes = new Map(Object.entries(copy.codes).map(([code, id]) => [code.toUpperCase(), id]));
    this.health = new Map(Object.entries(copy.health).map(([id, h]) => [Number(id), h]));
    this.entries = copy.entries.map((e) => ({ ...e }));
    // Continues after the highest fixture id: with a highest id of 7 the next is 8. The 0 covers
    // an empty list, where the first id becomes 1.
    this._nextId = Math.max(0, ...this.entries.map((e) => e.id)) + 1;
  }

  nextEntryId(): number {
    return this._nextId++;
  }

  student(id: number): DemoStudent | undefined {
    return this._seed.students.find((s) => s.id === id);
  }

  studentByCode(code: string): DemoStudent | undefined {
    // A scan of " ab12 " is looked up as "AB12".
    const id = this.codes.get(code.trim().toUpperCase());
    return id === undefined ? undefined : this.student(id);
  }

  healthOf(studentId: number): RevirHealthRecord {
    // A stored record is returned itself, so edits to it last. The blank one is not put into the
    // map, so edits to it are lost unless the caller stores it.
    return this.health.get(studentId) ?? structuredClone(EMPTY_HEALTH);
  }

  /** Newest first. */
  entriesOf(studentId: number): RevirEntryRecord[] {
    // filter makes a new array, so sorting leaves the order of this.entries alone. Entries with
    // equal times are ordered by id, higher first.
    return this.entries
      .filter((e) => e.student_id === studentId)
      .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);
  }

  parentsOf(studentId: number): DemoUser[] {
    return this._seed.users.filter((u) => u.role === 'parent' && u.children.some((c) => c.student_id === studentId));
  }

  childView(student: DemoStudent): JsonObject {
    const cls = this._seed.classes.find((c) => c.id === student.class_id);
    return {
      student_id: student.id,
      full_name: fullNameOf(student),
      class_name: cls?.name ?? '',
      photo_url: '',
      gender_code: student.gender_code,
    };
  }

  entryView(entry: RevirEntryRecord, viewer: DemoUser): JsonObject {
    const author = this._seed.users.find((u) => u.id === entry.author_user_id);
    const resolver = this._seed.users.find((u) => u.id === entry.resolved_by_user_id);
    // The req_date field is the first ten characters of created_at, and mine depends on the
    // viewer, so a view made for one user must not be reused for another.
    return {
      id: entry.id,
      kind: entry.kind,
      status: entry.status,
      body: entry.body,
      med_name: entry.med_name,
      med_count: entry.med_count,
      req_date: entry.created_at.slice(0, 10),
      author_name: author ? fullNameOf(author) : '',
      author_role: author?.role ?? '',
      resolved_by_name: resolver ? fullNameOf(resolver) : '',
      resolved_note: entry.resolved_note ?? '',
      resolved_at: entry.resolved_at ?? null,
      created_at: entry.created_at,
      mine: entry.author_user_id === viewer.id,
    };
  }

  /** The card of the nurse's scan and card requests and the parents' summary. */
  cardView(student: DemoStudent, viewer: DemoUser, withNotes: boolean): JsonObject {
    const all = this.entriesOf(student.id);
    // Everything that is not a nurse's note counts here while its status is "pending"; the
    // newest-first order is kept.
    const pending = all.filter((e) => e.kind !== 'nurse_note' && e.status === 'pending');
    const card: JsonObject = {
      ...this.childView(student),
      health: this.healthOf(student.id),
      pending_count: pending.length,
      pending: pending.map((e) => this.entryView(e, viewer)),
    };
    // Without notes the key is left out altogether rather than sent empty. With them, the slice
    // takes the newest three, because entriesOf has already sorted the list.
    if (withNotes)
      card.notes = all
        .filter((e) => e.kind === 'nurse_note')
        .slice(0, 3)
        .map((e) => this.entryView(e, viewer));
    return card;
  }
}
