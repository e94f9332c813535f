/*
 * Registers the control endpoints on one app as thin adapters over the shared state, fault book,
 * request log and relay. An onRequest hook runs ahead of the handlers and ends requests under the
 * control prefix that come from another machine. Handlers that need a body check it first and
 * answer 400 before they change or send anything.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import { CONTROL_PREFIX } from '../shared/fault_hook';
import { isLoopbackAddress } from '../shared/local_origin';
import { asObject, intField, textField } from '../shared/request_fields';
import type { RouteModule } from '../stand_in_context';
import { faultView, readFaultInput } from './fault_book';

/**
 * True means the 404 has already been sent and the caller must stop. The address is the socket's
 * own peer, so a forwarding header does not change the outcome.
 */
function refuseUnlessLoopback(request: FastifyRequest, reply: FastifyReply): boolean {
  if (isLoopbackAddress(request.socket.remoteAddress)) return false;
  void reply.code(404).send({ error: 'not_found' });
  return true;
}

function badRequest(reply: FastifyReply, message: string): FastifyReply {
  return reply.code(400).send({ error: 'bad_request', message });
}

/**
 * The tests' handle on the stand-in: reset, told failures, the request log and sending pushes. Served on the
 * app server only, and only to this machine.
 */
export const controlRoutes: RouteModule = (app, { state, faults, log, relay }) => {
  app.addHook('onRequest', async (request, reply) => {
    // Returning the reply from an async hook tells Fastify the request is answered; without it the
    // route handler would run as well.
    if (request.url.startsWith(CONTROL_PREFIX) && refuseUnlessLoopback(request, reply)) return reply;
  });

  app.post(CONTROL_PREFIX + 'reset', async () => {
    // Nothing is awaited between these steps, and releasing only resolves promises, so a held
    // request resumes after the rules and the log have been emptied too.
    state.reset();
    faults.clear();
    // Anything an earlier test held goes on, against the fresh school.
    faults.release();
    log.clear();
    return { ok: true };
  });

  app.get(CONTROL_PREFIX + 'faults', async () => ({ faults: faults.list().map(faultView) }));

  app.post(CONTROL_PREFIX + 'faults', async (request, reply) => {
    const input = readFaultInput(request.body);
    // The reader answers either a usable rule or an error text, so the type alone tells them
    // apart.
    if (typeof input === 'string') return badRequest(reply, input);
    return { fault: faultView(faults.add(input)) };
  });

  // The requests and answers "hold" faults keep back: how many wait, and letting them all go.
  app.get(CONTROL_PREFIX + 'held', async () => ({ held: faults.heldCount }));
  app.post(CONTROL_PREFIX + 'release', async () => ({ released: faults.release() }));

  app.delete(CONTROL_PREFIX + 'faults', async () => {
    // Drops the rules only. A request already held keeps waiting until a release or a reset.
    faults.clear();
    return { ok: true };
  });

  app.get(CONTROL_PREFIX + 'requests', async (request) => {
    // Without a query every filter is undefined, and the log then answers all its entries.
    const q = asObject(request.query) ?? {};
    return {
      requests: log.entries({
        server: textField(q, 'server'),
        method: textField(q, 'method'),
        path: textField(q, 'path'),
      }),
    };
  });

  app.delete(CONTROL_PREFIX + 'requests', async () => {
    log.clear();
    return { ok: true };
  });

  // The actions the routes carried out (a repeat answered from its idempotency key is not one).
  app.get(CONTROL_PREFIX + 'applied', async (request) => {
    const q = asObject(request.query) ?? {};
    return { actions: state.idempotency.appliedView({ path: textField(q, 'path'), method: textField(q, 'method') }) };
  });

  app.get(CONTROL_PREFIX + 'relay', async () => ({ tokens: relay.connectedTokens() }));

  app.post(CONTROL_PREFIX + 'push', async (request, reply) => {
    const body = asObject(request.body);
    if (!body) return badRequest(reply, 'body must be a JSON object');
    const token = textField(body, 'token');
    // Absent and unreadable both end as undefined here, so the next line looks at the raw value
    // again: "abc" is refused by name, while a missing id is fine if a token is given.
    const userId = body.user_id === undefined ? undefined : intField(body, 'user_id');
    if (body.user_id !== undefined && userId === undefined) return badRequest(reply, '"user_id" must be a user id');
    if (token === undefined && userId === undefined) return badRequest(reply, 'give "token" or "user_id"');
    const data = body.data === undefined ? {} : asObject(body.data);
    if (!data) return badRequest(reply, '"data" must be an object');
    // Null stands for a data-only push, undefined for a value that is not an object.
    const n = body.notification === undefined || body.notification === null ? null : asObject(body.notification);
    if (n === undefined) return badRequest(reply, '"notification" must be an object or null');
    // A token wins when both are given. The 0 is never used, since a missing token means the user
    // id passed the checks above.
    const tokens = token !== undefined ? [token] : state.deviceTokensOf(userId ?? 0);
    const notification = n ? { title: textField(n, 'title') ?? '', body: textField(n, 'body') ?? '' } : null;
    return relay.deliver(tokens, { data, notification });
  });
};
