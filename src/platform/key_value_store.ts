// The device key-value store: opened once, then read synchronously from an in-memory copy and
// written through to the backing store, so a value is on disk when a setter returns.

export type StoredValue = string | boolean | number | string[];

/** What a platform's backing store must offer: raw encoded texts by key. */
export interface KeyValueBacking {
  readAll(): Map<string, string>;
  write(key: string, encoded: string): void;
  erase(key: string): void;
}

// Each value is stored with a one-letter type tag so it reads back with its own type,
// including the int/real distinction that JavaScript numbers lose.
const TAG_STRING = 's';
const TAG_BOOL = 'b';
const TAG_INT = 'i';
const TAG_REAL = 'd';
const TAG_LIST = 'l';

type Entry =
  | { kind: 'string'; value: string }
  | { kind: 'bool'; value: boolean }
  | { kind: 'int'; value: number }
  | { kind: 'real'; value: number }
  | { kind: 'list'; value: string[] };

function encode(entry: Entry): string {
  switch (entry.kind) {
    case 'string':
      return TAG_STRING + entry.value;
    case 'bool':
      return TAG_BOOL + (entry.value ? '1' : '0');
    case 'int':
      return TAG_INT + String(entry.value);
    case 'real':
      return TAG_REAL + String(entry.value);
    case 'list':
      return TAG_LIST + JSON.stringify(entry.value);
  }
}

function decode(raw: string): Entry | null {
  const tag = raw.charAt(0);
  const body = raw.slice(1);
  switch (tag) {
    case TAG_STRING:
      return { kind: 'string', value: body };
    case TAG_BOOL:
      return { kind: 'bool', value: body === '1' };
    case TAG_INT: {
      const n = Number(body);
      return Number.isFinite(n) ? { kind: 'int', value: n } : null;
    }
    case TAG_REAL: {
      const n = Number(body);
      return Number.isNaN(n) ? null : { kind: 'real', value: n };
    }
    case TAG_LIST: {
      try {
        const parsed: unknown = JSON.parse(body);
        if (Array.isArray(parsed)) return { kind: 'list', value: parsed.map((v) => String(v)) };
      } catch {
        // unreadable lists read as absent
      }
      return null;
    }
    default:
      return null;
  }
}

export class KeyValueStore {
  private _entries = new Map<string, Entry>();
  private _listeners = new Set<(key: string) => void>();

  constructor(private readonly _backing: KeyValueBacking) {
    this._load();
  }

  private _load(): void {
    const next = new Map<string, Entry>();
    for (const [key, raw] of this._backing.readAll()) {
      const entry = decode(raw);
      if (entry) next.set(key, entry);
    }
    this._entries = next;
  }

  /**
   * A second instance over the same backing with its own in-memory copy, as another execution
   * context (the background push handler) opens the store; each sees the other's writes after `reload`.
   */
  separate(): KeyValueStore {
    return new KeyValueStore(this._backing);
  }

  /** Re-reads the backing store, to see what another instance (the background handler) wrote. */
  async reload(): Promise<void> {
    this._load();
  }

  keys(): string[] {
    return [...this._entries.keys()];
  }

  containsKey(key: string): boolean {
    return this._entries.has(key);
  }

  get(key: string): StoredValue | null {
    return this._entries.get(key)?.value ?? null;
  }

  getString(key: string): string | null {
    const e = this._entries.get(key);
    return e?.kind === 'string' ? e.value : null;
  }

  getBool(key: string): boolean | null {
    const e = this._entries.get(key);
    return e?.kind === 'bool' ? e.value : null;
  }

  getInt(key: string): number | null {
    const e = this._entries.get(key);
    return e?.kind === 'int' ? e.value : null;
  }

  getDouble(key: string): number | null {
    const e = this._entries.get(key);
    return e?.kind === 'real' || e?.kind === 'int' ? e.value : null;
  }

  getStringList(key: string): string[] | null {
    const e = this._entries.get(key);
    return e?.kind === 'list' ? [...e.value] : null;
  }

  setString(key: string, value: string): boolean {
    return this._put(key, { kind: 'string', value });
  }

  setBool(key: string, value: boolean): boolean {
    return this._put(key, { kind: 'bool', value });
  }

  setInt(key: string, value: number): boolean {
    return this._put(key, { kind: 'int', value: Math.trunc(value) });
  }

  setDouble(key: string, value: number): boolean {
    return this._put(key, { kind: 'real', value });
  }

  setStringList(key: string, value: readonly string[]): boolean {
    return this._put(key, { kind: 'list', value: [...value] });
  }

  remove(key: string): boolean {
    this._entries.delete(key);
    this._backing.erase(key);
    this._emit(key);
    return true;
  }

  /** Listens to writes made through this instance. */
  subscribe(listener: (key: string) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  private _put(key: string, entry: Entry): boolean {
    this._backing.write(key, encode(entry));
    this._entries.set(key, entry);
    this._emit(key);
    return true;
  }

  private _emit(key: string): void {
    for (const l of [...this._listeners]) l(key);
  }
}
