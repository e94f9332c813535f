/*
 * Pins the numbers of FoliantoEngine: hourly rates, the credit for time passed, deliveries, orders
 * and genre unlocks. Most cases build a fresh 'sahil' game at a fixed local time, change a few
 * fields and pass later times in by hand, so no clock or timer is involved. The engine changes the
 * game object it is given and returns events or a success flag, so the checks read both. Several
 * expectations build on the worked example at the top, where one hour of play is followed field by
 * field.
 */
import { genreByCode, type FoliantoGenre } from '@/data/folianto/folianto_catalog';
import { FoliantoEngine } from '@/data/folianto/folianto_engine';
import { dateKey, FoliantoGame } from '@/data/folianto/folianto_models';

const HOUR = 3600000;
/**
 * Local time, since seasons and day changes follow the local calendar. March has a demand factor
 * of 1, and 9:00 leaves room for a 12-hour credit before midnight.
 */
const MARCH = new Date(2025, 2, 10, 9, 0).getTime();

/**
 * Throws on an unknown code, so a renamed catalog row fails by name instead of passing undefined
 * to the engine.
 */
function genre(code: string): FoliantoGenre {
  const g = genreByCode(code);
  if (!g) throw new Error(code);
  return g;
}

function sahil(at = MARCH): FoliantoGame {
  return FoliantoGame.fresh('sahil', at, 'Ece');
}

describe('rates and one hour of play (the worked example)', () => {
  it('gives the fresh sahil rates in March', () => {
    const g = sahil();
    expect(FoliantoEngine.globalCustomerMult(g, MARCH)).toBeCloseTo(1.05, 10);
    const r = FoliantoEngine.rates(g, MARCH);
    // Demand is 12.6 books an hour, but the shelf holds 8, and sales stop at the stock.
    expect(r.salesPerHour.get('roman')).toBe(8);
    expect(r.cafePerHour).toBe(0);
    expect(r.expensePerHour).toBeCloseTo(5.16, 10);
    // 8 books at 45 bring 360, less the 5.16 of expenses.
    expect(r.netPerHour).toBeCloseTo(354.84, 10);
    expect(r.bpPerHour).toBeCloseTo(7.2, 10);
  });

  it('credits one trusted hour', () => {
    const g = sahil();
    FoliantoEngine.advance(g, MARCH + HOUR, true);
    // The starting 500 plus one hour's net of 354.84.
    expect(g.money).toBeCloseTo(854.84, 9);
    expect(g.bp).toBeCloseTo(7.2, 10);
    expect(g.dailyBp).toBeCloseTo(7.2, 10);
    expect(g.stock.get('roman')).toBe(0);
    expect(g.loyalty).toBeCloseTo(0.09, 10);
    expect(g.kkBp).toBeCloseTo(70, 10);
    expect(g.landmarkP).toBeCloseTo(0.01, 10);
    expect(g.lastTick).toBe(MARCH + HOUR);
  });
});

describe('rates', () => {
  // 100.8 books are eight hours of demand at 12.6, and the price falls by 0.12 for each further
  // such stock. 200 books give about 0.882; 4.75 times the base gives 1 - 3.75 × 0.12 = 0.55, the
  // floor that also holds for 1000.
  it.each([
    [200, 1 - (200 / 100.8 - 1) * 0.12],
    [4.75 * 100.8, 0.55],
    [1000, 0.55],
  ])('discounts an overstocked shelf of %p books to %p', (stock, discount) => {
    const g = sahil();
    g.stock.set('roman', stock);
    const r = FoliantoEngine.rates(g, MARCH);
    // Adding the expenses back to the net gives the gross income, the part the discount acts on.
    expect(r.netPerHour + r.expensePerHour).toBeCloseTo(12.6 * 45 * discount, 8);
  });

  it('counts a boost while active and never after its expiry; permanent ones always', () => {
    const g = sahil();
    g.boosts.push(
      { id: 'a', k: 'customer', l: '', m: 2, e: MARCH + 1000 },
      { id: 'b', k: 'customer', l: '', m: 3, e: 0 },
    );
    // Active boosts of one kind multiply, 2 × 3 = 6. An expiry is exclusive, so the first is gone
    // at exactly MARCH + 1000, while an expiry of 0 means permanent.
    expect(FoliantoEngine.boostMult(g, 'customer', MARCH)).toBe(6);
    expect(FoliantoEngine.boostMult(g, 'customer', MARCH + 1000)).toBe(3);
  });

  it('enters an income boost through the sale price and the income factor', () => {
    const g = sahil();
    const before = FoliantoEngine.rates(g, MARCH);
    g.boosts.push({ id: 'act_x', k: 'income', l: '', m: 2, e: 0 });
    const after = FoliantoEngine.rates(g, MARCH);
    // The factor 2 acts twice, so gross income goes from 360 to 1440.
    expect(after.netPerHour + after.expensePerHour).toBeCloseTo((before.netPerHour + before.expensePerHour) * 4, 8);
  });

  // Month numbers count from 0: demand rises in January, June and December, the café from June to
  // August.
  it('applies the season factors by local month', () => {
    expect([0, 5, 11, 2].map((m) => FoliantoEngine.seasonalDemand(new Date(2025, m, 15).getTime()))).toEqual([
      1.2, 1.2, 1.2, 1,
    ]);
    expect([5, 6, 7, 8].map((m) => FoliantoEngine.seasonalCafe(new Date(2025, m, 15).getTime()))).toEqual([
      1.25, 1.25, 1.25, 1,
    ]);
  });

  it('skips genres without a catalog row', () => {
    const g = sahil();
    g.genres.add('bilinmeyen');
    g.stock.set('bilinmeyen', 50);
    expect([...FoliantoEngine.rates(g, MARCH).salesPerHour.keys()]).toEqual(['roman']);
  });
});

