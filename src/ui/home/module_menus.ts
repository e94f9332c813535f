/*
 * Builds home menu entries by joining three sources: the built-in rows of a role, the catalog code
 * table and the server's items. Built-in menus filter the rows by module key and keep table order;
 * server menus keep the server's order and use the rows to find a route. Both take their titles
 * from ModuleMenuLabels, so a title may differ from the one stored in the row. The functions hold
 * no state, and sortByTitle alone changes its argument.
 */
import { readFlag, readText } from '@/data/core/json_readers';
import { isPersonnelRole } from '@/data/session/roles';
import type { MenuItem } from '@/ui/home/menu_item';
import { ModuleCodeMap } from '@/ui/home/module_code_map';
import { MODULE_DEFAULT_IMAGE, ModuleIcons } from '@/ui/home/module_icons';
import { ModuleMenuLabels } from '@/ui/home/module_menu_labels';
import { MODULE_MENU_TABLE } from '@/ui/home/module_menu_table';
import type { ModuleMenuDefinition } from '@/ui/home/module_menu_definition';

// Applied after the other letters are lower-cased; "İ" is handled first because its JavaScript
// lower case is two code units.
const TITLE_FOLDS: readonly (readonly [string, string])[] = [
  ['ı', 'i'],
  ['ğ', 'g'],
  ['ü', 'u'],
  ['ş', 's'],
  ['ö', 'o'],
  ['ç', 'c'],
];

/**
 * Gives the role name used in the menu table, which differs from the catalog role used for titles:
 * "PERSONEL" becomes "personnel" here.
 */
function menuRole(role: string): string {
  const lower = role.toLowerCase();
  if (lower === 'superadmin') return 'admin';
  if (isPersonnelRole(lower)) return 'personnel';
  return lower;
}

/**
 * Makes titles comparable across case and Turkish letters: "  ÖDEV Takibi" becomes "odev takibi".
 * For matching and sorting only, not for display.
 */
function normalizeTitle(title: string): string {
  let out = title.trim().replace(/İ/g, 'i').toLowerCase();
  for (const [from, to] of TITLE_FOLDS) out = out.split(from).join(to);
  return out;
}

function rowsOf(role: string): ModuleMenuDefinition[] {
  const mr = menuRole(role);
  return MODULE_MENU_TABLE.filter((row) => row.role === mr);
}

function entryOf(row: ModuleMenuDefinition, role: string): MenuItem {
  return {
    title: ModuleMenuLabels.resolveLegacyMenuTitle(row.title, row.moduleKey, role),
    image: row.image,
    route: row.route,
    module_key: row.moduleKey,
    modul_kodu: ModuleMenuLabels.catalogCodeForLegacy(row.moduleKey),
  };
}

/**
 * Rows are filtered, not keys looked up, so table order decides and a key with several rows gives
 * several entries.
 */
function forRole(keys: ReadonlySet<string>, role: string): MenuItem[] {
  return rowsOf(role)
    .filter((row) => keys.has(row.moduleKey))
    .map((row) => entryOf(row, role));
}

function allLegacyKeysForRole(role: string): Set<string> {
  return new Set(rowsOf(role).map((row) => row.moduleKey));
}

function implementedForRole(role: string): MenuItem[] {
  return forRole(allLegacyKeysForRole(role), role);
}

function forCatalogCodes(codes: Iterable<string>, role: string): MenuItem[] {
  return forRole(ModuleCodeMap.legacyKeysFromCatalog(codes), role);
}

/**
 * A title match comes first because one key may have several rows with different routes. Failing
 * that, a known code takes the first row of its key, while an unknown code, compared as if it were
 * a key, gets null.
 */
function resolveRouteForMenu(title: string, code: string, role: string): string | null {
  const rows = rowsOf(role);
  const key = ModuleCodeMap.toLegacyKey(code);
  const wanted = normalizeTitle(title);
  const titled = rows.find((row) => row.moduleKey === (key ?? code) && normalizeTitle(row.title) === wanted);
  if (titled) return titled.route;
  if (key === null) return null;
  return rows.find((row) => row.moduleKey === key)?.route ?? null;
}

/**
 * Goes from the most specific picture to the least: the row matching key and title, the code's own
 * picture, the first row of the key, then the logo.
 */
function resolveMenuImage(title: string, code: string, role: string): string {
  const rows = rowsOf(role);
  const key = ModuleCodeMap.toLegacyKey(code);
  const wanted = normalizeTitle(title);
  if (key !== null && wanted !== '') {
    const titled = rows.find((row) => row.moduleKey === key && normalizeTitle(row.title) === wanted);
    if (titled) return titled.image;
  }
  if (code !== '') {
    const own = ModuleIcons.imageFor(code);
    // The default image here means that the code has no picture of its own, so the search goes on.
    if (own !== MODULE_DEFAULT_IMAGE) return own;
  }
  if (key !== null) {
    const first = rows.find((row) => row.moduleKey === key);
    if (first) return first.image;
  }
  return MODULE_DEFAULT_IMAGE;
}

/**
 * The server's module menu items as entries. An item becomes an entry only when a built-in row of
 * the role gives it a route, so the server cannot make the client open a screen it does not have.
 */
function mergeApiMenus(items: readonly Readonly<Record<string, unknown>>[], role: string): MenuItem[] {
  const out: MenuItem[] = [];
  for (const item of items) {
    const code = readText(item['modul_kodu']);
    let title = readText(item['menu_baslik']);
    if (title === '') title = readText(item['modul_adi']);
    // The title is resolved before the emptiness check and the route lookup, so a catalog title
    // can rescue an untitled item, and rows are matched against the resolved title.
    if (code !== '') title = ModuleMenuLabels.resolveMenuTitle(title, code, role);
    if (title === '' || item['school_active'] === false) continue;
    const route = resolveRouteForMenu(title, code, role);
    if (route === null || route === '') continue;
    // A missing or null school_active counts as open.
    out.push({
      title,
      modul_kodu: code,
      image: resolveMenuImage(title, code, role),
      route,
      module_key: ModuleCodeMap.toLegacyKey(code) ?? code,
      school_active: item['school_active'] == null ? true : readFlag(item['school_active']),
    });
  }
  return out;
}

/**
 * Returns copies and leaves the given entries untouched. The code takes precedence over the module
 * key.
 */
function relabelMenus(entries: readonly MenuItem[], role: string): MenuItem[] {
  const lower = role.toLowerCase();
  return entries.map((entry) => {
    const code = entry.modul_kodu ?? '';
    if (code !== '') return { ...entry, title: ModuleMenuLabels.resolveMenuTitle(entry.title, code, lower) };
    if (entry.module_key !== '') {
      return { ...entry, title: ModuleMenuLabels.resolveLegacyMenuTitle(entry.title, entry.module_key, lower) };
    }
    return { ...entry };
  });
}

/** Sorts in place by normalised title, by code units; equal titles keep their order (stable sort). */
function sortByTitle(entries: MenuItem[]): void {
  entries.sort((a, b) => {
    const x = normalizeTitle(a.title);
    const y = normalizeTitle(b.title);
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/** The built-in menu table and the operations that turn roles and server data into entries. */
export const ModuleMenus = {
  forRole,
  allLegacyKeysForRole,
  implementedForRole,
  forCatalogCodes,
  mergeApiMenus,
  relabelMenus,
  sortByTitle,
  resolveMenuImage,
  resolveRouteForMenu,
} as const;
