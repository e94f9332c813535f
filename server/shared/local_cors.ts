import cors from '@fastify/cors';
import type { FastifyInstance } from 'fastify';

import { isLocalOrigin } from './local_origin';

const PREFLIGHT_MAX_AGE_S = 600;

/** The web app is served from some localhost port; no other site may call the stand-in from a browser. */
export async function installLocalCors(app: FastifyInstance): Promise<void> {
  await app.register(cors, {
    origin: (origin, callback) => callback(null, origin === undefined || isLocalOrigin(origin)),
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'],
    // Idempotency-Key: the basic-services queues send it with every replayed action.
    allowedHeaders: ['Authorization', 'Content-Type', 'Idempotency-Key'],
    maxAge: PREFLIGHT_MAX_AGE_S,
  });
}
