/*
 * Builds the Fastify instance that a server's routes are added to, with parsing, hooks and error
 * answers already in place. A request has its body parsed, then passes the fault hook and the
 * idempotency hook before its route, and the answer goes back through the onSend hooks.
 */
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import type { ServerName } from '../control/fault_book';
import type { StandInContext } from '../stand_in_context';
import { installBodyParsers } from './body_parsers';
import { installAfterFaults, installFaultHook } from './fault_hook';
import { installIdempotency } from './idempotency_hook';
import { installLocalCors } from './local_cors';
import { logServerFailure } from './server_log';

const BODY_LIMIT_BYTES = 20 * 1024 * 1024;

/** A fastify instance with what both servers share: CORS, lenient bodies, the request log and faults. */
export async function createServerBase(server: ServerName, ctx: StandInContext): Promise<FastifyInstance> {
  const app = Fastify({ logger: false, forceCloseConnections: true, bodyLimit: BODY_LIMIT_BYTES });
  await installLocalCors(app);
  installBodyParsers(app);
  installFaultHook(app, server, ctx);
  // Hooks of one kind run in the order they are added. Placed here, idempotency never sees a
  // request that a fault has already answered, and it keeps the route's real answer before
  // installAfterFaults swaps it.
  installIdempotency(app, ctx);
  installAfterFaults(app, ctx);
  app.setNotFoundHandler((request, reply) => {
    void reply.code(404).send({ error: 'not_found', message: `${request.method} ${request.url} bulunamadı.` });
  });
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const given = error.statusCode ?? 500;
    // A code outside 400 to 599 makes no sense for an error, so a 302, say, is answered as 500 and
    // logged.
    const status = given >= 400 && given < 600 ? given : 500;
    if (status >= 500) logServerFailure(`${server} ${request.method} ${request.url}`, error);
    void reply
      .code(status)
      .send({ error: status >= 500 ? 'internal_error' : 'invalid_request', message: error.message });
  });
  return app;
}
