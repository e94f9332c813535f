import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { FaultRule, ServerName } from '../control/fault_book';
import type { StandInContext } from '../stand_in_context';
import { UnreadableJson } from './unreadable_json';

export const CONTROL_PREFIX = '/__control/';

function pathOf(request: FastifyRequest): string {
  const q = request.url.indexOf('?');
  return q < 0 ? request.url : request.url.slice(0, q);
}

function queryOf(request: FastifyRequest): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  const q = request.query;
  if (q && typeof q === 'object') {
    for (const [k, v] of Object.entries(q)) if (typeof v === 'string' || Array.isArray(v)) out[k] = v;
  }
  return out;
}

function bodyView(request: FastifyRequest): unknown {
  const body = request.body;
  if (body === undefined) return null;
  if (body instanceof UnreadableJson) return body.text;
  if (Buffer.isBuffer(body)) {
    const type = request.headers['content-type'] ?? '';
    return type.startsWith('text/') ? body.toString('utf8') : { content_type: type, bytes: body.length };
  }
  return body;
}

// Faults told to answer after the route did its work, by request.
const afterRoute = new WeakMap<FastifyRequest, FaultRule>();

/**
 * Every request but the control API's and CORS preflights is logged, then answered by the newest fault that
 * matches it, if any. Runs after body parsing, so faults also hit paths no route serves. A fault told to come
 * after the answer lets the route run; `installAfterFaults` then puts it in the answer's place.
 */
export function installFaultHook(app: FastifyInstance, server: ServerName, ctx: StandInContext): void {
  app.addHook('preHandler', async (request, reply) => {
    const path = pathOf(request);
    if (request.method === 'OPTIONS' || path.startsWith(CONTROL_PREFIX)) return;
    const entry = ctx.log.add({
      server,
      method: request.method,
      path,
      query: queryOf(request),
      headers: request.headers,
      body: bodyView(request),
    });
    const fault = ctx.faults.take(server, request.method, path);
    if (fault?.after) {
      entry.fault = `${fault.kind} after`;
      afterRoute.set(request, fault);
    } else if (fault) {
      entry.fault = fault.kind;
      if (fault.delayMs > 0) await ctx.faults.wait(fault.delayMs);
      switch (fault.kind) {
        case 'slow':
          break;
        case 'hold':
          await ctx.faults.hold();
          break;
        case 'drop':
          reply.hijack();
          request.raw.socket.destroy();
          return reply;
        case 'bad_json':
          return reply.code(fault.status).type('application/json; charset=utf-8').send(fault.text);
        case 'status':
          return reply.code(fault.status).send(fault.body ?? { error: 'injected_fault', status: fault.status });
      }
    }
    if (request.body instanceof UnreadableJson) {
      return reply.code(400).send({ error: 'invalid_json', message: 'İstek gövdesi geçerli JSON değil.' });
    }
  });
}

/** The faults told to come after the route's answer: the work is done, the answer is lost or replaced. */
export function installAfterFaults(app: FastifyInstance, ctx: StandInContext): void {
  app.addHook('onSend', async (request, reply, payload) => {
    const fault = afterRoute.get(request);
    if (!fault) return payload;
    afterRoute.delete(request);
    if (fault.delayMs > 0) await ctx.faults.wait(fault.delayMs);
    switch (fault.kind) {
      case 'hold':
        await ctx.faults.hold();
        return payload;
      case 'drop': {
        // The head goes out first, so that the browser does not send the request again on its own (it
        // does for a connection that closes before any answer): the phone knows only that the answer broke.
        const socket = request.raw.socket;
        socket.write('HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nContent-Length: 64\r\n\r\n{"');
        socket.destroy();
        return payload;
      }
      case 'bad_json':
        void reply.code(fault.status).type('application/json; charset=utf-8');
        return fault.text;
      default:
        void reply.code(fault.status).type('application/json; charset=utf-8');
        return JSON.stringify(fault.body ?? { error: 'injected_fault', status: fault.status });
    }
  });
}
