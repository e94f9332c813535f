// The one place where server answers (always `unknown`) become typed values.
//
// Lenient readers: a text is "" when absent, numbers come from integers, reals or numeric text,
// a flag is true only when the value is exactly `true`, and lists or maps of the wrong type read
// as empty. Strict readers answer null for a value of the wrong type, so a module that reads
// strictly can fail the whole read; the JSON-number readers accept only JSON numbers.

export type JsonMap = Record<string, unknown>;

const NUMERIC_TEXT = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** A plain JSON object (not an array, not null). */
export function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value's text form: "" for absent or null, "12" for 12, JSON text for lists and maps. */
export function readText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return stringifyJson(value) ?? '';
}

/** The value's text form, or none for absent or null (a present "" stays ""). */
export function readTextOrNull(value: unknown): string | null {
  return value === undefined || value === null ? null : readText(value);
}

/** JSON text of a value, or null when it has none (nesting too deep for the stack, a cycle). */
export function stringifyJson(value: unknown): string | null {
  try {
    return JSON.stringify(value) ?? null;
  } catch {
    return null;
  }
}

/** A table's entry for a key that may come from outside: own entries only, never built-in members. */
export function ownEntry<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/** A number from a JSON number or numeric text; null for anything else. */
export function readNumOrNull(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string') {
    const t = value.trim();
    if (!NUMERIC_TEXT.test(t)) return null;
    const n = Number(t);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

export function readNum(value: unknown, fallback = 0): number {
  return readNumOrNull(value) ?? fallback;
}

/** An integer from a JSON number or numeric text, reals truncated toward zero; null otherwise. */
export function readIntOrNull(value: unknown): number | null {
  const n = readNumOrNull(value);
  return n === null ? null : Math.trunc(n);
}

export function readInt(value: unknown, fallback = 0): number {
  return readIntOrNull(value) ?? fallback;
}

/** True only for the boolean true ("true" as text is false). */
export function readFlag(value: unknown): boolean {
  return value === true;
}

export function readList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

export function readMap(value: unknown): JsonMap {
  return isMap(value) ? value : {};
}

export function readMapOrNull(value: unknown): JsonMap | null {
  return isMap(value) ? value : null;
}

/** The object items of a list, in order; other items are left out. */
export function readMapList(value: unknown): JsonMap[] {
  return readList(value).filter(isMap);
}

/** The items of a list as texts. */
export function readTextList(value: unknown): string[] {
  return readList(value).map(readText);
}

/** A JSON number only (numeric text is not a number here), reals truncated toward zero. */
export function readJsonInt(value: unknown, fallback = 0): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : fallback;
}

export function readJsonNum(value: unknown, fallback = 0): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

// Strict readers: null means "wrong type", which the caller treats as a failed read.

export function strictText(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

export function strictNum(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

export function strictInt(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

export function strictFlag(value: unknown): boolean | null {
  return typeof value === 'boolean' ? value : null;
}

export function strictList(value: unknown): unknown[] | null {
  return Array.isArray(value) ? value : null;
}

export function strictMap(value: unknown): JsonMap | null {
  return isMap(value) ? value : null;
}

export type JsonParse = { ok: true; value: unknown } | { ok: false };

/** Parses JSON text without throwing. */
export function parseJson(text: string): JsonParse {
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    return { ok: false };
  }
}

/** A stored JSON object text as a map, or null when it is absent, undecodable or not an object. */
export function parseJsonMap(text: string | null | undefined): JsonMap | null {
  if (!text) return null;
  const parsed = parseJson(text);
  return parsed.ok && isMap(parsed.value) ? parsed.value : null;
}
