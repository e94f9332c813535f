/*
 * Feeds pseudo-random JSON values to the readers, the push intake and the session stores, and
 * collects throws and unsound outputs as faults. jsonText writes a value as text, randomValue
 * parses it, the probes in SYNC_PROBES run on it, and unsoundPart walks what they answer. The
 * saves come next, and the views over the store follow them because they read what the saves left.
 * The seed is fixed, so an index in a fault names the same value on the next run while the tables
 * and the order of draws stay unchanged.
 */
import {
  apiErrorCode,
  apiErrorMessage,
  isAuthUnauthorized,
  safeJsonDecode,
  shouldForceLogoutFromApi,
  shouldForceLogoutFromBootstrap,
} from '@/data/core/api_result';
import {
  isMap,
  parseJsonMap,
  readFlag,
  readInt,
  readJsonInt,
  readJsonNum,
  readList,
  readMap,
  readMapList,
  readNum,
  readNumOrNull,
  readText,
  readTextList,
  strictFlag,
  strictInt,
  strictList,
  strictMap,
  strictNum,
  strictText,
  stringifyJson,
  type JsonMap,
} from '@/data/core/json_readers';
import { parseLocalIso } from '@/data/core/local_date_time';
import { HomeFavoritesStore } from '@/data/home/home_favorites_store';
import { FcmPushTypes } from '@/data/push/fcm_push_types';
import { InboxNotification } from '@/data/push/inbox_notification';
import { NotificationRouter } from '@/data/push/notification_router';
import { pushText, toPushData } from '@/data/push/push_data';
import { EnrollmentBootstrapCache } from '@/data/session/enrollment_bootstrap_cache';
import { Membership } from '@/data/session/membership';
import { SessionBundle } from '@/data/session/session_bundle';
import { SessionBundleStore } from '@/data/session/session_bundle_store';
import { UserPreferencesStore } from '@/data/session/user_preferences_store';
import { fakes } from '@/platform/fakes';
import type { PushMessage } from '@/platform/push_messaging';
import { deliverRelayFrame, relayFrameToMessage } from '@/platform/push_messaging_impl.web';

const SEED = 20_2026;
const VALUES = 3000;

// Keys the readers look for, and names every plain object inherits.
const KEYS = [
  'type',
  'error',
  'code',
  'message',
  'status_code',
  'success',
  'role',
  'school_id',
  'user_id',
  'children',
  'student_id',
  'id',
  'name',
  'title',
  'body',
  'payload',
  'created_at',
  'data',
  'notification',
  'theme',
  'locale',
  'preferences_version',
  'home_favorites',
  'configured',
  'ids',
  'bootstrap',
  'session_version',
  'membership_id',
  'status',
  'school_name',
  'module_menus',
  'open_screens',
  'permissions',
  'position',
  'modul_kodu',
  'module_key',
  'parent',
  'teacher',
  '_parse_error',
  '_raw',
  'toString',
  'valueOf',
  'constructor',
  '__proto__',
  'hasOwnProperty',
  'toJSON',
];
// Texts the readers react to; none holds "NaN", "undefined" or "[object Object]", so any in an output is made there.
const TEXTS = [
  '',
  ' ',
  'toString',
  'constructor',
  '__proto__',
  'valueOf',
  'CALL_CREATED',
  ' call_closed ',
  'announcement',
  'school_inactive',
  'FORCE_LOGOUT',
  'invalid_token',
  'no_internet',
  'server_unreachable',
  'injected_fault',
  'parent',
  'teacher',
  'admin',
  'dark',
  'LIGHT',
  '12',
  '-0',
  '1e400',
  ' 7 ',
  '0x10',
  '2025-02-31T10:00Z',
  '2024-02-29T23:59:59+03:00',
  '0050-01-01',
  '9999-12-31T23:59:59.999999',
  'İstek başarısız.',
  'ığüşöç İIı',
  '{"a":1}',
  '[1,2]',
  '404 not found',
  '\u0000',
  '\ud800',
];

/**
 * A small seeded generator, used because Math.random cannot be seeded and a fault could then not
 * be replayed. The state stays an unsigned 32-bit integer, and dividing by 2 to the power 32 gives
 * a number from 0 up to but not including 1.
 */
function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * One stream serves all the generators below. An extra draw, or a new entry in KEYS or TEXTS,
 * changes the values that follow, so old fault indexes no longer match.
 */
const random = mulberry32(SEED);
const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)];

