// The game's rules: rates, the time step and the player's actions. Every operation changes the game in place and
// takes its time from the caller.
import {
  achievementTitles,
  cityByCode,
  foliantoBuildings,
  FoliantoContentFactory,
  genreByCode,
  legendaryTitles,
  weeklyTaskTemplates,
  type FoliantoAction,
  type FoliantoBuilding,
  type FoliantoBuildingEffects,
  type FoliantoGenre,
} from '@/data/folianto/folianto_catalog';
import {
  Boost,
  dateKey,
  type BookOrder,
  type FeedItem,
  type FoliantoGame,
  type WeeklyTask,
} from '@/data/folianto/folianto_models';

/**
 * A snapshot of the hourly rates at one moment. netPerHour already contains the café income and
 * the expenses, so adding them again would count them twice, and it can be negative. salesPerHour
 * is keyed by genre code.
 */
export interface RateBreakdown {
  cafePerHour: number;
  expensePerHour: number;
  netPerHour: number;
  bpPerHour: number;
  salesPerHour: Map<string, number>;
}

/**
 * The longest step of advance, and also the divisor that turns a step into hours. All rates are
 * per hour, so another value here would change what a rate is worth as well as the step length.
 */
const SLICE_SEC = 3600;
/** An absence is credited up to 12 hours, never more. */
const MAX_CREDIT_SEC = 43200;
/**
 * Shared by passive gain, city actions and weekly rewards, which all count into game.dailyBp.
 */
export const DAILY_BP_CAP = 25000;
/**
 * Stock worth up to eight hours of demand sells at full price. Beyond that the price drops by
 * PRICE_SLOPE for each further eight hours' worth, down to PRICE_FLOOR.
 */
const OVERSTOCK_HOURS = 8;
const PRICE_FLOOR = 0.55;
const PRICE_SLOPE = 0.12;
const STOCK_UPKEEP = 0.02;
const BASE_EXPENSE = 5;
const CAFE_BP = 0.02;
/**
 * BP gain per hour is divided by 1 + bp / BP_DAMPING, so a shop holding 2.5 million BP earns at
 * half speed.
 */
const BP_DAMPING = 2.5e6;
const MENTOR_FACTOR = 1.1;
const LOYALTY_WEIGHT = 0.5;
const LOYALTY_DECAY = 0.01;
const LANDMARK_RATE = 0.01;
const RIVAL_RATE = 30;
const BASE_STOCK_CAP = 60;
const LEGEND_CHANCE = 0.03;
const FEED_LENGTH = 40;
const WEEK_MS = 604800000;
const DAY_MS = 86400000;

const ORDER_COST_PER_PRICE = 0.4;
const EXPRESS_COST = 1.8;
const ORDER_MS = 3600000;
const EXPRESS_MS = 900000;
export const MAX_ORDERS = 4;
const UNLOCK_STOCK = 5;
const ACTION_LOYALTY = 0.03;
const BUILD_GROWTH = 1.7;
const LANDMARK_COST = 6000;
const MENTOR_COST = 8000;
const FAMOUS_COST = 3500;
const THEATER_COST = 5000;
const SPONSOR_COST = 2000;
const TV_BASE_COST = 1500;
const THREE_DAYS_MS = 259200000;
export const HERITAGE_MIN_BP = 100000;

function clamp01(x: number): number {
  return Math.min(1, Math.max(0, x));
}

function feedItem(i: string, t: string, b: string, a: number): FeedItem {
  return { i, t, b, a };
}

// The legendary draw: a 32-bit mix of the order's due time and id, so the same order always draws the same.
function hashText(s: string): number {
  let h = 0x811c9dc5;
  // Math.imul keeps the product within 32 bits. A plain multiplication could pass the range of
  // exact integers and lose the low bits the hash depends on.
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 0x01000193);
  return h >>> 0;
}

/**
 * Maps a due time and an order id to a number from 0 up to, but not including, 1. Bit operators
 * keep just 32 bits and a millisecond time needs more, so the high part is split off and mixed in
 * separately.
 */
