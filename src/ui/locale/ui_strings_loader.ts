import { isMap, readText } from '@/data/core/json_readers';
import { UiStringsData } from '@/ui/locale/ui_strings_data';

import adminUiStrings from '../../../assets/l10n/admin_ui_tr.json';
import mobileUiStrings from '../../../assets/l10n/mobile_ui_tr.json';

export const ADMIN_UI_STRINGS_FILE = 'assets/l10n/admin_ui_tr.json';
export const MOBILE_UI_STRINGS_FILE = 'assets/l10n/mobile_ui_tr.json';

/** Reads a string file packaged with the app: its decoded JSON, its raw text, or undefined when missing. */
export interface StringFileSource {
  read(name: string): Promise<unknown>;
}

const bundledFiles: Readonly<Record<string, unknown>> = {
  [ADMIN_UI_STRINGS_FILE]: adminUiStrings,
  [MOBILE_UI_STRINGS_FILE]: mobileUiStrings,
};

const bundledSource: StringFileSource = {
  read: async (name) => bundledFiles[name],
};

let source: StringFileSource = bundledSource;
// The texts of the last load, laid over the built-in table; lives as long as the process.
let overlay: Record<string, string> | null = null;

// Defined, not assigned, so that a key such as "__proto__" stays an ordinary entry.
function put(table: Record<string, string>, key: string, value: string): void {
  Object.defineProperty(table, key, { value, enumerable: true, writable: true, configurable: true });
}

function decoded(content: unknown): unknown {
  if (typeof content !== 'string') return content;
  try {
    return JSON.parse(content);
  } catch {
    return undefined;
  }
}

/** A file's entries as texts; anything but a JSON object contributes nothing. */
async function readTable(name: string): Promise<Record<string, string>> {
  let content: unknown;
  try {
    content = decoded(await source.read(name));
  } catch {
    return {};
  }
  const table: Record<string, string> = {};
  if (!isMap(content)) return table;
  for (const [key, value] of Object.entries(content)) {
    put(table, key, readText(value));
  }
  return table;
}

function layOver(base: Record<string, string>, top: Readonly<Record<string, string>>): Record<string, string> {
  for (const [key, value] of Object.entries(top)) put(base, key, value);
  return base;
}

export const UiStringsLoader = {
  /** Reads both string files (the mobile one over the admin one) and lays them over the built-in table. */
  async forLang(): Promise<Record<string, string>> {
    const admin = await readTable(ADMIN_UI_STRINGS_FILE);
    const mobile = await readTable(MOBILE_UI_STRINGS_FILE);
    const merged = layOver(admin, mobile);
    overlay = Object.keys(merged).length === 0 ? null : merged;
    return UiStringsLoader.syncForLang();
  },

  /** The built-in table with the overlay of the last load, without reading files. */
  syncForLang(): Record<string, string> {
    const table = UiStringsData.forLang();
    return overlay ? layOver(table, overlay) : table;
  },

  /** Tests read string files from elsewhere; null goes back to the packaged files. */
  installSource(next: StringFileSource | null): void {
    source = next ?? bundledSource;
  },
};