describe('advance', () => {
  it('caps BP at the daily limit and never subtracts', () => {
    const g = sahil();
    g.stock.set('roman', 60);
    // Leaves room for 5 BP under the limit of 25000. Even eight books sold would earn 7.2, so the
    // credit is cut.
    g.dailyBp = 24995;
    FoliantoEngine.advance(g, MARCH + HOUR, true);
    expect(g.bp).toBeCloseTo(5, 10);
    expect(g.dailyBp).toBe(25000);
    const h = sahil();
    // Already above the limit, the room left is -1000; it has to count as zero or BP would be
    // taken away.
    h.dailyBp = 26000;
    FoliantoEngine.advance(h, MARCH + HOUR, true);
    expect(h.bp).toBe(0);
  });

  it('does nothing at the same time and only pulls last_tick back for an earlier one', () => {
    const g = sahil();
    const before = JSON.stringify(g.toJson());
    expect(FoliantoEngine.advance(g, MARCH, true)).toEqual([]);
    expect(JSON.stringify(g.toJson())).toBe(before);
    // After a clock set back, later credit counts from the earlier time instead of waiting until
    // the old lastTick is reached again.
    FoliantoEngine.advance(g, MARCH - 5000, true);
    expect(g.lastTick).toBe(MARCH - 5000);
    expect(g.money).toBe(500);
  });

  it('credits nothing on an untrusted clock but still runs the day and the weekly refresh', () => {
    const g = sahil();
    // Due after one hour, yet still open after three: an untrusted advance delivers nothing.
    g.orders.push({ id: 'o', g: 'roman', q: 10, s: MARCH, d: HOUR });
    FoliantoEngine.advance(g, MARCH + 3 * HOUR, false);
    expect([g.money, g.bp, g.stock.get('roman'), g.orders.length]).toEqual([500, 0, 8, 1]);
    // The tick moves on although nothing was credited, so a later trusted advance cannot make up
    // for these hours.
    expect(g.lastTick).toBe(MARCH + 3 * HOUR);
    expect(g.weekly.map((w) => w.c)).toEqual(['sell', 'action', 'upgrade']);
    expect(g.feed[0].t).toBe('Yeni Haftalık Görevler');
  });

  it('credits an absence up to 12 hours and no more', () => {
    const twelve = sahil();
    twelve.stock.set('roman', 0);
    FoliantoEngine.advance(twelve, MARCH + 12 * HOUR, true);
    const longer = sahil();
    longer.stock.set('roman', 0);
    FoliantoEngine.advance(longer, MARCH + 12 * HOUR + 1000, true);
    const week = sahil();
    week.stock.set('roman', 0);
    FoliantoEngine.advance(week, MARCH + 7 * 24 * HOUR, true);
    expect(longer.kkBp).toBeCloseTo(twelve.kkBp, 10);
    // The rival gains a steady 30 an hour from 40, so its score shows how many hours were
    // credited: 400 means 12, even after a week.
    expect(week.kkBp).toBeCloseTo(40 + 30 * 12, 10);
    expect(week.lastTick).toBe(MARCH + 7 * 24 * HOUR);
  });

  it('delivers due orders before the rates of their slice and keeps the rest open', () => {
    const g = sahil();
    // With an empty shelf, every book sold in this hour must come from the delivery.
    g.stock.set('roman', 0);
    g.orders.push(
      { id: 'a', g: 'roman', q: 100, s: MARCH, d: HOUR / 2 },
      { id: 'b', g: 'gizem', q: 5, s: MARCH, d: 5 * HOUR },
    );
    const events = FoliantoEngine.advance(g, MARCH + HOUR, true);
    // Shelf capacity in sahil: 60 × 0.85.
    expect(g.stock.get('roman')).toBeCloseTo(51 - 12.6, 8);
    // The second order is due after five hours and stays open.
    expect(g.orders.map((o) => o.id)).toEqual(['b']);
    // The event is stamped with the due time, not the time of the advance, and names the 100
    // ordered although the shelf took fewer.
    expect(events[0]).toEqual({ i: '📦', t: 'Sipariş Geldi', b: '100 Roman Rafa Girdi.', a: MARCH + HOUR / 2 });
  });

  it('counts books sold toward the weekly sell task', () => {
    const g = sahil();
    // Deals the weekly tasks first; without them the next hour's sales would have no task to count
    // toward.
    FoliantoEngine.advance(g, MARCH + 1000, true);
    g.stock.set('roman', 40);
    FoliantoEngine.advance(g, MARCH + 1000 + HOUR, true);
    expect(g.weekly[0].p).toBeCloseTo(12.6, 3);
  });

  // One day since the last visit adds one, the same day changes nothing, and two days cost one.
  // The last row shows a streak of 2 ending at 1 after ten days.
  it.each([
    [5, -2, 4],
    [5, -1, 6],
    [5, 0, 5],
    [2, -10, 1],
  ])('turns a streak of %p with last_active %p days away into %p', (streak, offset, expected) => {
    const now = new Date(2025, 2, 10, 15, 0).getTime();
    const g = sahil(now);
    g.streak = streak;
    // Date accepts days below 1, so 10 - 10 gives day 0, the last day of February. Noon keeps the
    // key clear of day boundaries.
    g.lastActive = dateKey(new Date(2025, 2, 10 + offset, 12).getTime());
    FoliantoEngine.advance(g, now + 1000, true);
    expect(g.streak).toBe(expected);
    expect(g.lastActive).toBe('2025-03-10');
  });

  it('starts a new day count at midnight', () => {
    const late = new Date(2025, 2, 10, 23, 30).getTime();
    const g = sahil(late);
    g.dailyBp = 20000;
    FoliantoEngine.advance(g, late + HOUR, true);
    expect(g.dailyDate).toBe('2025-03-11');
    // The advance ends at 00:30 the next day, so the 20000 is dropped and just this advance's few
    // BP can remain.
    expect(g.dailyBp).toBeLessThan(100);
  });

  it('passes the rival once and grants each achievement once', () => {
    const g = sahil();
    g.bp = 600;
    g.money = 20000;
    const first = FoliantoEngine.advance(g, MARCH + 1000, true);
    // The list is exact: the new weekly tasks appear in the journal but not among the returned
    // events.
    expect(first.map((e) => e.t)).toEqual([
      'Kara Kedi Kitabevi Geçildi',
      'Başarım: Kitap Sever',
      'Başarım: Kasa Doldu',
    ]);
    expect([...g.ach]).toEqual(['bp500', 'money10k']);
    expect(FoliantoEngine.advance(g, MARCH + 2000, true)).toEqual([]);
  });

  it('keeps the journal at 40 entries, newest first', () => {
    const g = sahil();
    for (let i = 0; i < 45; i++) FoliantoEngine._addFeed(g, '⭐', `e${i}`, '', i);
    expect(g.feed).toHaveLength(40);
    // Of e0 to e44, the five oldest are dropped and e5 is the last one kept.
    expect(g.feed[0].t).toBe('e44');
  });

  it('draws the legendary chance from the order alone', () => {
    // Each draw uses a new game, so a book already collected cannot hide a drop and the size is 0
    // or 1.
    const drops = (id: string): number => {
      const g = FoliantoGame.fresh('col', MARCH, '');
      FoliantoEngine._deliverOrder(g, { id, g: 'roman', q: 1, s: MARCH, d: HOUR }, []);
      return g.coll.size;
    };
    const ids = Array.from({ length: 400 }, (_, i) => `${MARCH}_roman_${i}`);
    const first = ids.map(drops);
    // A second pass over the same ids must match drop for drop, so playing on from an older save
    // cannot change an order's outcome.
    expect(ids.map(drops)).toEqual(first);
    const rate = first.reduce((a, b) => a + b, 0) / ids.length;
    // With 400 ids the bounds allow more than 8 and fewer than 52 drops.
    expect(rate).toBeGreaterThan(0.02);
    expect(rate).toBeLessThan(0.13);
  });

  it('adds a legendary book once with its permanent boost', () => {
    const g = sahil();
    const events: ReturnType<typeof FoliantoEngine.collectReady> = [];
    FoliantoEngine._dropLegendary(g, events, 200000);
    // A repeated drop must not add the boost again: boosts multiply, so two entries of 1.05 would
    // give 1.1025 for good.
    FoliantoEngine._dropLegendary(g, events, 100000);
    expect([...g.coll]).toEqual(['Yedinci Cilt']);
    expect(g.boosts).toEqual([{ id: 'legend_2', k: 'bp', l: 'Efsane: Yedinci Cilt', m: 1.05, e: 0 }]);
    expect(events[0].b).toBe('"Yedinci Cilt" Koleksiyonuna Katıldı. Kalıcı Bilinirlik Artışı.');
  });
});

