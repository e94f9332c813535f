/** @jest-environment node */
import { startStandIn, type StandIn } from '../stand_in';
import { httpCall } from '../test_support/http_call';
import { connectRelay, type RelayClient } from '../test_support/relay_client';

let standIn: StandIn;
/**
 * Clients opened by the current test, so that the cleanup can close them even when an expectation
 * fails.
 */
const open: RelayClient[] = [];

beforeAll(async () => {
  standIn = await startStandIn({ appPort: 0, callPort: 0 });
});
afterAll(() => standIn.close());
beforeEach(() => httpCall(standIn.appUrl + '/__control/reset', { method: 'POST' }));
// Splicing hands over the clients and empties the list in one step, so no later test closes them
// again.
afterEach(() => open.splice(0).forEach((c) => c.close()));

async function device(token: string | null, origin?: string): Promise<RelayClient> {
  const client = await connectRelay(standIn.appUrl, token, origin);
  open.push(client);
  // The answer arrives only after the relay has stored the socket. Without this wait a push could
  // run first and find nobody. A null token gets no such answer, so nothing is awaited.
  if (token !== null) expect(await client.next()).toEqual({ type: 'registered', token });
  return client;
}

const push = async (body: unknown) =>
  (await httpCall(standIn.appUrl + '/__control/push', { method: 'POST', body })).json() as {
    id: string;
    delivered: number;
  };

describe('push relay', () => {
  it('delivers a push to the socket that registered the token, in the shape the web client reads', async () => {
    const phone = await device('web-1', 'http://localhost:8080');
    const sent = await push({
      token: 'web-1',
      data: { type: 'CALL_CREATED', call_id: '7' },
      notification: { title: 'Çağrı', body: 'Elif çağrıldı' },
    });
    // Counts sockets, not tokens or users: one socket holds web-1.
    expect(sent.delivered).toBe(1);
    expect(await phone.next()).toEqual({
      type: 'push',
      id: sent.id,
      data: { type: 'CALL_CREATED', call_id: '7' },
      notification: { title: 'Çağrı', body: 'Elif çağrıldı' },
    });
  });

  it('sends a data-only push with a null notification', async () => {
    const phone = await device('web-1');
    await push({ token: 'web-1', data: { type: 'CONTEXT_CHANGED' } });
    expect(await phone.next()).toMatchObject({ notification: null });
  });

  it("reaches every device of a user and only that user's, following token hand-overs", async () => {
    const [a, b, other] = [await device('web-a'), await device('web-b'), await device('web-c')];
    standIn.state.addDeviceToken(1, 'web-a');
    standIn.state.addDeviceToken(1, 'web-b');
    standIn.state.addDeviceToken(2, 'web-c');
    // The id is given as text here and as a number below; both are accepted. User 1 holds web-a
    // and web-b, hence 2.
    expect((await push({ user_id: '1', data: { n: 1 } })).delivered).toBe(2);
    expect([await a.next(), await b.next()]).toMatchObject([{ data: { n: 1 } }, { data: { n: 1 } }]);
    // The parent signs out and the teacher signs in on device b.
    standIn.state.addDeviceToken(2, 'web-b');
    expect((await push({ user_id: 1, data: { n: 2 } })).delivered).toBe(1);
    expect((await push({ user_id: 2, data: { n: 3 } })).delivered).toBe(2);
    // Messages are read in order of arrival, so the first one on the third device being n 3 proves
    // that it got neither n 1 nor n 2.
    expect([await a.next(), await b.next(), await other.next()]).toMatchObject([
      { data: { n: 2 } },
      { data: { n: 3 } },
      { data: { n: 3 } },
    ]);
  });

  it('delivers nothing to a token whose socket closed, or that never registered', async () => {
    const phone = await device('web-1');
    phone.close();
    // Gives the server time to see the close and drop the token.
    await new Promise((r) => setTimeout(r, 50));
    // A socket that is connected but sent no token must not appear in the relay's list.
    await device(null);
    expect((await push({ token: 'web-1', data: {} })).delivered).toBe(0);
    expect((await httpCall(standIn.appUrl + '/__control/relay')).json()).toEqual({ tokens: [] });
  });

  it('shuts out a page from another site', async () => {
    const foreign = await connectRelay(standIn.appUrl, 'web-x', 'https://example.com');
    open.push(foreign);
    // The connection is accepted first and then closed by the route, so the refusal arrives as a
    // close code and not as a failed connect.
    const code = await new Promise<number>((resolve) => foreign.socket.on('close', resolve));
    expect(code).toBe(1008);
    // The route returns before it listens for messages, so web-x was never registered.
    expect((await push({ token: 'web-x', data: {} })).delivered).toBe(0);
  });

  // Each request breaks one rule, and the message must name the field at fault. The array shows
  // that a list does not count as an object.
  it.each([
    [{ data: {} }, 'token'],
    [{ user_id: 'abc', data: {} }, 'user_id'],
    [{ token: 'web-1', data: [1] }, 'data'],
    [{ token: 'web-1', notification: 'hi' }, 'notification'],
  ])('refuses the push request %j, naming %s', async (body, field) => {
    const answer = await httpCall(standIn.appUrl + '/__control/push', { method: 'POST', body });
    expect(answer.status).toBe(400);
    expect((answer.json() as { message: string }).message).toContain(field);
  });
});
