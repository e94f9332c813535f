/*
 * Stores which menu entries a user pinned, and works out ids, defaults and a clean order for them.
 * Saving and loading build their keys from the current user id and the role, so a change of either
 * switches to another list. Entries are matched to saved ids through menuId, while the defaults
 * sort entries by module through legacyKey. Nothing is cached here; each call reads the store or
 * the menu it is given.
 */
import { readText, type JsonMap } from '@/data/core/json_readers';
import { SessionKeys } from '@/data/session/session_keys';
import type { KeyValueStore } from '@/platform/key_value_store';

const CONFIGURED_PREFIX = 'home_favorites_configured_';
const IDS_PREFIX = 'home_favorites_';
const LOCAL_SCOPE = 'local';
const PICKUP = 'pickup';
const ANNOUNCEMENTS = 'announcements';
const PICKUP_ROUTES = ['/pickup', '/call-tracking'];
const ANNOUNCEMENTS_ROUTE = '/announcements';
const PICKUP_CODES = ['tomurcan', 'cagri'];

/** The catalog's code map (catalog code to module key, or null); the home passes the real one. */
export type LegacyKeyLookup = (code: string) => string | null;

const noLookup: LegacyKeyLookup = () => null;

/**
 * Read afresh on each call, so a list saved before the user id is set stays under "local" and is
 * not carried over.
 */
function scope(store: KeyValueStore): string {
  const userId = readText(store.get(SessionKeys.userId)).trim();
  return userId === '' ? LOCAL_SCOPE : userId;
}

/**
 * Tries the route first, then the module key, then the catalog code, and stops at the first that
 * names pick-up or announcements. An entry with route '/call-tracking' is pick-up whatever its
 * other fields say.
 */
function legacyKey(entry: JsonMap, toLegacyKey: LegacyKeyLookup): string {
  const route = readText(entry['route']);
  if (PICKUP_ROUTES.includes(route)) return PICKUP;
  if (route === ANNOUNCEMENTS_ROUTE) return ANNOUNCEMENTS;
  // The camel-case key is used only when module_key is missing or null; an empty module_key is
  // kept.
  const key = readText(entry['module_key'] ?? entry['moduleKey']);
  const mappedKey = toLegacyKey(key) ?? key;
  // A key that maps to some other module does not settle the matter, because the code may still
  // mark the entry as pick-up.
  if (mappedKey === PICKUP || mappedKey === ANNOUNCEMENTS) return mappedKey;
  const code = readText(entry['modul_kodu']);
  if (PICKUP_CODES.includes(code)) return PICKUP;
  return toLegacyKey(code) ?? code;
}

/** The module entries a user pinned to the home, per user scope and role. */
export const HomeFavoritesStore = {
  configuredKey(store: KeyValueStore, role: string): string {
    return `${CONFIGURED_PREFIX}${scope(store)}_${role.toLowerCase()}`;
  },

  idsKey(store: KeyValueStore, role: string): string {
    return `${IDS_PREFIX}${scope(store)}_${role.toLowerCase()}`;
  },

  // The flag is stored beside the list so that an emptied list can be told from one that was never
  // set: loadIds gives [] for both.
  async save(store: KeyValueStore, role: string, ids: readonly string[], configured: boolean): Promise<void> {
    store.setBool(HomeFavoritesStore.configuredKey(store, role), configured);
    store.setStringList(HomeFavoritesStore.idsKey(store, role), ids);
  },

  loadIds(store: KeyValueStore, role: string): string[] {
    return store.getStringList(HomeFavoritesStore.idsKey(store, role)) ?? [];
  },

  isConfigured(store: KeyValueStore, role: string): boolean {
    return store.getBool(HomeFavoritesStore.configuredKey(store, role)) ?? false;
  },

  menuId(entry: JsonMap): string {
    const code = readText(entry['modul_kodu']);
    if (code !== '') return code;
    // The title keeps entries of one module apart. It is also part of the id, so a changed title
    // makes a saved id unknown and sanitizeOrder drops it.
    return `${readText(entry['module_key'])}::${readText(entry['title'])}`;
  },

  /** The first pick-up entry, then the first announcements entry, each when the menu has one. */
  defaultIds(menu: readonly JsonMap[], toLegacyKey: LegacyKeyLookup = noLookup): string[] {
    const ids: string[] = [];
    // The order of this list sets the order of the result, whatever the order of the menu.
    for (const wanted of [PICKUP, ANNOUNCEMENTS]) {
      const entry = menu.find((e) => legacyKey(e, toLegacyKey) === wanted);
      if (entry) ids.push(HomeFavoritesStore.menuId(entry));
    }
    return ids;
  },

  /** The saved ids still in the menu, in saved order, each once. */
  sanitizeOrder(menu: readonly JsonMap[], saved: readonly string[]): string[] {
    const inMenu = new Set(menu.map(HomeFavoritesStore.menuId));
    const seen = new Set<string>();
    // The filter also records each id it lets through, so the first occurrence keeps its place and
    // later repeats fall out.
    return saved.filter((id) => {
      if (!inMenu.has(id) || seen.has(id)) return false;
      seen.add(id);
      return true;
    });
  },
};