function randomNumber(): number {
  // The last item is computed before pick chooses, so each call takes two draws. Minus zero is
  // written by JSON.stringify as 0 and reaches the readers as plain 0.
  return pick([0, -0, 1, -1, 7, 2 ** 53, -(2 ** 31), 1.5, -0.25, 1e308, -1e308, 5e-324, random() * 1e6]);
}

// Written as JSON text and parsed, so that "__proto__" becomes an own key as in a server answer.
function jsonText(depth: number): string {
  const roll = random();
  // Below depth 5 a value is always a leaf, which limits nesting to six lists or objects and ends
  // the recursion. Otherwise 30% are leaves, 20% lists and 50% objects.
  if (depth > 5 || roll < 0.3) {
    const leaf = random();
    // Of the leaves 15% are null, 15% booleans, 25% numbers and 45% texts.
    if (leaf < 0.15) return 'null';
    if (leaf < 0.3) return random() < 0.5 ? 'true' : 'false';
    if (leaf < 0.55) return JSON.stringify(randomNumber());
    return JSON.stringify(pick(TEXTS));
  }
  if (roll < 0.5) {
    const items = Array.from({ length: Math.floor(random() * 4) }, () => jsonText(depth + 1));
    return `[${items.join(',')}]`;
  }
  // Up to five entries. A key may be picked twice, and JSON.parse then keeps the last value.
  const entries = Array.from(
    { length: Math.floor(random() * 6) },
    () => `${JSON.stringify(pick(KEYS))}:${jsonText(depth + 1)}`,
  );
  return `{${entries.join(',')}}`;
}

// Now and then an answer nested deeper than any stack can write out again.
const DEEP_TEXT = `${'{"data":'.repeat(20000)}1${'}'.repeat(20000)}`;
const DEEP_EVERY = 500;

function randomValue(index: number): unknown {
  // Indexes 499, 999 and so on up to 2999 get the deep text, six values in all. They take no draws
  // from the stream.
  return JSON.parse(index % DEEP_EVERY === DEEP_EVERY - 1 ? DEEP_TEXT : jsonText(0)) as unknown;
}

/**
 * These are the marks left when an object, a missing value or a failed number is turned into text
 * by accident.
 */
const BAD_TEXT = /\[object Object\]|undefined|NaN/;

/** The first unsound piece of an output, walked without recursion (outputs may hold the deep input). */
function unsoundPart(output: unknown): string | null {
  // Objects already walked are skipped, so shared parts cost nothing extra and a cycle cannot loop
  // forever.
  const seen = new Set<unknown>();
  const stack: unknown[] = [output];
  while (stack.length > 0) {
    const value = stack.pop();
    if (typeof value === 'string') {
      if (BAD_TEXT.test(value)) return `text ${JSON.stringify(value.slice(0, 80))}`;
    } else if (typeof value === 'number') {
      if (Number.isNaN(value)) return 'NaN';
    } else if (typeof value === 'function') {
      // A plain table looked up with "toString" or "constructor" answers with an inherited
      // function. Finding one here means a key from the input reached a built-in member.
      return 'a function';
    } else if (value instanceof Date) {
      if (Number.isNaN(value.getTime())) return 'an invalid date';
    } else if (typeof value === 'object' && value !== null && !seen.has(value)) {
      seen.add(value);
      if (value instanceof Set || value instanceof Map) stack.push(...value.values());
      else stack.push(...Object.values(value), ...Object.keys(value));
    }
  }
  return null;
}

type Probe = [name: string, run: (value: unknown) => unknown];

/**
 * Lists and plain values are wrapped under "data", so readers that need a map still receive every
 * value.
 */
const asMap = (value: unknown): JsonMap => (isMap(value) ? value : { data: value });
/**
 * Strings pass unchanged, so "{" and "[" texts are parsed as JSON and others fail to parse. A
 * value too deep to write out is replaced by DEEP_TEXT.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : (stringifyJson(value) ?? DEEP_TEXT));

/**
 * Each run returns its output, or a list of outputs, for unsoundPart to walk. They must be
 * synchronous: probe does not await, so a rejected promise would not be recorded as a fault.
 */
