import type { JsonObject } from '../shared/request_fields';

/** An answer as it went out, to be given again to the same action. */
export interface KeptAnswer {
  status: number;
  contentType: string;
  payload: string;
}

/** One changing request that a route carried out (a repeat answered from the book is not one). */
export interface AppliedAction {
  userId: number;
  method: string;
  path: string;
  /** The request's Idempotency-Key, "" when it had none. */
  key: string;
  status: number;
  body: unknown;
}

/**
 * What the stand-in did with the actions users sent: the first answer to each idempotency key of a
 * user, method and path, given again to a repeat instead of doing the action twice, and every action a
 * route carried out, for tests that count deliveries.
 */
export class IdempotencyBook {
  private readonly _answers = new Map<string, KeptAnswer>();
  readonly applied: AppliedAction[] = [];

  static slot(userId: number, method: string, path: string, key: string): string {
    return `${userId}|${method} ${path}|${key}`;
  }

  answer(slot: string): KeptAnswer | undefined {
    return this._answers.get(slot);
  }

  keep(slot: string, answer: KeptAnswer): void {
    this._answers.set(slot, answer);
  }

  note(action: AppliedAction): void {
    this.applied.push(action);
  }

  appliedView(filter: { path?: string; method?: string } = {}): JsonObject[] {
    return this.applied
      .filter(
        (a) =>
          (filter.path === undefined || a.path === filter.path) &&
          (filter.method === undefined || a.method === filter.method),
      )
      .map((a) => ({ user_id: a.userId, method: a.method, path: a.path, key: a.key, status: a.status, body: a.body }));
  }
}
