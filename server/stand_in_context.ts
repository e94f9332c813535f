import type { FastifyInstance } from 'fastify';

import type { FaultBook } from './control/fault_book';
import type { RequestLog } from './control/request_log';
import type { PushRelay } from './push/push_relay';
import type { StandInState } from './state/stand_in_state';

/** Everything a route module may use: the shared state and the test machinery around it. */
export interface StandInContext {
  state: StandInState;
  faults: FaultBook;
  log: RequestLog;
  relay: PushRelay;
}

/** One server area: adds its requests to the server it is given. */
export type RouteModule = (app: FastifyInstance, ctx: StandInContext) => void;
