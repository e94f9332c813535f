import type { JsonObject } from '../shared/request_fields';
import { asObject, intField, textField } from '../shared/request_fields';

export type ServerName = 'app' | 'call';
export type FaultKind = 'slow' | 'drop' | 'bad_json' | 'status' | 'hold';

const KINDS: readonly FaultKind[] = ['slow', 'drop', 'bad_json', 'status', 'hold'];
const DEFAULT_FAULT_STATUS = 500;
const DEFAULT_BAD_JSON = '{"success": tru';

/** One told failure: which requests it hits and what they get instead of the normal answer. */
export interface FaultRule {
  id: number;
  /** A path without query; "*" stands for any run of characters. */
  path: string;
  method?: string;
  server?: ServerName;
  kind: FaultKind;
  /** Wait before answering (the whole effect of "slow"; a pause before the others). */
  delayMs: number;
  status: number;
  /** JSON answer of a "status" fault; a default error body when absent. */
  body?: unknown;
  /** Raw answer text of a "bad_json" fault. */
  text: string;
  /** How many more requests it hits; unlimited when absent. */
  remaining?: number;
  /**
   * The route answers first, then the fault takes the answer's place ("drop", "status", "bad_json")
   * or keeps it back ("hold"): the server did the action, the phone does not hear it did.
   */
  after: boolean;
}

export type FaultInput = Omit<FaultRule, 'id'>;

function patternOf(path: string): RegExp {
  const escaped = path.split('*').map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'));
  return new RegExp('^' + escaped.join('.*') + '$');
}

/** Reads a fault rule from a control request; answers an error text when it cannot be used. */
export function readFaultInput(raw: unknown): FaultInput | string {
  const body = asObject(raw);
  if (!body) return 'body must be a JSON object';
  const path = textField(body, 'path');
  if (!path || !path.startsWith('/')) return '"path" must be a path beginning with "/"';
  const kind = KINDS.find((k) => k === textField(body, 'kind'));
  if (!kind) return `"kind" must be one of ${KINDS.join(', ')}`;
  const server = textField(body, 'server');
  if (server !== undefined && server !== 'app' && server !== 'call') return '"server" must be "app" or "call"';
  const delayMs = intField(body, 'delay_ms') ?? 0;
  if (delayMs < 0) return '"delay_ms" must not be negative';
  if (kind === 'slow' && delayMs === 0) return 'a "slow" fault needs "delay_ms"';
  const status = intField(body, 'status') ?? (kind === 'bad_json' ? 200 : DEFAULT_FAULT_STATUS);
  if (status < 100 || status > 599) return '"status" must be an HTTP status';
  const times = intField(body, 'times');
  if (times !== undefined && times < 1) return '"times" must be at least 1';
  const method = textField(body, 'method')?.toUpperCase();
  const after = body.after === true;
  if (after && kind === 'slow') return 'a "slow" fault cannot come after the answer';
  return {
    path,
    method,
    server,
    kind,
    delayMs,
    status,
    body: body.body,
    text: textField(body, 'text') ?? DEFAULT_BAD_JSON,
    remaining: times,
    after,
  };
}

export function faultView(rule: FaultRule): JsonObject {
  return {
    id: rule.id,
    path: rule.path,
    method: rule.method ?? null,
    server: rule.server ?? null,
    kind: rule.kind,
    delay_ms: rule.delayMs,
    status: rule.status,
    remaining: rule.remaining ?? null,
    after: rule.after,
  };
}

/** The told failures, newest first, and the pending pauses that closing the server must cut short. */
export class FaultBook {
  private _rules: { rule: FaultRule; pattern: RegExp }[] = [];
  private _nextId = 1;
  private _waits = new Map<ReturnType<typeof setTimeout>, () => void>();
  // Requests, or answers, a "hold" fault keeps until the control API lets them go.
  private _held: (() => void)[] = [];

  add(input: FaultInput): FaultRule {
    const rule: FaultRule = { ...input, id: this._nextId++ };
    this._rules.unshift({ rule, pattern: patternOf(rule.path) });
    return rule;
  }

  list(): FaultRule[] {
    return this._rules.map((r) => r.rule);
  }

  clear(): void {
    this._rules = [];
  }

  /** The newest rule that hits this request, counted as used. */
  take(server: ServerName, method: string, path: string): FaultRule | undefined {
    const hit = this._rules.find(
      ({ rule, pattern }) =>
        (rule.server === undefined || rule.server === server) &&
        (rule.method === undefined || rule.method === method) &&
        pattern.test(path),
    );
    if (!hit) return undefined;
    if (hit.rule.remaining !== undefined) {
      hit.rule.remaining--;
      if (hit.rule.remaining <= 0) this._rules = this._rules.filter((r) => r !== hit);
    }
    return hit.rule;
  }

  wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this._waits.delete(timer);
        resolve();
      }, ms);
      this._waits.set(timer, resolve);
    });
  }

  /** Waits until `release` is called. */
  hold(): Promise<void> {
    return new Promise((resolve) => this._held.push(resolve));
  }

  /** How many requests or answers are held now. */
  get heldCount(): number {
    return this._held.length;
  }

  /** Lets every held request or answer go on; answers how many there were. */
  release(): number {
    const held = this._held.splice(0);
    for (const go of held) go();
    return held.length;
  }

  /** Ends every pending pause at once, so that closing does not wait for a slow answer. */
  releaseWaits(): void {
    this.release();
    for (const [timer, resolve] of this._waits) {
      clearTimeout(timer);
      resolve();
    }
    this._waits.clear();
  }
}
