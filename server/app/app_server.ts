import websocket from '@fastify/websocket';
import type { FastifyInstance } from 'fastify';

import { createServerBase } from '../shared/server_base';
import type { StandInContext } from '../stand_in_context';
import { appRoutes } from './app_routes';

/** The stand-in school-management server: session, enrolment and module requests, control API, push relay. */
export async function buildAppServer(ctx: StandInContext): Promise<FastifyInstance> {
  const app = await createServerBase('app', ctx);
  await app.register(websocket);
  for (const routes of appRoutes) routes(app, ctx);
  return app;
}