function unitDraw(due: number, id: string): number {
  const lo = due % 0x100000000;
  const hi = Math.floor(due / 0x100000000);
  let x = (lo ^ Math.imul(hi, 0x9e3779b1) ^ hashText(id)) >>> 0;
  x = Math.imul(x ^ (x >>> 16), 0x85ebca6b);
  x = Math.imul(x ^ (x >>> 13), 0xc2b2ae35);
  x = (x ^ (x >>> 16)) >>> 0;
  return x / 0x100000000;
}

/**
 * Local midnight of a date key, or null when the key is malformed or names no real day. Date would
 * quietly roll 2025-02-30 over to 2 March, so the parts are read back and compared.
 */
function localMidnight(key: string): number | null {
  const m = /^(\d+)-(\d{2})-(\d{2})$/.exec(key);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(y, mo - 1, d);
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) return null;
  return date.getTime();
}

/**
 * The part of a gain that still fits under today's cap. It changes nothing itself: the caller must
 * add the result to both bp and dailyBp. With dailyBp at 24995 a gain of 15 becomes 5, and the
 * inner maximum keeps the result from going negative.
 */
function cappedBpGain(game: FoliantoGame, gain: number): number {
  return Math.min(gain, Math.max(0, DAILY_BP_CAP - game.dailyBp));
}

/** The three campaigns of the market tab, each refused while a boost of its own is running. */
export type FoliantoCampaign = 'famous' | 'theater' | 'sponsor';

/**
 * Holds no state of its own; everything lives in the game passed in. Purchases and actions that
 * return false leave the game untouched. News travels two ways: advance and collectReady return
 * their events for the caller to handle, while purchases, reviews and the weekly renewal write
 * straight into game.feed.
 */
export class FoliantoEngine {
  static _dateKey(t: number): string {
    return dateKey(t);
  }

  static _buildingLevel(game: FoliantoGame, code: string): number {
    return game.buildings.get(code) ?? 0;
  }

  /**
   * Adds one effect over all catalogue buildings, in proportion to level: a bonus of 0.1 at level
   * 3 gives 0.3. A code in the game that the catalogue lacks adds nothing.
   */
  static _sumBuilding(game: FoliantoGame, value: keyof FoliantoBuildingEffects): number {
    let sum = 0;
    for (const b of foliantoBuildings) {
      const level = game.buildings.get(b.code) ?? 0;
      if (level > 0) sum += b[value] * level;
    }
    return sum;
  }

  /**
   * Active boosts multiply rather than add, so 1.2 and 1.25 give 1.5, and the result is 1 when
   * none applies. An 'income' boost also answers a request for 'sale', but not the reverse.
   */
  static boostMult(game: FoliantoGame, kind: string, t: number): number {
    let m = 1;
    for (const b of game.boosts) {
      if (!Boost.isActive(b, t)) continue;
      if (b.k === kind || (b.k === 'income' && kind === 'sale')) m *= b.m;
    }
    return m;
  }

  /**
   * With no reviews the factor is 1, which also avoids dividing by zero. After that it follows the
   * average: 5 stars give 1.2 and 1 star gives 0.92.
   */
  static reviewFactor(game: FoliantoGame): number {
    return game.revC === 0 ? 1 : 0.85 + (0.35 * (game.revSum / game.revC)) / 5;
  }

  static seasonalDemand(t: number): number {
    // getMonth counts from 0 and uses local time, so the busy months here are January, June and
    // December.
    const month = new Date(t).getMonth();
    return month === 0 || month === 5 || month === 11 ? 1.2 : 1;
  }

  static seasonalCafe(t: number): number {
    const month = new Date(t).getMonth();
    return month >= 5 && month <= 7 ? 1.25 : 1;
  }

  /**
   * Scales the demand of every genre alike. Loyalty runs from 0 to 1 and weighs half, so full
   * loyalty brings 1.5 times the customers.
   */
  static globalCustomerMult(game: FoliantoGame, t: number): number {
    return (
      cityByCode(game.city).customerFactor *
      (1 + FoliantoEngine._sumBuilding(game, 'customerBonus')) *
      (1 + LOYALTY_WEIGHT * game.loyalty) *
      FoliantoEngine.seasonalDemand(t) *
      FoliantoEngine.reviewFactor(game) *
      FoliantoEngine.boostMult(game, 'customer', t)
    );
  }

