import { readMapList, readText } from '@/data/core/json_readers';

/** A relation to the student as the server offers it; `gender` is the gender the relation implies. */
export interface RelationEntry {
  readonly code: string;
  readonly name: string;
  readonly gender: string | null;
}

function byLowerName(a: RelationEntry, b: RelationEntry): number {
  // Plain code-unit order, not the Turkish alphabet: "Çocuk Bakıcısı" sorts after "Teyze".
  const x = a.name.toLowerCase();
  const y = b.name.toLowerCase();
  return x < y ? -1 : x > y ? 1 : 0;
}

/** The server's relation list: entries with a code, trimmed, named (else by their code), sorted by name. */
export function relationEntriesFrom(raw: unknown): RelationEntry[] {
  const entries: RelationEntry[] = [];
  for (const item of readMapList(raw)) {
    const code = readText(item['code']).trim();
    if (code === '') continue;
    const name = readText(item['name']);
    const gender = readText(item['gender']);
    entries.push({ code, name: name !== '' ? name : code, gender: gender !== '' ? gender : null });
  }
  return entries.sort(byLowerName);
}

/** The entry whose code equals `code`, compared upper-cased. */
export function relationEntryFor(entries: readonly RelationEntry[], code: string | null): RelationEntry | null {
  if (code === null) return null;
  const wanted = code.toUpperCase();
  return entries.find((entry) => entry.code.toUpperCase() === wanted) ?? null;
}
