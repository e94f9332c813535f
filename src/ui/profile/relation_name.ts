import { parentRelationOptions, type ParentRelationOption } from '@/ui/auth/profile_vocabularies';

/** The label of a relation code (trimmed, upper-cased); "" for none or a code no option has. */
export function relationName(code: string | null | undefined): string {
  const c = (code ?? '').trim().toUpperCase();
  if (c === '') return '';
  return parentRelationOptions.find((o) => o.code === c)?.label ?? '';
}

/**
 * The relation options ordered by their labels' character codes, as the child sheet lists them
 * (so "Ağabey" comes after "Anne"), not by the Turkish alphabet.
 */
export function relationOptionsByCodeUnits(): ParentRelationOption[] {
  return [...parentRelationOptions].sort((a, b) => (a.label < b.label ? -1 : a.label > b.label ? 1 : 0));
}
