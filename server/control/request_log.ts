import type { ServerName } from './fault_book';

const MAX_ENTRIES = 5000;
const REDACTED = '[redacted]';

export interface LoggedRequest {
  seq: number;
  at: number;
  server: ServerName;
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  headers: Record<string, string>;
  /** The decoded JSON body, the text of any other body, or null. */
  body: unknown;
  /** The fault that answered in place of the route, when one did. */
  fault: string | null;
}

export type LogInput = Omit<LoggedRequest, 'seq' | 'at' | 'headers' | 'fault'> & {
  headers: Record<string, string | string[] | undefined>;
};

/** Keeps the scheme of an Authorization header so tests see what was sent, never the credential. */
function redactAuthorization(value: string): string {
  const space = value.indexOf(' ');
  const scheme = space < 0 ? value : value.slice(0, space);
  const credential = space < 0 ? '' : value.slice(space + 1).trim();
  return credential ? `${scheme} ${REDACTED}` : value;
}

function headerView(raw: LogInput['headers']): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(raw)) {
    if (value === undefined) continue;
    const text = Array.isArray(value) ? value.join(', ') : value;
    out[name.toLowerCase()] = name.toLowerCase() === 'authorization' ? redactAuthorization(text) : text;
  }
  return out;
}

export interface LogFilter {
  server?: string;
  method?: string;
  path?: string;
}

/** What clients asked of the stand-in, oldest first, for tests to read; the oldest go past a bound. */
export class RequestLog {
  private _entries: LoggedRequest[] = [];
  private _nextSeq = 1;

  add(input: LogInput): LoggedRequest {
    const entry: LoggedRequest = {
      ...input,
      seq: this._nextSeq++,
      at: Date.now(),
      headers: headerView(input.headers),
      fault: null,
    };
    this._entries.push(entry);
    if (this._entries.length > MAX_ENTRIES) this._entries.splice(0, this._entries.length - MAX_ENTRIES);
    return entry;
  }

  entries(filter: LogFilter = {}): LoggedRequest[] {
    const method = filter.method?.toUpperCase();
    return this._entries.filter(
      (e) =>
        (!filter.server || e.server === filter.server) &&
        (!method || e.method === method) &&
        (!filter.path || e.path === filter.path),
    );
  }

  clear(): void {
    this._entries = [];
  }
}
