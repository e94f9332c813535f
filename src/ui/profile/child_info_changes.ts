import { readText, type JsonMap } from '@/data/core/json_readers';
import type { OwnProfileUpdate } from '@/data/session/auth_api_client';

import { parseProfileBirth, profileBirthApi } from './profile_birth_date';
import type { ProfileGenderCode } from './profile_gender_picker';

/** The child's details as stored in the bootstrap record. */
export interface StoredChildInfo {
  readonly relationCode: string;
  readonly genderCode: string;
  readonly birthDate: string;
}

/** What the parent has chosen in the sheet. */
export interface ChosenChildInfo {
  readonly relation: string | null;
  readonly gender: ProfileGenderCode | null;
  readonly birth: Date | null;
}

export interface ChildInfoChanges {
  readonly relation: boolean;
  readonly gender: boolean;
  readonly birth: boolean;
}

function sameMoment(a: Date | null, b: Date | null): boolean {
  return a === null || b === null ? a === b : a.getTime() === b.getTime();
}

/** A field counts as changed when something is chosen for it and it differs from the stored value. */
export function childInfoChanges(stored: StoredChildInfo, chosen: ChosenChildInfo): ChildInfoChanges {
  return {
    relation: chosen.relation !== null && chosen.relation !== stored.relationCode.trim().toUpperCase(),
    gender: chosen.gender !== null && chosen.gender !== stored.genderCode.trim().toUpperCase(),
    birth: chosen.birth !== null && !sameMoment(chosen.birth, parseProfileBirth(stored.birthDate)),
  };
}

export function anyChildInfoChange(changes: ChildInfoChanges): boolean {
  return changes.relation || changes.gender || changes.birth;
}

/** The update request: the child's id and only the changed fields. */
export function childInfoUpdate(
  studentId: string,
  chosen: ChosenChildInfo,
  changes: ChildInfoChanges,
): OwnProfileUpdate {
  const update: OwnProfileUpdate = { studentId };
  if (changes.relation && chosen.relation) update.relationCode = chosen.relation;
  if (changes.gender && chosen.gender) update.genderCode = chosen.gender;
  if (changes.birth && chosen.birth) update.birthDate = profileBirthApi(chosen.birth);
  return update;
}

/** The last child of the list with this id ("student_id", else "id"); null when none has it. */
export function childById(children: readonly JsonMap[], studentId: string): JsonMap | null {
  let found: JsonMap | null = null;
  for (const child of children) if (readText(child['student_id'] ?? child['id']) === studentId) found = child;
  return found;
}

/**
 * Whether the refreshed record lacks a sent gender or birth date. The relation is not checked:
 * the server keeps it, or says so.
 */
export function childInfoNotKept(changes: ChildInfoChanges, chosen: ChosenChildInfo, child: JsonMap | null): boolean {
  const gender = readText(child?.['gender_code']).trim().toUpperCase();
  const birth = parseProfileBirth(readText(child?.['birth_date']));
  if (changes.gender && gender !== chosen.gender) return true;
  return changes.birth && !sameMoment(birth, chosen.birth);
}
