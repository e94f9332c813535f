import { isMap, type JsonMap } from '@/data/core/json_readers';

// The infirmary reads its answers strictly for numbers: a number field of another JSON type makes
// the whole read fail, as an unreadable body does. Texts, flags and lists are read leniently.

/** A status-200 answer that is not JSON, or a number field of the wrong type. */
export class RevirUnreadableAnswerError extends Error {
  constructor(detail: string) {
    super(`FormatException: ${detail}`);
    this.name = 'RevirUnreadableAnswerError';
  }
}

function text(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value) ?? '';
}

function int(map: JsonMap, key: string, fallback: number): number {
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  throw new RevirUnreadableAnswerError(`"${key}" is not a number`);
}

function texts(value: unknown): string[] {
  return Array.isArray(value) ? value.map(text).filter((t) => t !== '') : [];
}

function entries(value: unknown): RevirEntry[] {
  return Array.isArray(value) ? value.filter(isMap).map(revirEntryFromJson) : [];
}

export interface RevirChild {
  readonly studentId: string;
  readonly fullName: string;
  readonly className: string;
  readonly photoUrl: string;
  readonly genderCode: string;
}

export function revirChildFromJson(map: JsonMap): RevirChild {
  return {
    studentId: text(map['student_id']),
    fullName: text(map['full_name']),
    className: text(map['class_name']),
    photoUrl: text(map['photo_url']),
    genderCode: text(map['gender_code']),
  };
}

export interface RevirHealth {
  readonly bloodType: string;
  readonly allergies: readonly string[];
  readonly chronicDiseases: readonly string[];
  readonly medications: readonly string[];
  readonly specialDiet: readonly string[];
}

export const EMPTY_REVIR_HEALTH: RevirHealth = {
  bloodType: '',
  allergies: [],
  chronicDiseases: [],
  medications: [],
  specialDiet: [],
};

export function revirHealthFromJson(value: unknown): RevirHealth {
  if (!isMap(value)) return EMPTY_REVIR_HEALTH;
  return {
    bloodType: text(value['blood_type']),
    allergies: texts(value['allergies']),
    chronicDiseases: texts(value['chronic_diseases']),
    medications: texts(value['medications']),
    specialDiet: texts(value['special_diet']),
  };
}

/** The five keys, in the order the server expects them. */
export function revirHealthToJson(health: RevirHealth): JsonMap {
  return {
    blood_type: health.bloodType,
    allergies: [...health.allergies],
    chronic_diseases: [...health.chronicDiseases],
    medications: [...health.medications],
    special_diet: [...health.specialDiet],
  };
}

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

export function revirEntryFromJson(map: JsonMap): RevirEntry {
  // Not kept, but a wrong type still makes the answer unreadable.
  int(map, 'med_count', 0);
  return {
    id: text(map['id']),
    kind: text(map['kind']),
    status: text(map['status']),
    body: text(map['body']),
    medName: text(map['med_name']),
    authorName: text(map['author_name']),
    resolvedByName: text(map['resolved_by_name']),
    resolvedNote: text(map['resolved_note']),
    createdAt: text(map['created_at']),
    mine: map['mine'] === true,
  };
}

export interface RevirStudentCard extends RevirChild {
  readonly health: RevirHealth;
  readonly pendingCount: number;
  readonly pending: readonly RevirEntry[];
  readonly notes: readonly RevirEntry[];
  readonly hasNotes: boolean;
}

export function revirCardFromJson(map: JsonMap): RevirStudentCard {
  return {
    ...revirChildFromJson(map),
    health: revirHealthFromJson(map['health']),
    pendingCount: int(map, 'pending_count', 0),
    pending: entries(map['pending']),
    notes: entries(map['notes']),
    hasNotes: Object.prototype.hasOwnProperty.call(map, 'notes'),
  };
}

export interface RevirHistoryPage {
  readonly items: readonly RevirEntry[];
  readonly total: number;
  readonly page: number;
  readonly pageSize: number;
}

/** The one page for every failed page request, of both sides. */
export const EMPTY_REVIR_HISTORY_PAGE: RevirHistoryPage = { items: [], total: 0, page: 1, pageSize: 10 };

export function revirHistoryPageFromJson(map: JsonMap): RevirHistoryPage {
  return {
    items: entries(map['items']),
    total: int(map, 'total', 0),
    page: int(map, 'page', 1),
    pageSize: int(map, 'page_size', 10),
  };
}