  /**
   * The limit for one genre's shelf, not for the whole shop: _deliverOrder compares it with the
   * stock of the delivered genre alone.
   */
  static stockCap(game: FoliantoGame): number {
    return (BASE_STOCK_CAP + FoliantoEngine._sumBuilding(game, 'stockBonus')) * cityByCode(game.city).stockFactor;
  }

  static totalStock(game: FoliantoGame): number {
    let sum = 0;
    for (const v of game.stock.values()) sum += v;
    return sum;
  }

  /**
   * Computes the rates from the current state without changing it. Book sales are worked out genre
   * by genre first, since both income and BP are built from them; café income and costs follow,
   * and BP comes last.
   */
  static rates(game: FoliantoGame, t: number): RateBreakdown {
    const city = cityByCode(game.city);
    const customers = FoliantoEngine.globalCustomerMult(game, t);
    const spend = 1 + FoliantoEngine._sumBuilding(game, 'spendBonus');
    const priceF =
      city.priceFactor *
      (1 + FoliantoEngine._sumBuilding(game, 'priceBonus')) *
      FoliantoEngine.boostMult(game, 'sale', t);
    const salesPerHour = new Map<string, number>();
    let bookIncome = 0;
    let bookBp = 0;
    for (const code of game.genres) {
      const genre = genreByCode(code);
      // A code the catalogue doesn't know is skipped and gets no entry in salesPerHour.
      if (!genre) continue;
      const s = game.stock.get(code) ?? 0;
      const demand = genre.demand * customers;
      // Sales per hour can't exceed the books on the shelf. As advance steps by an hour at most, a
      // step therefore never sells more than there is.
      const sold = Math.min(demand, s);
      // Zero demand counts as a ratio of 1, which avoids the division and gives no discount.
      // Example: demand 2 an hour and 32 books give 32 / 16 = 2, so the discount is 1 - 0.12 =
      // 0.88. The floor of 0.55 is reached at a ratio of 4.75.
      const ratio = demand <= 0 ? 1 : s / (demand * OVERSTOCK_HOURS);
      const discount = ratio > 1 ? Math.max(PRICE_FLOOR, 1 - (ratio - 1) * PRICE_SLOPE) : 1;
      salesPerHour.set(code, sold);
      bookIncome += sold * genre.price * priceF * discount * spend;
      bookBp += sold * genre.bpPerBook;
    }
    const cafePerHour =
      FoliantoEngine._sumBuilding(game, 'cafeIncome') *
      city.cafeFactor *
      FoliantoEngine.seasonalCafe(t) *
      FoliantoEngine.boostMult(game, 'cafe', t);
    // Unsold books cost money too: 100 books add 2 an hour to the building upkeep and the fixed 5.
    const expensePerHour =
      FoliantoEngine.totalStock(game) * STOCK_UPKEEP + FoliantoEngine._sumBuilding(game, 'upkeep') + BASE_EXPENSE;
    const netPerHour = bookIncome * FoliantoEngine.boostMult(game, 'income', t) + cafePerHour - expensePerHour;
    // Café income earns BP as well: 100 an hour adds 2 BP an hour before the city, heritage and
    // boost factors.
    let base =
      (bookBp + cafePerHour * CAFE_BP) * city.bpFactor * game.heritageB * FoliantoEngine.boostMult(game, 'bp', t);
    if (game.mentor) base *= MENTOR_FACTOR;
    return { cafePerHour, expensePerHour, netPerHour, bpPerHour: base / (1 + game.bp / BP_DAMPING), salesPerHour };
  }