const SYNC_PROBES: Probe[] = [
  ['readText', readText],
  ['readNum', (v) => readNum(v)],
  ['readNumOrNull', readNumOrNull],
  ['readInt', (v) => readInt(v)],
  ['readFlag', readFlag],
  ['readList', readList],
  ['readMap', readMap],
  ['readMapList', readMapList],
  ['readTextList', readTextList],
  ['readJsonInt', (v) => readJsonInt(v)],
  ['readJsonNum', (v) => readJsonNum(v)],
  ['strict readers', (v) => [strictText(v), strictNum(v), strictInt(v), strictFlag(v), strictList(v), strictMap(v)]],
  ['parseJsonMap', (v) => parseJsonMap(textOf(v))],
  ['safeJsonDecode', (v) => safeJsonDecode(textOf(v))],
  ['apiErrorCode', (v) => apiErrorCode(asMap(v))],
  ['apiErrorMessage', (v) => apiErrorMessage(asMap(v))],
  ['force-logout tests', (v) => [shouldForceLogoutFromApi(asMap(v)), isAuthUnauthorized(asMap(v))]],
  ['shouldForceLogoutFromBootstrap', (v) => shouldForceLogoutFromBootstrap(asMap(v), readText(asMap(v)['role']))],
  ['parseLocalIso', (v) => parseLocalIso(readText(v))],
  ['FcmPushTypes.parse', (v) => [FcmPushTypes.parse(v), FcmPushTypes.parse(asMap(v)['type'])]],
  ['toPushData and pushText', (v) => KEYS.map((key) => pushText(toPushData(asMap(v)), key))],
  ['InboxNotification.fromJson', (v) => InboxNotification.fromJson(asMap(v), new Date(2026, 0, 1))],
  [
    'NotificationRouter.screenFor',
    (v) => NotificationRouter.screenFor(readText(asMap(v)['role']), FcmPushTypes.parse(asMap(v)['type'])),
  ],
  ['relayFrameToMessage', (v) => relayFrameToMessage(v)],
  [
    'relay frame delivery',
    (v) => {
      const seen: PushMessage[] = [];
      // For a value too deep to write, the whole frame becomes DEEP_TEXT, so the push wrapper is
      // absent and the bare deep text is delivered.
      deliverRelayFrame(textOf({ type: 'push', data: v, notification: v }), [(m) => seen.push(m)]);
      return seen.map((m) => m.notification ?? null);
    },
  ],
  ['SessionBundle.fromJson', (v) => SessionBundle.fromJson(asMap(v)).sessionVersion],
  ['Membership.fromJson', (v) => Membership.fromJson(asMap(v))],
  ['HomeFavoritesStore.menuId', (v) => HomeFavoritesStore.menuId(asMap(v))],
];

describe('readers and the push intake on random JSON', () => {
  // Failure logs go to console.debug and would bury the result over thousands of values.
  beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it(`answer ${VALUES} values from a fixed seed without a throw or an unsound output`, async () => {
    const faults: string[] = [];
    // The store is kept across all values, so a save also meets what earlier values left behind.
    const store = fakes().store;
    for (let i = 0; i < VALUES; i++) {
      const value = randomValue(i);
      // A throw is recorded as a fault instead of ending the test, so one run reports several
      // failing readers.
      const probe = (name: string, run: () => unknown) => {
        try {
          const bad = unsoundPart(run());
          if (bad !== null) faults.push(`${name} #${i}: ${bad}`);
        } catch (error) {
          faults.push(`${name} #${i} threw: ${String(error)}`);
        }
      };
      // The probes share one value object, so a reader that changed its input would affect those
      // after it.
      for (const [name, run] of SYNC_PROBES) probe(name, () => run(value));
      try {
        const record = asMap(value);
        // The saves are awaited in turn. If one throws, the rest are skipped for this value and
        // the views below read the older state.
        await EnrollmentBootstrapCache.save(store, record);
        await SessionBundleStore.save(store, SessionBundle.fromJson({ session_version: 'v', bootstrap: record }));
        await UserPreferencesStore.applyRemoteForce(store, record);
      } catch (error) {
        faults.push(`saves #${i} threw: ${String(error)}`);
      }
      probe('bootstrap views', () => [
        EnrollmentBootstrapCache.children(store),
        EnrollmentBootstrapCache.moduleMenus(store),
        EnrollmentBootstrapCache.activeModuleKeys(store),
        EnrollmentBootstrapCache.openScreens(store),
        EnrollmentBootstrapCache.positionCode(store),
        EnrollmentBootstrapCache.permissionCodes(store),
        EnrollmentBootstrapCache.displayName(asMap(value)),
      ]);
      probe('preferences payload', () => UserPreferencesStore.buildPayload(store));
    }
    // Comparing with an empty list prints the faults themselves on failure, cut to the first 20 to
    // stay readable.
    expect(faults.slice(0, 20)).toEqual([]);
  });
});
