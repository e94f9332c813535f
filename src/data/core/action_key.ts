import { randomId } from '@/data/core/random_id';

/** The header that lets a server tell an action it already took when the same action comes again. */
export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

/**
 * The key of one action of the user, made when the user acts: its first attempt and every later
 * attempt (a replay from a queue, a retry after a lost answer) send this same key.
 */
export function newActionKey(): string {
  return randomId();
}

/** The headers with the action's key added; unchanged when there is no key. */
export function withActionKey(headers: Record<string, string>, actionKey: string | undefined): Record<string, string> {
  return actionKey ? { ...headers, [IDEMPOTENCY_HEADER]: actionKey } : headers;
}