  /**
   * Brings the game up to now in steps of at most an hour, since stock, boosts and deliveries
   * change the rates along the way. Without trusted no time is credited, so nothing is earned,
   * sold or delivered, yet the day, the week, achievements and lastTick still move on. The
   * returned events are not in game.feed.
   */
  static advance(game: FoliantoGame, now: number, trusted: boolean): FeedItem[] {
    const events: FeedItem[] = [];
    if (game.lastTick >= now) {
      // When the clock has gone back, lastTick follows it. Otherwise nothing would be earned until
      // the clock had caught up with the old value.
      game.lastTick = now;
      return events;
    }
    let credit = trusted ? Math.min(MAX_CREDIT_SEC, (now - game.lastTick) / 1000) : 0;
    // The day turns before the steps run, so everything earned during an absence over midnight
    // counts against the new day's cap.
    FoliantoEngine._rolloverDaily(game, now);
    let cursor = game.lastTick;
    while (credit > 0) {
      // The last step takes the remainder: 9000 seconds become steps of 3600, 3600 and 1800, with
      // hours of 1, 1 and 0.5.
      const slice = Math.min(SLICE_SEC, credit);
      const hours = slice / SLICE_SEC;
      // Rounded so that the cursor stays a whole number of milliseconds when the step is a
      // fraction of a second.
      cursor = Math.round(cursor + slice * 1000);
      // Deliveries come before the rates, so books that fall due within the step can already be
      // sold in it. After an absence longer than the credit the cursor stops short of now, and
      // orders due later wait for collectReady or the next advance.
      FoliantoEngine._deliverDue(game, cursor, events);
      const r = FoliantoEngine.rates(game, cursor);
      // Running costs can empty the till but never put the shop in debt.
      game.money = Math.max(0, game.money + r.netPerHour * hours);
      const gain = cappedBpGain(game, r.bpPerHour * hours);
      game.bp += gain;
      game.dailyBp += gain;
      let booksSold = 0;
      for (const [code, sold] of r.salesPerHour) {
        const before = game.stock.get(code) ?? 0;
        const after = Math.max(0, before - sold * hours);
        game.stock.set(code, after);
        booksSold += before - after;
      }
      // The weekly sell task counts the books that actually left the shelves.
      if (booksSold > 0) FoliantoEngine._bumpWeekly(game, 'sell', booksSold);
      game.loyalty = clamp01(game.loyalty - LOYALTY_DECAY * hours);
      // The rival earns during credited time only, at a flat rate that no daily cap limits.
      game.kkBp += RIVAL_RATE * hours;
      // From zero, progress takes 100 credited hours to fill. It stands still once the landmark is
      // built.
      if (!game.landmarkB) game.landmarkP = clamp01(game.landmarkP + LANDMARK_RATE * hours);
      credit -= slice;
    }
    FoliantoEngine._checkKaraKedi(game, events, now);
    // The week is renewed after the steps, so books sold during the absence still count for the
    // old tasks.
    FoliantoEngine._updateWeekly(game, now);
    FoliantoEngine._checkAchievements(game, events, now);
    // Boosts are pruned after the steps because one that has expired by now may still have been
    // active in an earlier step.
    FoliantoEngine._pruneExpiredBoosts(game, now);
    game.lastTick = now;
    return events;
  }

  /**
   * An order is due at the exact millisecond s + d. The due orders are fixed in a list first and
   * removed from the game after all of them have been delivered.
   */
  private static _deliverDue(game: FoliantoGame, now: number, events: FeedItem[]): void {
    if (!game.orders.some((o) => o.s + o.d <= now)) return;
    const due = game.orders.filter((o) => o.s + o.d <= now);
    for (const order of due) FoliantoEngine._deliverOrder(game, order, events);
    game.orders = game.orders.filter((o) => !due.includes(o));
  }

  static _deliverOrder(game: FoliantoGame, order: BookOrder, events: FeedItem[]): void {
    const at = order.s + order.d;
    // Books above the shelf limit are lost: 50 in stock plus an order of 20 with a cap of 60
    // leaves 60.
    game.stock.set(order.g, Math.min(FoliantoEngine.stockCap(game), (game.stock.get(order.g) ?? 0) + order.q));
    const name = genreByCode(order.g)?.name ?? 'Kitap';
    events.push(feedItem('📦', 'Sipariş Geldi', `${order.q} ${name} Rafa Girdi.`, at));
    const p = cityByCode(game.city).legendFactor * LEGEND_CHANCE;
    // The draw depends on the order alone, so it comes out the same whether advance or
    // collectReady delivers it, and however late. A legendFactor of 1 means a 3% chance.
    if (p > unitDraw(at, order.id)) FoliantoEngine._dropLegendary(game, events, at);
  }

