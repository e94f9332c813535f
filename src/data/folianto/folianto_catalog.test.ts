/*
 * Pins the lookup rules and the row order of the catalog tables, and the names generated from
 * seeds. A failure in the order tests means that rows were moved, added or renamed, not that a
 * calculation is wrong.
 */
import {
  cityByCode,
  foliantoBuildings,
  foliantoCities,
  FoliantoContentFactory,
  foliantoGenres,
  genreByCode,
} from '@/data/folianto/folianto_catalog';

describe('catalog lookups', () => {
  // 'SAHIL' is in the list because codes are compared with their case; it reaches sahil only
  // through the fallback.
  it.each(['', 'istanbul', 'SAHIL'])('falls back to the first city for %p', (code) => {
    expect(cityByCode(code).code).toBe('sahil');
  });

  it('finds genres case-sensitively', () => {
    expect(genreByCode('roman')?.name).toBe('Roman');
    expect(genreByCode('Roman')).toBeNull();
  });

  it('holds the rows in card order', () => {
    expect(foliantoCities.map((c) => c.code)).toEqual([
      'sahil',
      'dag',
      'liman',
      'tarihi',
      'col',
      'orman',
      'ada',
      'kutup',
    ]);
    expect(foliantoGenres.map((g) => g.code)).toEqual(['roman', 'cocuk', 'gizem', 'bilim', 'tarih', 'siir']);
    expect(foliantoBuildings.map((b) => b.code)).toEqual([
      'big_shelf',
      'small_cellar',
      'cafe',
      'lighting',
      'climate',
      'outdoor',
      'secondhand',
      'printing',
      'editorial',
    ]);
  });
});

describe('FoliantoContentFactory.authorName', () => {
  // 17 is 1 × 16 + 1 and picks position 1 in both lists; 256 starts over at the first pair. The
  // negative seeds check the wrap to the end of a list: -1 takes the last first name but still the
  // first last name.
  it.each([
    [0, 'Kemal Aydın'],
    [17, 'Nihan Yalçın'],
    [255, 'Pelin Güneş'],
    [256, 'Kemal Aydın'],
    [-1, 'Pelin Aydın'],
    [-17, 'Pelin Güneş'],
  ])('seed %p gives %p', (seed, name) => {
    expect(FoliantoContentFactory.authorName(seed)).toBe(name);
  });
});
