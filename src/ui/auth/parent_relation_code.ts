import { readText } from '@/data/core/json_readers';
import { parentRelationOptions } from '@/ui/auth/profile_vocabularies';

/** A stored relation code, upper-cased, when it names one of the relations; null otherwise. */
export function knownParentRelationCode(stored: unknown): string | null {
  const code = readText(stored).trim().toUpperCase();
  return code !== '' && parentRelationOptions.some((option) => option.code === code) ? code : null;
}

/** The label of a relation code, or null when the code names none. */
export function parentRelationLabel(code: string | null | undefined): string | null {
  return parentRelationOptions.find((option) => option.code === code)?.label ?? null;
}