  static _dropLegendary(game: FoliantoGame, events: FeedItem[], at: number): void {
    const n = Math.trunc(at / 100000) + game.coll.size;
    // The double remainder keeps the index between 0 and 5 even for a negative n: -1 gives 5. A
    // title already in the collection ends the drop without a replacement.
    const title = legendaryTitles[((n % 6) + 6) % 6];
    if (game.coll.has(title)) return;
    game.coll.add(title);
    // An end time of 0 marks a permanent boost. Legendary boosts multiply, so two of them give
    // 1.1025.
    game.boosts.push({ id: `legend_${n}`, k: 'bp', l: `Efsane: ${title}`, m: 1.05, e: 0 });
    events.push(
      feedItem('✨', 'Efsane Kitap Bulundu', `"${title}" Koleksiyonuna Katıldı. Kalıcı Bilinirlik Artışı.`, at),
    );
  }

  /**
   * Keeps two separate day marks: dailyDate resets the BP cap, lastActive drives the streak.
   * advance is the one caller here, so actions and claims rely on it having run for the current
   * day.
   */
  static _rolloverDaily(game: FoliantoGame, now: number): void {
    const key = dateKey(now);
    if (game.dailyDate !== key) {
      game.dailyDate = key;
      game.dailyBp = 0;
    }
    if (game.lastActive === key) return;
    const midnight = localMidnight(game.lastActive);
    if (midnight !== null) {
      const days = Math.floor((now - midnight) / DAY_MS);
      if (days === 1) game.streak += 1;
      else if (days > 1) game.streak = Math.max(1, game.streak - days + 1);
    }
    game.lastActive = key;
  }

  /** Stamped with the caller's corrected time, like every other event. */
  static _checkKaraKedi(game: FoliantoGame, events: FeedItem[], at: number): void {
    // A tie is not a win. The flag keeps the event to a single time, even if the rival pulls ahead
    // again later.
    if (game.kkBeaten || !(game.bp > game.kkBp)) return;
    game.kkBeaten = true;
    events.push(
      feedItem('🐈‍⬛', 'Kara Kedi Kitabevi Geçildi', 'İlk Hedef Tamam! Rakibini Bilinirlikte Geride Bıraktın.', at),
    );
  }

  static _freshWeekly(): WeeklyTask[] {
    // Builds new task objects, so progress and claims never reach the shared templates.
    return weeklyTaskTemplates.map((t) => ({ c: t.c, t: t.t, g: t.g, p: 0, bp: t.bp, m: t.m, cl: false }));
  }

  static _updateWeekly(game: FoliantoGame, now: number): void {
    // A week runs from the last renewal, not from a calendar day. An empty list is filled at once;
    // on renewal, unclaimed tasks are dropped.
    if (game.weekly.length > 0 && now - game.weekStart <= WEEK_MS) return;
    game.weekStart = now;
    game.weekly = FoliantoEngine._freshWeekly();
    FoliantoEngine._addFeed(game, '🗓️', 'Yeni Haftalık Görevler', 'Bu Hafta 3 Görev Seni Bekliyor.', now);
  }

  static _checkAchievements(game: FoliantoGame, events: FeedItem[], at: number): void {
    const holds: Record<string, boolean> = {
      bp500: game.bp >= 500,
      bp15k: game.bp >= 15000,
      money10k: game.money >= 10000,
      genre4: game.genres.size >= 4,
      landmark: game.landmarkB,
      coll3: game.coll.size >= 3,
    };
    for (const [code, title] of achievementTitles) {
      // The keys of holds must match the catalogue codes, as a code without an entry is never
      // awarded. Once earned, an achievement stays even if the money or BP falls again.
      if (!holds[code] || game.ach.has(code)) continue;
      game.ach.add(code);
      events.push(feedItem('🏅', `Başarım: ${title}`, 'Yeni Bir Kilometre Taşı Açıldı.', at));
    }
  }

  // Short actions add a boost every few minutes; once expired a boost counts nowhere, so it leaves the list.
  private static _pruneExpiredBoosts(game: FoliantoGame, now: number): void {
    if (game.boosts.some((b) => !Boost.isActive(b, now)))
      game.boosts = game.boosts.filter((b) => Boost.isActive(b, now));
  }

