export const GUEST_RELATIONS = [
  'Amca / Dayı',
  'Anne',
  'Baba',
  'Büyükanne',
  'Büyükbaba',
  'Diğer',
  'Hala / Teyze',
  'Kardeş',
  'Komşu',
  'Vasi',
] as const;

export const DEFAULT_GUEST_RELATION = GUEST_RELATIONS[0];

/** The fixed relations plus the current one, sorted by plain code units (so "Ç…" comes after "Vasi"). */
export function guestRelationOptions(current: string): string[] {
  const all = new Set<string>(GUEST_RELATIONS);
  if (current !== '') all.add(current);
  return [...all].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

/** Whether a relation names a woman; lower-cased by the plain rule, as the gate does. */
export function guestFemaleRelation(relation: string): boolean {
  const r = relation.trim().toLowerCase();
  return r.includes('anne') || r.includes('hala') || r.includes('teyze') || r === 'kız kardeş' || r === 'abla';
}
