/*
 * Looks up a code's picture in a map built once from the code table, falling back to the logo.
 */
import { MODULE_CODE_TABLE } from '@/ui/home/module_code_table';

export const MODULE_DEFAULT_IMAGE = 'assets/images/logo.png';

const IMAGE_BY_CODE: ReadonlyMap<string, string> = new Map(MODULE_CODE_TABLE.map((row) => [row.code, row.image]));

/** The menu picture of each catalog code. */
export const ModuleIcons = {
  imageFor(code: string): string {
    return IMAGE_BY_CODE.get(code) ?? MODULE_DEFAULT_IMAGE;
  },
} as const;