  static _addFeed(game: FoliantoGame, icon: string, title: string, body: string, at: number): void {
    game.feed.unshift(feedItem(icon, title, body, at));
    // The newest entry is first, so cutting the length drops the oldest.
    if (game.feed.length > FEED_LENGTH) game.feed.length = FEED_LENGTH;
  }

  // Orders.

  static orderCost(game: FoliantoGame, genre: FoliantoGenre, quantity: number): number {
    // The price of a normal order; startOrder adds the express surcharge. With a city factor of 1,
    // 20 books at a price of 10 cost 80, or 144 by express.
    return genre.price * ORDER_COST_PER_PRICE * quantity * cityByCode(game.city).orderCostFactor;
  }

  static orderDurationMs(game: FoliantoGame, express: boolean): number {
    // Rounded because the due time is split into whole 32-bit parts for the legendary draw.
    return Math.round((express ? EXPRESS_MS : ORDER_MS) * cityByCode(game.city).orderTimeFactor);
  }

  static startOrder(
    game: FoliantoGame,
    genre: FoliantoGenre,
    quantity: number,
    now: number,
    express: boolean,
  ): boolean {
    const cost = FoliantoEngine.orderCost(game, genre, quantity) * (express ? EXPRESS_COST : 1);
    if (game.money < cost || game.orders.length >= MAX_ORDERS) return false;
    game.money -= cost;
    game.orders.push({
      id: `${now}_${genre.code}_${game.orders.length}`,
      g: genre.code,
      q: quantity,
      s: now,
      d: FoliantoEngine.orderDurationMs(game, express),
    });
    return true;
  }

  /**
   * Delivers what is due without moving lastTick, so it can be called between two advances without
   * costing the shop any earning time.
   */
  static collectReady(game: FoliantoGame, now: number): FeedItem[] {
    const events: FeedItem[] = [];
    FoliantoEngine._deliverDue(game, now, events);
    return events;
  }

  static unlockGenre(game: FoliantoGame, genre: FoliantoGenre): boolean {
    if (game.genres.has(genre.code) || game.money < genre.unlockCost) return false;
    game.money -= genre.unlockCost;
    game.genres.add(genre.code);
    // Sets the starting stock rather than adding to it. The check above refuses a second unlock,
    // so filled shelves can't be reset to 5.
    game.stock.set(genre.code, UNLOCK_STOCK);
    return true;
  }

  // Short city actions.

  static actionReady(game: FoliantoGame, action: FoliantoAction, now: number): boolean {
    // An action that has never run has no entry and counts as ready.
    return now >= (game.actionReady.get(action.code) ?? 0);
  }

  /**
   * The reward is paid at once, and only its BP is subject to the daily cap. A boost may outlast
   * the cooldown, in which case repeated runs stack: two overlapping boosts of 1.35 give 1.8225.
   */
  static runAction(game: FoliantoGame, action: FoliantoAction, now: number): boolean {
    if (!FoliantoEngine.actionReady(game, action, now)) return false;
    game.money += action.money;
    if (action.bp > 0) {
      const gain = cappedBpGain(game, action.bp);
      game.bp += gain;
      game.dailyBp += gain;
    }
    game.loyalty = clamp01(game.loyalty + ACTION_LOYALTY);
    if (action.incomeMult > 1) {
      game.boosts.push({
        id: `act_${action.code}_${now}`,
        k: 'income',
        l: action.label,
        m: action.incomeMult,
        e: now + action.boostSec * 1000,
      });
    }
    game.actionReady.set(action.code, now + action.cooldownSec * 1000);
    FoliantoEngine._bumpWeekly(game, 'action');
    return true;
  }

  // Buildings.

  static buildingCost(game: FoliantoGame, building: FoliantoBuilding): number {
    // The price of the next level, 1.7 times the one before. A base of 250 at level 2 gives 250 ×
    // 1.7 × 1.7 = 722.5, before the city factor.
    let cost = building.baseCost;
    const level = FoliantoEngine._buildingLevel(game, building.code);
    for (let i = 0; i < level; i++) cost *= BUILD_GROWTH;
    return cost * cityByCode(game.city).buildCostFactor;
  }

