// The whole state of one player's bookshop. Its JSON form is both the local save and the "state" of a sync.
// Numbers read strictly: a value of another JSON type fails the whole read (FoliantoReadError).
import { isMap, readText, readTextOrNull, type JsonMap } from '@/data/core/json_readers';
import { cityByCode, rankThresholds, rankTitles } from '@/data/folianto/folianto_catalog';

/** A save or sync state whose numbers are not numbers. */
export class FoliantoReadError extends Error {
  /**
   * For a map entry the key is a path such as "stock.roman"; for a field inside a list record it
   * is the bare field name, such as "q".
   */
  constructor(key: string) {
    super(`Folianto field "${key}" is not a number`);
    this.name = 'FoliantoReadError';
  }
}

/**
 * Only a missing or null value takes the fallback. Other types are converted, so a nick of 42
 * becomes '42' instead of failing as a number field would.
 */
function text(map: JsonMap, key: string, fallback: string): string {
  const v = map[key];
  return v === null || v === undefined ? fallback : readText(v);
}

/**
 * Zero is a real value and is kept; only missing and null take the fallback. The finite check also
 * refuses an overflowing literal such as 1e999, which JSON.parse turns into Infinity.
 */
function real(map: JsonMap, key: string, fallback: number): number {
  const v = map[key];
  if (v === null || v === undefined) return fallback;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new FoliantoReadError(key);
  return v;
}

/**
 * Cuts toward zero instead of rounding: 3.9 gives 3 and -3.9 gives -3.
 */
function int(map: JsonMap, key: string, fallback: number): number {
  return Math.trunc(real(map, key, fallback));
}

/**
 * Nothing but a literal true counts, so 1 and 'true' read as false, and a flag of the wrong type
 * never fails the read.
 */
function flag(map: JsonMap, key: string): boolean {
  return map[key] === true;
}

/**
 * A value that is not an object gives an empty map, and a null entry counts as 0. Any other entry
 * that is not a finite number throws, which abandons the whole game and not just this map.
 */
function numberMap(map: JsonMap, key: string, asInt: boolean): Map<string, number> {
  const out = new Map<string, number>();
  const v = map[key];
  if (!isMap(v)) return out;
  for (const [k, raw] of Object.entries(v)) {
    if (raw === null) {
      out.set(k, 0);
      continue;
    }
    if (typeof raw !== 'number' || !Number.isFinite(raw)) throw new FoliantoReadError(`${key}.${k}`);
    out.set(k, asInt ? Math.trunc(raw) : raw);
  }
  return out;
}

/**
 * Repeated entries collapse into one, and anything but an array gives an empty set.
 */
function textSet(map: JsonMap, key: string): Set<string> {
  const v = map[key];
  return new Set(Array.isArray(v) ? v.map(readText) : []);
}

/**
 * Elements that are not objects are dropped silently, but an object with a wrongly typed number
 * makes read throw, and that error passes straight through. [1, {q: 25}] yields one record; [{q:
 * '3'}] fails.
 */
function recordList<T>(map: JsonMap, key: string, read: (m: JsonMap) => T): T[] {
  const v = map[key];
  if (!Array.isArray(v)) return [];
  return v.filter(isMap).map(read);
}

/**
 * JSON.stringify writes a Map as {}, so the entries have to be copied into a plain object first or
 * they would be lost from the save.
 */
