import type { TemelPersonHit } from '@/data/temel/temel_records';

/** At most this many persons in a list. */
export const UID_LIST_LIMIT = 10;
export const UID_SEARCH_MIN = 2;
export const UID_SEARCH_DEBOUNCE_MS = 300;
export const UID_TEAL = '#217983';

const ROLE_LABELS: Record<string, string> = {
  student: 'Öğrenci',
  teacher: 'Öğretmen',
  parent: 'Veli',
  personnel: 'Personel',
};

/** Persons of the chosen filter (without a wristband, or with one), the first ten in the server's order. */
export function keepPersons(persons: readonly TemelPersonHit[], withoutBracelet: boolean): TemelPersonHit[] {
  return persons.filter((p) => (p.braceletUid.trim() === '') === withoutBracelet).slice(0, UID_LIST_LIMIT);
}

export function roleLine(person: TemelPersonHit): string {
  const label = ROLE_LABELS[person.entityType] ?? person.entityType;
  return person.extra === '' ? label : `${label} · ${person.extra}`;
}

/** The first letters of the first and last names; "?" without a name. */
export function initialsOf(name: string): string {
  const trimmed = name.trim();
  if (trimmed === '') return '?';
  const parts = trimmed.split(/\s+/);
  const letters = parts.length < 2 ? trimmed[0] : `${parts[0][0]}${parts[parts.length - 1][0]}`;
  return letters.toUpperCase();
}

/** The questions a tap on a person asks before the assignment, and its overwrite flag. */
export type UidPickPlan = { kind: 'noUid' } | { kind: 'confirm'; askReplace: boolean; overwrite: boolean };

export function planPick(person: TemelPersonHit, readUid: string | null): UidPickPlan {
  if (!readUid) return { kind: 'noUid' };
  const held = person.braceletUid;
  return { kind: 'confirm', askReplace: held !== '' && held !== readUid, overwrite: held !== '' };
}

/** The classes of a unit, by name in plain character order of their lower-case form. */
export function classOptionsOf<T extends { id: string; name: string; unitId: string }>(
  classes: readonly T[],
  unitId: string,
): T[] {
  return classes
    .filter((c) => c.unitId === unitId)
    .sort((a, b) => {
      const x = a.name.toLowerCase();
      const y = b.name.toLowerCase();
      return x < y ? -1 : x > y ? 1 : 0;
    });
}
