import type { FastifyInstance } from 'fastify';

import { createServerBase } from '../shared/server_base';
import type { StandInContext } from '../stand_in_context';
import { callRoutes } from './call_routes';

/** The stand-in call server of the pick-up module; it shares the app server's state and sessions. */
export async function buildCallServer(ctx: StandInContext): Promise<FastifyInstance> {
  const app = await createServerBase('call', ctx);
  for (const routes of callRoutes) routes(app, ctx);
  return app;
}
