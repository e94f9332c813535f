import { UiStringsData } from '@/ui/locale/ui_strings_data';

export const UI_LANGUAGE = 'tr';

export type UiStringVars = Readonly<Record<string, string | number>>;

function has(table: Readonly<Record<string, string>>, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(table, key);
}

/** The interface string table in use, with its lookup. */
export class UiStrings {
  constructor(
    readonly table: Readonly<Record<string, string>>,
    readonly languageCode: string = UI_LANGUAGE,
  ) {}

  /**
   * The text of a key: the table's entry, else the built-in one, else the key itself. An entry with
   * an empty text gives "". Every "{name}" of `vars` is replaced, in the order of `vars`.
   */
  t(key: string, vars?: UiStringVars): string {
    let text = has(this.table, key)
      ? this.table[key]
      : has(UiStringsData.builtIn, key)
        ? UiStringsData.builtIn[key]
        : key;
    if (vars) {
      for (const [name, value] of Object.entries(vars)) text = text.split(`{${name}}`).join(String(value));
    }
    return text;
  }
}
