import { relationEntriesFrom, type RelationEntry } from '@/ui/auth/relation_entry';

let cachedLang: string | null = null;
let cachedItems: readonly RelationEntry[] = [];

/** The last relation list the server gave, kept for the process so that a reopened screen shows it at once. */
export const RelationCache = {
  get lang(): string | null {
    return cachedLang;
  },

  get items(): readonly RelationEntry[] {
    return cachedItems;
  },

  /** Keeps the list in this language; a list with no usable entry leaves the cache as it was. */
  save(lang: string, raw: unknown): void {
    const entries = relationEntriesFrom(raw);
    if (entries.length === 0) return;
    cachedLang = lang;
    cachedItems = entries;
  },

  /** Forgets the list, as a fresh process would start. */
  clear(): void {
    cachedLang = null;
    cachedItems = [];
  },
};
