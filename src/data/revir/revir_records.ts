import { isMap, readText, type JsonMap } from '@/data/core/json_readers';

// The infirmary reads its answers strictly for numbers: a number field of another JSON type makes
// the whole read fail, as an unreadable body does. Texts, flags and lists are read leniently.

/** A status-200 answer that is not JSON, or a number field of the wrong type. */
export class RevirUnreadableAnswerError extends Error {
  constructor(detail: string) {
    super(`FormatException: ${detail}`);
    this.name = 'RevirUnreadableAnswerError';
  }
}

function int(map: JsonMap, key: string, fallback: number): number {
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  throw new RevirUnreadableAnswerError(`"${key}" is not a number`);
}

function texts(value: unknown): string[] {
  return Array.isArray(value) ? value.map(readText).filter((t) => t !== '') : [];
}

function entries(value: unknown): RevirEntry[] {
  return Array.isArray(value) ? value.filter(isMap).map(RevirEntry.fromJson) : [];
}

export interface RevirChild {
  readonly studentId: string;
  readonly fullName: string;
  readonly className: string;
  readonly photoUrl: string;
  readonly genderCode: string;
}
export const RevirChild = {
  fromJson: (map: JsonMap): RevirChild => ({
    studentId: readText(map['student_id']),
    fullName: readText(map['full_name']),
    className: readText(map['class_name']),
    photoUrl: readText(map['photo_url']),
    genderCode: readText(map['gender_code']),
  }),
};

export interface RevirHealth {
  readonly bloodType: string;
  readonly allergies: readonly string[];
  readonly chronicDiseases: readonly string[];
  readonly medications: readonly string[];
  readonly specialDiet: readonly string[];
}
const EMPTY_HEALTH: RevirHealth = {
  bloodType: '',
  allergies: [],
  chronicDiseases: [],
  medications: [],
  specialDiet: [],
};
export const RevirHealth = {
  /** Anything but an object is the empty record. */
  fromJson: (value: unknown): RevirHealth => {
    if (!isMap(value)) return EMPTY_HEALTH;
    return {
      bloodType: readText(value['blood_type']),
      allergies: texts(value['allergies']),
      chronicDiseases: texts(value['chronic_diseases']),
      medications: texts(value['medications']),
      specialDiet: texts(value['special_diet']),
    };
  },
  /** The five keys, in the order the server expects them. */
  toJson: (health: RevirHealth): JsonMap => ({
    blood_type: health.bloodType,
    allergies: [...health.allergies],
    chronic_diseases: [...health.chronicDiseases],
    medications: [...health.medications],
    special_diet: [...health.specialDiet],
  }),
  empty: EMPTY_HEALTH,
};

export interface RevirEntry {
  readonly id: string;
  readonly kind: string;
  readonly status: string;
  readonly body: string;
  readonly medName: string;
  readonly authorName: string;
  readonly resolvedByName: string;
  readonly resolvedNote: string;
  readonly createdAt: string;
  readonly mine: boolean;
}
export const RevirEntry = {
  fromJson: (map: JsonMap): RevirEntry => {
    // Not kept, but a wrong type still makes the answer unreadable.
    int(map, 'med_count', 0);
    return {
      id: readText(map['id']),
      kind: readText(map['kind']),
      status: readText(map['status']),
      body: readText(map['body']),
      medName: readText(map['med_name']),
      authorName: readText(map['author_name']),
      resolvedByName: readText(map['resolved_by_name']),
      resolvedNote: readText(map['resolved_note']),
      createdAt: readText(map['created_at']),
      mine: map['mine'] === true,
    };
  },
  isNurseNote: (e: RevirEntry): boolean => e.kind === 'nurse_note',
  /** The author, else "Hemşire" for a nurse's note and "Veli" for a parent's entry. */
  author: (e: RevirEntry): string => e.authorName.trim() || (RevirEntry.isNurseNote(e) ? 'Hemşire' : 'Veli'),
  /** The trimmed body, else the medicine name, else "—". */
  shownText: (e: RevirEntry): string => e.body.trim() || e.medName.trim() || '—',
};

export interface RevirStudentCard extends RevirChild {
  readonly health: RevirHealth;
  readonly pendingCount: number;
  readonly pending: readonly RevirEntry[];
  readonly notes: readonly RevirEntry[];
  readonly hasNotes: boolean;
}
export const RevirStudentCard = {
  fromJson: (map: JsonMap): RevirStudentCard => ({
    ...RevirChild.fromJson(map),
    health: RevirHealth.fromJson(map['health']),
    pendingCount: int(map, 'pending_count', 0),
    pending: entries(map['pending']),
    notes: entries(map['notes']),
    hasNotes: Object.prototype.hasOwnProperty.call(map, 'notes'),
  }),
};

export interface RevirHistoryPage {
  readonly items: readonly RevirEntry[];
  readonly total: number;
  readonly page: number;
  readonly pageSize: number;
}
const EMPTY_PAGE: RevirHistoryPage = { items: [], total: 0, page: 1, pageSize: 10 };
export const RevirHistoryPage = {
  fromJson: (map: JsonMap): RevirHistoryPage => ({
    items: entries(map['items']),
    total: int(map, 'total', 0),
    page: int(map, 'page', 1),
    pageSize: int(map, 'page_size', 10),
  }),
  /** The one page for every failed page request, of both sides. */
  empty: EMPTY_PAGE,
};
