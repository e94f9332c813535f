import { currentStandInPorts } from '../e2e_settings';

// The control API of this worker's own stand-in, for tests to reset it, tell it to fail, read what the app
// sent and push to a device.

const ports = currentStandInPorts();
export const APP_SERVER_URL = `http://127.0.0.1:${ports.appPort}`;
export const CALL_SERVER_URL = `http://127.0.0.1:${ports.callPort}`;

async function control(method: string, path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${APP_SERVER_URL}/__control/${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  if (!res.ok) throw new Error(`stand-in control ${method} ${path}: ${res.status} ${text}`);
  return JSON.parse(text) as unknown;
}

export interface ServerFault {
  /** A path without query; "*" stands for any run of characters. */
  path: string;
  kind: 'slow' | 'drop' | 'bad_json' | 'status' | 'hold';
  method?: string;
  server?: 'app' | 'call';
  delay_ms?: number;
  status?: number;
  body?: unknown;
  text?: string;
  /** How many requests it hits. Chromium retries a GET whose reused connection drops, so give drops no limit. */
  times?: number;
  /** The route carries the request out first; the fault then takes its answer's place. */
  after?: boolean;
}

/** A changing request the stand-in carried out; a repeat answered from its idempotency key is not one. */
export interface AppliedAction {
  user_id: number;
  method: string;
  path: string;
  key: string;
  status: number;
  body: unknown;
}

export interface LoggedRequest {
  server: 'app' | 'call';
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  headers: Record<string, string>;
  body: unknown;
  fault: string | null;
}

export interface PushToSend {
  token?: string;
  user_id?: number;
  data: Record<string, unknown>;
  notification?: { title: string; body: string } | null;
}

export async function resetServer(): Promise<void> {
  await control('POST', 'reset', {});
}

export async function serverFault(fault: ServerFault): Promise<void> {
  await control('POST', 'faults', fault);
}

export async function clearServerFaults(): Promise<void> {
  await control('DELETE', 'faults');
}

export async function serverRequests(filter: { server?: string; method?: string; path?: string } = {}) {
  const query = new URLSearchParams(Object.entries(filter).filter((e): e is [string, string] => !!e[1]));
  const answer = (await control('GET', `requests?${query}`)) as { requests: LoggedRequest[] };
  return answer.requests;
}

/** Sends a push through the relay; answers how many connected devices it reached. */
export async function sendPush(push: PushToSend): Promise<{ id: string; delivered: number }> {
  return (await control('POST', 'push', push)) as { id: string; delivered: number };
}

/** The device tokens whose web clients are connected to the relay right now. */
export async function relayTokens(): Promise<string[]> {
  return ((await control('GET', 'relay')) as { tokens: string[] }).tokens;
}

/** The actions the stand-in carried out, oldest first. */
export async function appliedActions(filter: { path?: string; method?: string } = {}): Promise<AppliedAction[]> {
  const query = new URLSearchParams(Object.entries(filter).filter((e): e is [string, string] => !!e[1]));
  return ((await control('GET', `applied?${query}`)) as { actions: AppliedAction[] }).actions;
}

/** How many requests or answers "hold" faults keep back now. */
export async function heldCount(): Promise<number> {
  return ((await control('GET', 'held')) as { held: number }).held;
}

/** Lets every held request or answer go on. */
export async function releaseHeld(): Promise<void> {
  await control('POST', 'release', {});
}