describe('orders and genres', () => {
  // A book costs 18, so 10 cost 180; express costs 1.8 times as much, 25 × 18 × 1.8 = 810, and
  // takes a quarter of the time. 'kutup' shortens the time to 0.6, 'orman' lowers the cost to
  // 0.65, as in 810 × 0.65 = 526.5.
  it.each([
    ['sahil', false, 10, 180, HOUR],
    ['sahil', true, 25, 810, 900000],
    ['kutup', false, 10, 180, 0.6 * HOUR],
    ['kutup', true, 25, 810, 0.6 * 900000],
    ['orman', false, 10, 117, HOUR],
    ['orman', true, 25, 526.5, 900000],
  ])('%s express=%p %p books cost %p and take %p ms', (city, express, q, cost, ms) => {
    const g = FoliantoGame.fresh(city, MARCH, '');
    g.money = 1000;
    expect(FoliantoEngine.startOrder(g, genre('roman'), q, MARCH, express)).toBe(true);
    expect(g.money).toBeCloseTo(1000 - cost, 9);
    expect(g.orders[0].d).toBe(ms);
  });

  it('refuses a fifth open order and numbers the first four', () => {
    const g = sahil();
    // Plenty of money, so the fifth refusal can only come from the limit on open orders.
    g.money = 1e6;
    for (let i = 0; i < 4; i++) expect(FoliantoEngine.startOrder(g, genre('roman'), 1, MARCH, false)).toBe(true);
    expect(FoliantoEngine.startOrder(g, genre('roman'), 1, MARCH, false)).toBe(false);
    // The number at the end keeps orders placed in the same millisecond apart, which matters
    // because the legendary draw depends on the order.
    expect(g.orders.map((o) => o.id)).toEqual([0, 1, 2, 3].map((n) => `${MARCH}_roman_${n}`));
  });

  it('refuses an order that money does not cover, allows exact money', () => {
    const g = sahil();
    g.money = 179.99;
    expect(FoliantoEngine.startOrder(g, genre('roman'), 10, MARCH, false)).toBe(false);
    g.money = 180;
    expect(FoliantoEngine.startOrder(g, genre('roman'), 10, MARCH, false)).toBe(true);
    expect(g.money).toBe(0);
  });

  it('collects an order at its due time, not a millisecond before, whatever the clock', () => {
    const g = sahil();
    // 'gizem' is not among the fresh game's genres, yet its order is delivered and stocked.
    g.orders.push({ id: 'x', g: 'gizem', q: 7, s: MARCH, d: HOUR });
    // An order is due at start plus duration, with that moment included. No trust flag is passed,
    // so collecting by hand does not depend on it.
    expect(FoliantoEngine.collectReady(g, MARCH + HOUR - 1)).toEqual([]);
    expect(FoliantoEngine.collectReady(g, MARCH + HOUR).map((e) => e.b)).toEqual(['7 Gizem Rafa Girdi.']);
    expect(g.orders).toEqual([]);
    expect(g.stock.get('gizem')).toBe(7);
  });

  it('unlocks a genre with exactly its cost and sets five books', () => {
    const g = sahil();
    g.money = 400;
    // The 30 books already there are replaced by 5, not added to.
    g.stock.set('cocuk', 30);
    expect(FoliantoEngine.unlockGenre(g, genre('cocuk'))).toBe(true);
    expect([g.money, g.stock.get('cocuk'), [...g.genres]]).toEqual([0, 5, ['roman', 'cocuk']]);
    g.money = 1000;
    // The 1000 would cover the cost, so the refusal is due to the genre being owned already.
    expect(FoliantoEngine.unlockGenre(g, genre('cocuk'))).toBe(false);
  });
});
