/*
 * Checks how a game is read from JSON, written back and started fresh, and how its rank and date
 * text are derived. Most cases pass one fixed clock value, so defaults taken from the clock can be
 * compared exactly. The reading cases separate what is tolerated, such as a missing list or an odd
 * flag, from a wrongly typed number, which must fail the whole read.
 */
import { dateKey, FoliantoGame, FoliantoReadError } from '@/data/folianto/folianto_models';

/**
 * Months count from 0, so 2 is March. The time is built in the local zone because dateKey reads
 * local parts, which makes "2025-03-07" hold in every zone.
 */
const T = new Date(2025, 2, 7, 10, 30).getTime();

describe('FoliantoGame.fromJson', () => {
  it('reads an empty object with the absent-key defaults', () => {
    const g = FoliantoGame.fromJson({}, T);
    expect(g.money).toBe(500);
    expect(g.bp).toBe(0);
    expect([...g.genres]).toEqual(['roman']);
    expect(g.stock.size).toBe(0);
    expect([g.kkBp, g.streak, g.heritageB, g.loyalty, g.sound]).toEqual([40, 1, 1, 0.1, true]);
    expect([g.lastTick, g.lastSync, g.weekStart]).toEqual([T, T, T]);
    expect([g.dailyDate, g.lastActive]).toEqual(['2025-03-07', '2025-03-07']);
    expect(g.branch).toBeNull();
  });

  // Each row holds the JSON, a picker for one field and the expected value. Sound and mentor pull
  // in opposite directions: 0 leaves sound on, while the text 'true' leaves mentor off.
  it.each([
    [{ genres: [] }, (g: FoliantoGame) => [...g.genres], ['roman']],
    [{ genres: ['roman', 'siir'] }, (g: FoliantoGame) => [...g.genres], ['roman', 'siir']],
    [{ genres: 'roman' }, (g: FoliantoGame) => [...g.genres], ['roman']],
    [{ sound: null }, (g: FoliantoGame) => g.sound, true],
    [{ sound: false }, (g: FoliantoGame) => g.sound, false],
    [{ sound: 0 }, (g: FoliantoGame) => g.sound, true],
    [{ mentor: 'true' }, (g: FoliantoGame) => g.mentor, false],
    [{ mentor: true }, (g: FoliantoGame) => g.mentor, true],
    [{ streak: 3.9 }, (g: FoliantoGame) => g.streak, 3],
    [{ nick: 42 }, (g: FoliantoGame) => g.nick, '42'],
    [
      { stock: { roman: null, gizem: 2.5 } },
      (g: FoliantoGame) => [...g.stock],
      [
        ['roman', 0],
        ['gizem', 2.5],
      ],
    ],
    [{ buildings: [1, 2] }, (g: FoliantoGame) => g.buildings.size, 0],
  ])('reads %j leniently where the format allows', (json, pick, expected) => {
    expect(pick(FoliantoGame.fromJson(json, T))).toEqual(expected);
  });

  it('skips non-object list elements and defaults record fields', () => {
    const g = FoliantoGame.fromJson({ orders: [1, { g: 'gizem', q: 25 }], feed: [null, {}] }, T);
    expect(g.orders).toEqual([{ id: '', g: 'gizem', q: 25, s: 0, d: 0 }]);
    expect(g.feed).toEqual([{ i: '📣', t: '', b: '', a: 0 }]);
  });

  // Numbers inside records and maps are as strict as top-level ones, so one bad order is not just
  // skipped.
  it.each([{ money: '12' }, { orders: [{ q: '3' }] }, { stock: { roman: '8' } }, { bp: [] }, { weekly: [{ g: {} }] }])(
    'fails the whole read on a wrongly typed number: %j',
    (json) => {
      expect(() => FoliantoGame.fromJson(json, T)).toThrow(FoliantoReadError);
    },
  );

  it('gives back an equal game after toJson and fromJson', () => {
    const g = FoliantoGame.fresh('tarihi', T, 'Ece');
    g.orders.push({ id: `${T}_roman_0`, g: 'roman', q: 10, s: T, d: 3600000 });
    g.boosts.push({ id: 'legend_1', k: 'bp', l: 'Efsane: X', m: 1.05, e: 0 });
    g.weekly.push({ c: 'sell', t: 'Bu Hafta 200 Kitap Sat', g: 200, p: 12.5, bp: 300, m: 500, cl: false });
    g.feed.push({ i: '📖', t: 'a', b: 'b', a: T });
    g.actionReady.set('brosur', T + 300000);
    g.ach.add('bp500');
    g.coll.add('Yedinci Cilt');
    // The second read gets a later clock on purpose: a time that toJson left out would come back
    // as T + 99999 and break the equality.
    const back = FoliantoGame.fromJson(JSON.parse(JSON.stringify(g.toJson())), T + 99999);
    expect(back).toEqual(g);
    // Pins the saved format: adding or dropping a key must change this count, and ob_done must
    // stay last.
    expect(Object.keys(g.toJson())).toHaveLength(37);
    expect(Object.keys(g.toJson())[36]).toBe('ob_done');
  });
});

describe('FoliantoGame.fresh', () => {
  it.each([
    ['tarihi', 350, [['big_shelf', 1]], 'big_shelf', 20],
    ['sahil', 500, [], null, 8],
    ['istanbul', 500, [], null, 8],
  ])('starts %s with its city values', (city, money, buildings, branch, roman) => {
    const g = FoliantoGame.fresh(city, T, 'Ece');
    expect(g.city).toBe(city);
    expect(g.money).toBe(money);
    expect([...g.buildings]).toEqual(buildings);
    expect(g.branch).toBe(branch);
    expect(g.stock.get('roman')).toBe(roman);
    expect(g.nick).toBe('Ece');
  });
});

describe('rank', () => {
  // 1999.99 and 2000 sit on either side of a threshold, and -5 lies below them all.
  it.each([
    [-5, 0, 'Çırak Kitapçı'],
    [1999.99, 1, 'Kitap Sever'],
    [2000, 2, 'Raf Ustası'],
    [5e6, 11, 'Ölümsüz Mürekkep'],
  ])('bp %p gives rank %p', (bp, index, title) => {
    const g = FoliantoGame.fresh('sahil', T, '');
    g.bp = bp;
    expect(g.rankIndex).toBe(index);
    expect(g.rankTitle).toBe(title);
  });
});

it('writes date keys with a plain year and two-digit month and day', () => {
  expect(dateKey(new Date(2025, 0, 5, 23, 59).getTime())).toBe('2025-01-05');
});
