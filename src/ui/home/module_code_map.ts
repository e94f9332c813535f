import { MODULE_CODE_TABLE } from '@/ui/home/module_code_table';

const KEY_BY_CODE: ReadonlyMap<string, string> = new Map(MODULE_CODE_TABLE.map((row) => [row.code, row.moduleKey]));

/** Maps the server's catalog codes onto the client's module keys. */
export const ModuleCodeMap = {
  /** The module key of a catalog code (matched exactly), or null. */
  toLegacyKey(code: string): string | null {
    return KEY_BY_CODE.get(code) ?? null;
  },

  /** The module keys of a set of codes, in the codes' order; unknown codes add nothing. */
  legacyKeysFromCatalog(codes: Iterable<string>): Set<string> {
    const keys = new Set<string>();
    for (const code of codes) {
      const key = KEY_BY_CODE.get(code);
      if (key !== undefined) keys.add(key);
    }
    return keys;
  },
} as const;
