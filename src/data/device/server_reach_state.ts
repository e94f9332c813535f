/** Whether the app server is marked unreachable; the home shows its outage strip while it is. */
export interface ServerReachState {
  readonly schoolDown: boolean;
}

export const SERVER_REACH_UP: ServerReachState = { schoolDown: false };
export const SERVER_REACH_DOWN: ServerReachState = { schoolDown: true };
