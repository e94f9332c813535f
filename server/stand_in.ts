/*
 * Starts and stops the pair of servers as one unit. A single context holding state, faults, log
 * and push relay is passed to both builders, so a change made through one server is seen by the
 * other. The servers then listen one after the other, and the caller gets their addresses, the
 * shared state and one close function.
 */
import type { AddressInfo } from 'node:net';

import { buildAppServer } from './app/app_server';
import { buildCallServer } from './call/call_server';
import { FaultBook } from './control/fault_book';
import { RequestLog } from './control/request_log';
import { PushRelay } from './push/push_relay';
import type { StandInContext } from './stand_in_context';
import { StandInState } from './state/stand_in_state';

export const DEFAULT_APP_PORT = 8090;
export const DEFAULT_CALL_PORT = 8100;
const LOOPBACK = '127.0.0.1';

export interface StandInOptions {
  /** 0 picks a free port. */
  appPort?: number;
  callPort?: number;
}

export interface StandIn {
  appUrl: string;
  callUrl: string;
  state: StandInState;
  context: StandInContext;
  close(): Promise<void>;
}

/**
 * A caught value can be anything, so its shape is checked before the code Node sets on a failed
 * listen is read.
 */
function portInUse(error: unknown): boolean {
  return typeof error === 'object' && error !== null && 'code' in error && error.code === 'EADDRINUSE';
}

async function listen(app: { listen(o: { port: number; host: string }): Promise<string> }, port: number, what: string) {
  try {
    await app.listen({ port, host: LOOPBACK });
  } catch (error) {
    if (portInUse(error)) throw new Error(`The ${what} port ${LOOPBACK}:${port} is busy; stop whatever holds it.`);
    throw error;
  }
}

/** Starts the app server and the call server on loopback with one shared state, seeded with the demo school. */
export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const context: StandInContext = {
    state: new StandInState(),
    faults: new FaultBook(),
    log: new RequestLog(),
    relay: new PushRelay(),
  };
  const app = await buildAppServer(context);
  const call = await buildCallServer(context);
  const closeAll = async () => {
    // Waiting faults and relay connections are let go first, so that no handler is still held when
    // the servers close.
    context.faults.releaseWaits();
    context.relay.closeAll();
    await Promise.all([app.close(), call.close()]);
  };
  try {
    // Only a missing option falls back to the default; 0 passes through ?? and still means a free
    // port.
    await listen(app, options.appPort ?? DEFAULT_APP_PORT, 'app server');
    await listen(call, options.callPort ?? DEFAULT_CALL_PORT, 'call server');
  } catch (error) {
    // If the call port is busy, the app server is already listening and would go on holding its
    // port.
    await closeAll();
    throw error;
  }
  // The port is read from the socket, since the one asked for may have been 0; address() has a
  // value only after listening has begun.
  const urlOf = (server: typeof app) => `http://${LOOPBACK}:${(server.server.address() as AddressInfo).port}`;
  return { appUrl: urlOf(app), callUrl: urlOf(call), state: context.state, context, close: closeAll };
}
