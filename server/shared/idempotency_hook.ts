import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { StandInContext } from '../stand_in_context';
import { IdempotencyBook } from '../state/idempotency_book';
import { CONTROL_PREFIX } from './fault_hook';
import { UnreadableJson } from './unreadable_json';

const BEARER = /^Bearer\s+(\S+)\s*$/i;
const READS = ['GET', 'HEAD', 'OPTIONS'];
// A server failure did not carry the action out: a repeat of it is tried afresh.
const SERVER_FAILURE = 500;

function pathOf(request: FastifyRequest): string {
  const q = request.url.indexOf('?');
  return q < 0 ? request.url : request.url.slice(0, q);
}

function headerText(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[0] : value)?.trim() ?? '';
}

function bodyOf(request: FastifyRequest): unknown {
  const body = request.body;
  if (body === undefined || body instanceof UnreadableJson) return null;
  return Buffer.isBuffer(body) ? { bytes: body.length } : body;
}

interface Pending {
  userId: number;
  key: string;
  slot: string;
}

/**
 * Honours the "Idempotency-Key" of a changing request as the real servers do: the first answer to a
 * key of a signed-in user, method and path is kept, and the same action sent again gets that answer
 * without being done twice. Every action a route carries out is noted for the tests. Runs after the
 * told failures that answer in place of the route, and before those that answer after it, so that
 * what the route really answered is what a repeat gets.
 */
export function installIdempotency(app: FastifyInstance, ctx: StandInContext): void {
  const pending = new WeakMap<FastifyRequest, Pending>();

  app.addHook('preHandler', async (request, reply) => {
    if (READS.includes(request.method) || pathOf(request).startsWith(CONTROL_PREFIX)) return;
    const token = BEARER.exec(headerText(request.headers.authorization))?.[1];
    const session = token ? ctx.state.sessionForToken(token) : undefined;
    if (!session) return;
    const key = headerText(request.headers['idempotency-key']);
    const slot = IdempotencyBook.slot(session.userId, request.method, pathOf(request), key);
    const kept = key === '' ? undefined : ctx.state.idempotency.answer(slot);
    if (kept) return reply.code(kept.status).type(kept.contentType).send(kept.payload);
    pending.set(request, { userId: session.userId, key, slot });
  });

  app.addHook('onSend', async (request, reply, payload) => {
    const action = pending.get(request);
    if (!action) return payload;
    pending.delete(request);
    const status = reply.statusCode;
    if (status >= SERVER_FAILURE) return payload;
    const text = typeof payload === 'string' ? payload : Buffer.isBuffer(payload) ? payload.toString('utf8') : '';
    const contentType = String(reply.getHeader('content-type') ?? 'application/json; charset=utf-8');
    if (action.key !== '') ctx.state.idempotency.keep(action.slot, { status, contentType, payload: text });
    ctx.state.idempotency.note({
      userId: action.userId,
      method: request.method,
      path: pathOf(request),
      key: action.key,
      status,
      body: bodyOf(request),
    });
    return payload;
  });
}