  static canUpgrade(game: FoliantoGame, building: FoliantoBuilding): boolean {
    if (FoliantoEngine._buildingLevel(game, building.code) >= building.maxLevel) return false;
    // Looks just at this building's own excludes, so two buildings that rule each other out must
    // each name the other.
    if (building.excludes && FoliantoEngine._buildingLevel(game, building.excludes) > 0) return false;
    return game.money >= FoliantoEngine.buildingCost(game, building);
  }

  static upgrade(game: FoliantoGame, building: FoliantoBuilding): boolean {
    if (!FoliantoEngine.canUpgrade(game, building)) return false;
    // Must be paid before the level goes up, because buildingCost reads the current level. The
    // weekly 'upgrade' task isn't touched here; bumpWeeklyPublic counts it.
    game.money -= FoliantoEngine.buildingCost(game, building);
    game.buildings.set(building.code, FoliantoEngine._buildingLevel(game, building.code) + 1);
    if (building.group === 'core') game.branch = building.code;
    return true;
  }

  static bumpWeeklyPublic(game: FoliantoGame): void {
    FoliantoEngine._bumpWeekly(game, 'upgrade');
  }

  // Weekly tasks.

  static _bumpWeekly(game: FoliantoGame, kind: string, amount = 1): void {
    for (const task of game.weekly) {
      // Progress stops at the goal, so 9 of 10 plus 2 gives 10. Claimed tasks no longer move.
      // Amounts for 'sell' can be fractions of a book.
      if (task.c === kind && !task.cl) task.p = Math.min(task.g, task.p + amount);
    }
  }

  static claimWeekly(game: FoliantoGame, task: WeeklyTask): boolean {
    if (task.p < task.g || task.cl) return false;
    task.cl = true;
    game.money += task.m;
    // The money is paid in full, but BP over the daily cap is lost, since the task is already
    // marked as claimed.
    const gain = cappedBpGain(game, task.bp);
    game.bp += gain;
    game.dailyBp += gain;
    return true;
  }

  // Investments.

  static landmarkCost(game: FoliantoGame): number {
    // Rises with each season reset: 6000 at first, 12000 after one, 18000 after two.
    return LANDMARK_COST * (game.heritageC + 1);
  }

  static buildLandmark(game: FoliantoGame, now: number): boolean {
    const cost = FoliantoEngine.landmarkCost(game);
    if (game.landmarkB || game.money < cost) return false;
    const city = cityByCode(game.city);
    game.money -= cost;
    game.landmarkB = true;
    game.landmarkP = 1;
    // This boost survives heritageReset while landmarkB is cleared, so a landmark in the next
    // season stacks on it: 1.15 × 1.15 = 1.3225.
    game.boosts.push({ id: `landmark_${now}`, k: 'income', l: city.landmark, m: 1.15, e: 0 });
    FoliantoEngine._addFeed(game, '🏛️', 'Simge Yapı Tamamlandı', `${city.landmark} Açıldı!`, now);
    return true;
  }

  static hireMentor(game: FoliantoGame, now: number): boolean {
    if (game.mentor || game.money < MENTOR_COST) return false;
    game.money -= MENTOR_COST;
    // The mentor works through this flag, which rates reads, and not through a boost. A season
    // reset leaves it set.
    game.mentor = true;
    FoliantoEngine._addFeed(game, '🧭', 'Mentor Kadroya Katıldı', 'Kalıcı Bilinirlik Artışı.', now);
    return true;
  }

  /** A campaign can be bought again once its last boost has run out. */
  static campaignActive(game: FoliantoGame, campaign: FoliantoCampaign, now: number): boolean {
    // Found by the start of the id, so the ids given out below must begin with the campaign's
    // name.
    return game.boosts.some((b) => b.id.startsWith(campaign) && Boost.isActive(b, now));
  }

  static inviteFamousAuthor(game: FoliantoGame, now: number): boolean {
    if (game.money < FAMOUS_COST || FoliantoEngine.campaignActive(game, 'famous', now)) return false;
    game.money -= FAMOUS_COST;
    // The name follows from the time and changes every 100 seconds, so equal times give the same
    // author.
    const name = FoliantoContentFactory.authorName(Math.trunc(now / 100000));
    game.boosts.push({ id: `famous_${now}`, k: 'sale', l: `Ünlü Yazar: ${name}`, m: 3, e: now + THREE_DAYS_MS });
    FoliantoEngine._addFeed(game, '🖋️', 'Ünlü Yazar Günü', `${name} İmza Günü — Fiyatlar Yükseldi.`, now);
    return true;
  }

