/*
 * Checks how the raw relation list becomes clean, sorted entries, how an entry is found by its
 * code, and how the process-wide cache keeps the last usable list.
 */
import { RelationCache } from '@/ui/auth/relation_cache';
import { relationEntriesFrom, relationEntryFor } from '@/ui/auth/relation_entry';

describe('the relation list of the server', () => {
  // Of six items three survive: the blank code, the missing code and the bare string fall out.
  // 'VASI' comes before 'BABA' in the input but after it in the result, because the list is sorted
  // by name.
  it('keeps trimmed codes, names nameless entries by their code and drops what has no code', () => {
    const entries = relationEntriesFrom([
      { code: ' anne ', name: 'Anne', gender: 'K' },
      { code: '', name: 'Boş' },
      { name: 'Kodsuz' },
      'VASI',
      { code: 'VASI' },
      { code: 'BABA', name: 'Baba', gender: 'E' },
    ]);
    expect(entries).toEqual([
      { code: 'anne', name: 'Anne', gender: 'K' },
      { code: 'BABA', name: 'Baba', gender: 'E' },
      { code: 'VASI', name: 'VASI', gender: null },
    ]);
  });

  // 'ç' has a higher code unit than 't', so "çocuk bakıcısı" lands behind "teyze".
  it('sorts by the lower-cased name in plain character order, not the Turkish alphabet', () => {
    const names = relationEntriesFrom([
      { code: 'TEYZE', name: 'Teyze' },
      { code: 'ANNE', name: 'Anne' },
      { code: 'BAKICI', name: 'Çocuk Bakıcısı' },
    ]).map((e) => e.name);
    expect(names).toEqual(['Anne', 'Teyze', 'Çocuk Bakıcısı']);
  });

  it('finds an entry by its code whatever the case', () => {
    const entries = relationEntriesFrom([{ code: 'ANNE', name: 'Anne', gender: 'K' }]);
    expect(relationEntryFor(entries, 'anne')?.gender).toBe('K');
    expect(relationEntryFor(entries, 'BABA')).toBeNull();
    expect(relationEntryFor(entries, null)).toBeNull();
  });

  it('is cached per language, and a list without usable entries leaves the cache alone', () => {
    RelationCache.clear();
    RelationCache.save('tr', [{ code: 'ANNE', name: 'Anne' }]);
    // Neither item yields an entry, so both the language and the list of the first save must
    // remain.
    RelationCache.save('en', [{ code: '' }, 'x']);
    expect(RelationCache.lang).toBe('tr');
    expect(RelationCache.items.map((e) => e.code)).toEqual(['ANNE']);
    RelationCache.clear();
  });
});
