/** @jest-environment node */
import { startStandIn, type StandIn } from '../stand_in';
import { httpCall } from '../test_support/http_call';

let standIn: StandIn;

beforeAll(async () => {
  // Port 0 lets the operating system pick free ports, so test files can run side by side.
  standIn = await startStandIn({ appPort: 0, callPort: 0 });
});
afterAll(() => standIn.close());
beforeEach(() => standIn.state.reset());

const PARENT = 1;

/**
 * The default token is worked out on each call, so every request without an explicit token gets a
 * new session for the parent, opened after the reset in beforeEach.
 */
async function call(
  method: string,
  path: string,
  body?: unknown,
  token = standIn.state.openSession(PARENT).accessToken,
) {
  const answer = await httpCall(`${standIn.appUrl}/api/danivar${path}`, {
    method,
    body,
    headers: { authorization: `Bearer ${token}` },
  });
  return { status: answer.status, body: answer.json() as Record<string, unknown> };
}

describe('the assistant stand-in', () => {
  it('opens the assistant to a signed-in user and answers by the question', async () => {
    expect((await call('GET', '/state')).body).toMatchObject({ access: true, configured: true, ai_call: true });
    // The capital letters are deliberate input: lower-cased, the question contains 'yemek' and so
    // picks the reply that names Yemekhane.
    const answer = await call('POST', '/chat', { message: 'Yemek Menüsü Nerede?', history: [] });
    expect(answer).toEqual({ status: 200, body: { reply: expect.stringContaining('Yemekhane') } });
  });

  it.each([
    [{ message: '  ', history: [] }, 'MESSAGE_REQUIRED'],
    [{ message: 'Soru', history: [{ role: 'system', content: 'x' }] }, 'HISTORY_INVALID'],
    [{ message: 'Soru' }, 'HISTORY_INVALID'],
  ])('refuses %j', async (body, error) => {
    // The three bodies cover a message of spaces only, a turn with a role other than user or
    // assistant, and a missing history.
    expect(await call('POST', '/chat', body)).toMatchObject({ status: 400, body: { error } });
  });

  it('asks for a session', async () => {
    expect((await call('GET', '/state', undefined, 'nope')).status).toBe(401);
  });
});