function mapToJson(m: Map<string, number>): JsonMap {
  const out: JsonMap = {};
  for (const [k, v] of m) out[k] = v;
  return out;
}

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** The local calendar date of t, as "2025-03-07". */
export function dateKey(t: number): string {
  const d = new Date(t);
  // getMonth counts from 0, hence the + 1. The padding keeps the text at a fixed width, so January
  // 5 gives "01-05".
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

export interface BookOrder {
  id: string;
  g: string;
  q: number;
  s: number;
  d: number;
}
/**
 * Shares its name with the interface, which TypeScript allows because types and values live apart.
 * Its functions do not use this, so they can be handed bare to recordList and map.
 */
export const BookOrder = {
  fromJson(m: JsonMap): BookOrder {
    return { id: text(m, 'id', ''), g: text(m, 'g', 'roman'), q: int(m, 'q', 0), s: int(m, 's', 0), d: int(m, 'd', 0) };
  },
  toJson(o: BookOrder): JsonMap {
    return { id: o.id, g: o.g, q: o.q, s: o.s, d: o.d };
  },
};

export interface Boost {
  id: string;
  k: string;
  l: string;
  m: number;
  e: number;
}
export const Boost = {
  fromJson(m: JsonMap): Boost {
    return {
      id: text(m, 'id', ''),
      k: text(m, 'k', 'income'),
      l: text(m, 'l', ''),
      m: real(m, 'm', 1),
      e: int(m, 'e', 0),
    };
  },
  toJson(b: Boost): JsonMap {
    return { id: b.id, k: b.k, l: b.l, m: b.m, e: b.e };
  },
  // An e of 0 means no end. Otherwise the boost runs strictly before e and is already over when t
  // equals e.
  isActive(b: Boost, t: number): boolean {
    return b.e === 0 || t < b.e;
  },
};

export interface WeeklyTask {
  c: string;
  t: string;
  g: number;
  p: number;
  bp: number;
  m: number;
  cl: boolean;
}
export const WeeklyTask = {
  // The amounts are read with real, so a fraction such as a p of 12.5 survives a save. The default
  // g of 1 keeps an entry without numbers from counting as done at once, since 0 >= 1 is false.
  fromJson(m: JsonMap): WeeklyTask {
    return {
      c: text(m, 'c', ''),
      t: text(m, 't', ''),
      g: real(m, 'g', 1),
      p: real(m, 'p', 0),
      bp: real(m, 'bp', 0),
      m: real(m, 'm', 0),
      cl: flag(m, 'cl'),
    };
  },
  toJson(w: WeeklyTask): JsonMap {
    return { c: w.c, t: w.t, g: w.g, p: w.p, bp: w.bp, m: w.m, cl: w.cl };
  },
  // Worked out from p and g on each call and never stored. The cl flag is independent of it and is
  // not consulted here.
  isDone(w: WeeklyTask): boolean {
    return w.p >= w.g;
  },
};

export interface FeedItem {
  i: string;
  t: string;
  b: string;
  a: number;
}
export const FeedItem = {
  fromJson(m: JsonMap): FeedItem {
    return { i: text(m, 'i', '📣'), t: text(m, 't', ''), b: text(m, 'b', ''), a: int(m, 'a', 0) };
  },
  toJson(f: FeedItem): JsonMap {
    return { i: f.i, t: f.t, b: f.b, a: f.a };
  },
};

/**
 * Mutable state that callers change directly, as no setter guards the fields. A new saved field
 * needs its place here, in fromJson and in toJson; the initial values below are repeated as the
 * fallbacks in fromJson, so the two must be changed together.
 */
export class FoliantoGame {
  city = 'sahil';
  money = 500;
  bp = 0;
  buildings = new Map<string, number>();
  branch: string | null = null;
  genres = new Set<string>(['roman']);
  stock = new Map<string, number>();
  orders: BookOrder[] = [];
  actionReady = new Map<string, number>();
  boosts: Boost[] = [];
  landmarkP = 0;
  landmarkB = false;
  kkBp = 40;
  kkBeaten = false;
  /**
   * These time fields have no initial value here because they depend on the clock passed to the
   * constructor.
   */
  lastSync: number;
  lastTick: number;
  dailyDate: string;
  dailyBp = 0;
  streak = 1;
  lastActive: string;
  nick = '';
  ach = new Set<string>();
  coll = new Set<string>();
  weekStart: number;
  weekly: WeeklyTask[] = [];
  heritageC = 0;
  heritageB = 1;
  revSum = 0;
  revC = 0;
  loyalty = 0.1;
  tv = 0;
  mentor = false;
  awards = 0;
  sound = true;
  feed: FeedItem[] = [];
  obStep = 0;
  obDone = false;

  /**
   * Private, so a game comes only from fresh or fromJson. Every time field starts from the same
   * instant, and both date texts name that instant's local day.
   */
  private constructor(now: number) {
    this.lastSync = now;
    this.lastTick = now;
    this.weekStart = now;
    this.dailyDate = dateKey(now);
    this.lastActive = this.dailyDate;
  }

  /**
   * The game keeps the city code exactly as given, while the starting values come from the entry
   * that cityByCode returns for it.
   */
  static fresh(cityCode: string, now: number, nickname: string): FoliantoGame {
    const game = new FoliantoGame(now);
    const city = cityByCode(cityCode);
    game.city = cityCode;
    game.money = city.startMoney;
    game.nick = nickname;
    // A city that starts with a shelf also opens it as the current branch and gets 20 copies
    // instead of 8. 'tarihi' takes this path; 'sahil' does not.
    if (city.startBigShelf >= 1) {
      game.buildings.set('big_shelf', city.startBigShelf);
      game.branch = 'big_shelf';
      game.stock.set('roman', 20);
    } else {
      game.stock.set('roman', 8);
    }
    return game;
  }

  /** Throws FoliantoReadError when a number field holds another JSON type. */
  static fromJson(m: JsonMap, now: number): FoliantoGame {
    const g = new FoliantoGame(now);
    g.city = text(m, 'city', 'sahil');
    g.money = real(m, 'money', 500);
    g.bp = real(m, 'bp', 0);
    g.buildings = numberMap(m, 'buildings', true);
    g.branch = readTextOrNull(m.branch);
    g.genres = textSet(m, 'genres');
    // A missing, empty or malformed list all end up here, so a game that has been read always has
    // at least one genre.
    if (g.genres.size === 0) g.genres.add('roman');
    g.stock = numberMap(m, 'stock', false);
    g.orders = recordList(m, 'orders', BookOrder.fromJson);
    g.actionReady = numberMap(m, 'action_ready', true);
    g.boosts = recordList(m, 'boosts', Boost.fromJson);
    g.landmarkP = real(m, 'landmark_p', 0);
    g.landmarkB = flag(m, 'landmark_b');
    g.kkBp = real(m, 'kk_bp', 40);
    g.kkBeaten = flag(m, 'kk_beaten');
    // A missing time becomes now instead of 0, so elapsed time measured from it starts at this
    // read and not in 1970.
    g.lastSync = int(m, 'last_sync', now);
    g.lastTick = int(m, 'last_tick', now);
    g.dailyDate = text(m, 'daily_date', dateKey(now));
    g.dailyBp = real(m, 'daily_bp', 0);
    g.streak = int(m, 'streak', 1);
    g.lastActive = text(m, 'last_active', dateKey(now));
    g.nick = text(m, 'nick', '');
    g.ach = textSet(m, 'ach');
    g.coll = textSet(m, 'coll');
    g.weekStart = int(m, 'week_start', now);
    g.weekly = recordList(m, 'weekly', WeeklyTask.fromJson);
    g.heritageC = int(m, 'heritage_c', 0);
    g.heritageB = real(m, 'heritage_b', 1);
    g.revSum = real(m, 'rev_sum', 0);
    g.revC = int(m, 'rev_c', 0);
    g.loyalty = real(m, 'loyalty', 0.1);
    g.tv = int(m, 'tv', 0);
    g.mentor = flag(m, 'mentor');
    g.awards = int(m, 'awards', 0);
    // The reverse of flag, because sound is on by default: only a literal false turns it off,
    // while a missing value, null or 0 leaves it on.
    g.sound = m.sound !== false;
    g.feed = recordList(m, 'feed', FeedItem.fromJson);
    g.obStep = int(m, 'ob_step', 0);
    g.obDone = flag(m, 'ob_done');
    return g;
  }

  /**
   * The keys must match those in fromJson letter for letter, since a misspelt one would quietly
   * read back as its default. Sets become arrays and maps become plain objects so that
   * JSON.stringify keeps their contents.
   */
  toJson(): JsonMap {
    return {
      city: this.city,
      money: this.money,
      bp: this.bp,
      buildings: mapToJson(this.buildings),
      branch: this.branch,
      genres: [...this.genres],
      stock: mapToJson(this.stock),
      orders: this.orders.map(BookOrder.toJson),
      action_ready: mapToJson(this.actionReady),
      boosts: this.boosts.map(Boost.toJson),
      landmark_p: this.landmarkP,
      landmark_b: this.landmarkB,
      kk_bp: this.kkBp,
      kk_beaten: this.kkBeaten,
      last_sync: this.lastSync,
      last_tick: this.lastTick,
      daily_date: this.dailyDate,
      daily_bp: this.dailyBp,
      streak: this.streak,
      last_active: this.lastActive,
      nick: this.nick,
      ach: [...this.ach],
      coll: [...this.coll],
      week_start: this.weekStart,
      weekly: this.weekly.map(WeeklyTask.toJson),
      heritage_c: this.heritageC,
      heritage_b: this.heritageB,
      rev_sum: this.revSum,
      rev_c: this.revC,
      loyalty: this.loyalty,
      tv: this.tv,
      mentor: this.mentor,
      awards: this.awards,
      sound: this.sound,
      feed: this.feed.map(FeedItem.toJson),
      ob_step: this.obStep,
      ob_done: this.obDone,
    };
  }

  get rankIndex(): number {
    let index = 0;
    // Every threshold is visited and the last one reached wins, so the list must be in ascending
    // order. A bp of 1999.99 gives 1 and 2000 gives 2; a value below them all leaves 0.
    rankThresholds.forEach((threshold, i) => {
      if (this.bp >= threshold) index = i;
    });
    return index;
  }

  get rankTitle(): string {
    // The clamp limits the lookup to the first twelve titles, even if more thresholds are added.
    return rankTitles[Math.min(11, Math.max(0, this.rankIndex))];
  }
}
