import { EnrollmentBootstrapCache } from '@/data/session/enrollment_bootstrap_cache';
import type { KeyValueStore } from '@/platform/key_value_store';
import {
  applyDeliveryMenu,
  applyDeskWatchMenu,
  ensureDefaultFavoriteModules,
  grantMenuVisible,
  screenMenuOpen,
} from '@/ui/home/home_menu_rules';
import type { MenuItem } from '@/ui/home/menu_item';
import { ModuleCodeMap } from '@/ui/home/module_code_map';
import { ModuleMenus } from '@/ui/home/module_menus';

const ASSISTANT_SCREEN = 'danivar';
const GAME_SCREEN = 'folianto';
const ASSISTANT_KEY = 'ai_danivar';

/** The home's entries for one role, built from the cached bootstrap record. */
export interface HomeMenuBuild {
  menus: MenuItem[];
  showDanivar: boolean;
  showFolianto: boolean;
  /** The record names no module at all: no entries, no active codes and no open screens. */
  recordEmpty: boolean;
}

function isAssistantEntry(entry: MenuItem): boolean {
  const key = entry.module_key.toLowerCase();
  return (
    key === ASSISTANT_SCREEN || (ModuleCodeMap.toLegacyKey(entry.module_key) ?? entry.module_key) === ASSISTANT_KEY
  );
}

/** The menu steps in their order; the role is the home's role as stored. */
export function buildHomeMenu(store: KeyValueStore, homeRole: string): HomeMenuBuild {
  const role = homeRole.toLowerCase();
  const serverMenus = EnrollmentBootstrapCache.moduleMenus(store);
  const activeKeys = EnrollmentBootstrapCache.activeModuleKeys(store);
  const openScreens = EnrollmentBootstrapCache.openScreens(store);

  let list: MenuItem[];
  if (serverMenus.length > 0) list = ModuleMenus.mergeApiMenus(serverMenus, role);
  else if (activeKeys.size === 0) list = ModuleMenus.implementedForRole(role);
  else list = ModuleMenus.forCatalogCodes(activeKeys, role);

  // An open-screen list, even an empty one, decides alone which built-in screens are shown.
  if (openScreens !== null && role !== 'admin') {
    list = ModuleMenus.implementedForRole(role).filter((e) => screenMenuOpen(e.module_key.toLowerCase(), openScreens));
  }

  const permissions = EnrollmentBootstrapCache.permissionCodes(store);
  const position = EnrollmentBootstrapCache.positionCode(store);
  list = list.filter((e) => grantMenuVisible(permissions, position, role, e.route));
  list = applyDeliveryMenu(list, store, role);
  list = applyDeskWatchMenu(list, store, role);
  ModuleMenus.sortByTitle(list);
  list = list.filter((e) => !isAssistantEntry(e));
  list = ensureDefaultFavoriteModules(list, openScreens, role);

  return {
    menus: list,
    showDanivar: openScreens?.has(ASSISTANT_SCREEN) ?? false,
    showFolianto: openScreens?.has(GAME_SCREEN) ?? false,
    recordEmpty: list.length === 0 && activeKeys.size === 0 && (openScreens === null || openScreens.size === 0),
  };
}