  static activateTheater(game: FoliantoGame, now: number): boolean {
    if (game.money < THEATER_COST || FoliantoEngine.campaignActive(game, 'theater', now)) return false;
    game.money -= THEATER_COST;
    // A 'bp' boost acts in rates, so it raises passive gain and not the BP from actions or weekly
    // tasks.
    game.boosts.push({ id: `theater_${now}`, k: 'bp', l: 'Tiyatro Uyarlaması', m: 1.25, e: now + WEEK_MS });
    FoliantoEngine._addFeed(game, '🎭', 'Tiyatro Uyarlaması', '7 Gün Boyunca Pasif Bilinirlik.', now);
    return true;
  }

  static activateSponsor(game: FoliantoGame, now: number): boolean {
    if (game.money < SPONSOR_COST || FoliantoEngine.campaignActive(game, 'sponsor', now)) return false;
    game.money -= SPONSOR_COST;
    game.boosts.push({ id: `sponsor_${now}`, k: 'income', l: 'Karşılıklı Sponsor', m: 1.2, e: now + WEEK_MS });
    FoliantoEngine._addFeed(game, '🤝', 'Sponsor Anlaşması', 'Bu Hafta Gelir Artışı.', now);
    return true;
  }

  static tvSlotCost(game: FoliantoGame): number {
    let cost = TV_BASE_COST;
    // Counts the slots bought this season, not the adverts still running, so the price doesn't
    // fall when one ends.
    for (let i = 0; i < game.tv; i++) cost *= BUILD_GROWTH;
    return cost;
  }

  static buyTvSlot(game: FoliantoGame, now: number): boolean {
    const cost = FoliantoEngine.tvSlotCost(game);
    if (cost > game.money) return false;
    game.money -= cost;
    game.tv += 1;
    const n = game.tv;
    game.boosts.push({
      id: `tv_${n}_${now}`,
      k: 'customer',
      l: `TV Reklamı #${n}`,
      m: 1 + 0.12 / n,
      e: now + THREE_DAYS_MS,
    });
    FoliantoEngine._addFeed(game, '📺', 'TV Reklamı Yayında', 'Reklam Trafiği Artırdı.', now);
    return true;
  }

  static addReview(game: FoliantoGame, stars: number, now: number): void {
    game.revSum += stars;
    game.revC += 1;
    FoliantoEngine._addFeed(game, '⭐', 'Yeni Eleştiri', `${stars} Yıldız Aldın.`, now);
  }

  /**
   * Starts a new season once the BP threshold is met and otherwise does nothing, without telling
   * the caller. BP is a condition, not a price, and is kept. Mentor, loyalty, collection,
   * achievements, reviews and streak also carry over.
   */
  static heritageReset(game: FoliantoGame, now: number): void {
    if (game.bp < HERITAGE_MIN_BP) return;
    game.heritageC += 1;
    // The bonus adds up instead of compounding: two resets from 1 give 1.16.
    game.heritageB += 0.08;
    game.money = cityByCode(game.city).startMoney + 500;
    game.buildings = new Map();
    game.branch = null;
    game.genres = new Set(['roman']);
    game.stock = new Map([['roman', 10]]);
    game.orders = [];
    game.landmarkB = false;
    game.landmarkP = 0;
    game.tv = 0;
    // Permanent boosts stay, and timed ones end with the season even if they have time left. The
    // id check removes TV boosts whatever their end time.
    game.boosts = game.boosts.filter((b) => b.e === 0 && !b.id.startsWith('tv'));
    FoliantoEngine._addFeed(game, '📜', 'Kütüphane Mirası', 'Sezon Yenilendi — Kalıcı Bonus Kazandın.', now);
  }

  static addFeedPublic(game: FoliantoGame, now: number): void {
    FoliantoEngine._addFeed(
      game,
      '📖',
      'Hoş Geldin, Folianto',
      'Küçük Kütüphaneni Büyütmeye Başla. İlk Hedef: Kara Kedi Kitabevi.',
      now,
    );
  }
}
