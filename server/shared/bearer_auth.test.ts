/** @jest-environment node */
import Fastify from 'fastify';
import type { AddressInfo } from 'node:net';

import { StandInState } from '../state/stand_in_state';
import { httpCall } from '../test_support/http_call';
import { requireSignedIn } from './bearer_auth';

/**
 * The route and the tests share this one state, so a session opened directly on it is the one
 * requireSignedIn finds when the request arrives over HTTP.
 */
const state = new StandInState();
const app = Fastify();
app.get('/me', async (request, reply) => {
  const signedIn = requireSignedIn(state, request, reply);
  // By now requireSignedIn has sent the 401 itself; returning the reply tells Fastify that the
  // answer is taken care of.
  if (!signedIn) return reply;
  return { user_id: signedIn.user.id };
});

let base = '';

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the base address can be read only after listen
  // resolves.
  await app.listen({ port: 0, host: '127.0.0.1' });
  base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
});
afterAll(() => app.close());

const me = (authorization?: string) => httpCall(base + '/me', { headers: authorization ? { authorization } : {} });

describe('bearer check', () => {
  it('lets a request with an open session through as its user', async () => {
    const { accessToken } = state.openSession(2);
    const answer = await me(`Bearer ${accessToken}`);
    expect([answer.status, answer.json()]).toEqual([200, { user_id: 2 }]);
  });

  // The first, second and fourth rows yield no token, because the pattern wants non-space text
  // after "Bearer"; "nope" is well formed and fails at the session lookup.
  it.each([
    ['no header', undefined],
    ['a bare "Bearer "', 'Bearer '],
    ['an unknown token', 'Bearer nope'],
    ['another scheme', 'Basic dXNlcjpwYXNz'],
  ])('answers 401 invalid_token for %s', async (_, authorization) => {
    const answer = await me(authorization);
    expect(answer.status).toBe(401);
    expect(answer.json()).toMatchObject({ error: 'invalid_token' });
  });

  it('answers 401 once the session has ended', async () => {
    const { accessToken } = state.openSession(1);
    // The token keeps its valid form, so the 401 comes from the ended session alone.
    state.endSession(accessToken);
    expect((await me(`Bearer ${accessToken}`)).status).toBe(401);
  });
});
