/*
 * Turns a raw child record into the texts a card shows, choosing between alternative keys and
 * filling in a label where the record has none.
 */
import { readText, type JsonMap } from '@/data/core/json_readers';

import { relationName } from './relation_name';

const NO_NAME = '—';

/** One child of the bootstrap record as its card shows it; every value taken as text. */
export interface ChildBadgeFields {
  readonly relationCode: string;
  readonly birthDate: string;
  readonly name: string;
  readonly className: string;
  readonly relationLabel: string;
  readonly photoUrl: string;
  readonly genderCode: string;
  readonly studentId: string;
}

/**
 * Tests for a missing value, not an empty one: a key holding an empty text still wins over its
 * fallback.
 */
function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

export function childBadgeFieldsOf(child: JsonMap): ChildBadgeFields {
  const relationCode = readText(child['relation_code']);
  // A full name that is present hides the first and last name, even if it is blank; the card then
  // shows the dash.
  const fullName = present(child['full_name'])
    ? readText(child['full_name'])
    : `${readText(child['first_name'])} ${readText(child['last_name'])}`;
  // Here blank does count as missing: a relation name of spaces gives way to the label of the
  // code, as "dayi" gives "Dayı".
  const relationLabel = readText(child['relation_name']).trim();
  return {
    relationCode,
    birthDate: readText(child['birth_date']),
    name: fullName.trim() || NO_NAME,
    className: readText(present(child['class_name']) ? child['class_name'] : child['sinif']),
    relationLabel: relationLabel !== '' ? relationLabel : relationName(relationCode),
    photoUrl: readText(child['photo_url']),
    genderCode: readText(child['gender_code']),
    studentId: readText(present(child['student_id']) ? child['student_id'] : child['id']),
  };
}
