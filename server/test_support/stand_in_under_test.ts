import { startStandIn, type StandIn } from '../stand_in';
import { httpCall } from './http_call';
import { loopbackFetch } from './loopback_fetch';

export type Json = Record<string, unknown>;

export interface DemoAccount {
  login: string;
  password: string;
}

export const PARENT: DemoAccount = { login: '12345678901@demo', password: '482913' };
export const TEACHER: DemoAccount = { login: '23456789012@demo', password: '735102' };
export const NURSE: DemoAccount = { login: '5443334455@demo', password: '604417' };
export const STUDENT: DemoAccount = { login: '1024@demo', password: '219684' };

export interface JsonAnswer {
  status: number;
  /** The parsed answer; `{}` for an empty one. */
  body: Json;
}

/** A request as the client sends it: bearer token, JSON headers, a JSON body unless it is a GET. */
export async function jsonCall(url: string, token: string | null, method = 'GET', body?: unknown): Promise<JsonAnswer> {
  const res = await loopbackFetch(url, {
    method,
    headers: {
      ...(token === null ? {} : { Authorization: `Bearer ${token}` }),
      Accept: 'application/json',
      'Content-Type': 'application/json',
    },
    body: method === 'GET' || body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  return { status: res.status, body: (text === '' ? {} : JSON.parse(text)) as Json };
}

export interface StandInUnderTest extends StandIn {
  /** `jsonCall` to a path of the app server. */
  call(path: string, token: string | null, method?: string, body?: unknown): Promise<JsonAnswer>;
  /** The login answer for a demo account, signed in as the mobile app does. */
  logIn(account: DemoAccount): Promise<JsonAnswer>;
  /** The access token of a demo account's new session. */
  signIn(account: DemoAccount): Promise<string>;
}

/**
 * A stand-in on free ports for the tests of one file, reset to its seed before each test. Its fields
 * read the running stand-in, so it is declared at the top of the file and used inside the tests.
 */
export function standInForTests(): StandInUnderTest {
  let running: StandIn | null = null;
  const current = (): StandIn => {
    if (running === null) throw new Error('The stand-in starts in beforeAll.');
    return running;
  };
  beforeAll(async () => {
    running = await startStandIn({ appPort: 0, callPort: 0 });
  });
  afterAll(() => running?.close());
  beforeEach(() => httpCall(current().appUrl + '/__control/reset', { method: 'POST' }));

  const call = (path: string, token: string | null, method = 'GET', body?: unknown) =>
    jsonCall(current().appUrl + path, token, method, body);
  const logIn = (account: DemoAccount) =>
    call('/api/auth/login', null, 'POST', {
      login_email: account.login,
      password: account.password,
      remember_me: true,
      client: 'mobile',
    });
  return {
    get appUrl() {
      return current().appUrl;
    },
    get callUrl() {
      return current().callUrl;
    },
    get state() {
      return current().state;
    },
    get context() {
      return current().context;
    },
    close: () => current().close(),
    call,
    logIn,
    signIn: async (account) => String((await logIn(account)).body.access_token),
  };
}
