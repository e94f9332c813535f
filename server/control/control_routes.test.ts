/** @jest-environment node */
import { startStandIn, type StandIn } from '../stand_in';
import { httpCall } from '../test_support/http_call';

let standIn: StandIn;

beforeAll(async () => {
  // Free ports are picked by the system, and all tests but the one on close() share this server.
  standIn = await startStandIn({ appPort: 0, callPort: 0 });
});
afterAll(() => standIn.close());
// Reset drops the fault rules, sessions and request log, so a rule left over from one test cannot
// hit the next.
beforeEach(() => httpCall(standIn.appUrl + '/__control/reset', { method: 'POST' }));

/**
 * The method follows from the body: none means GET, any body means POST. That is why reset is sent
 * with an empty object, and why clearing the faults names DELETE itself.
 */
const control = (path: string, body?: unknown, method = body === undefined ? 'GET' : 'POST') =>
  httpCall(`${standIn.appUrl}/__control/${path}`, { method, body });
const fault = (rule: Record<string, unknown>) => control('faults', rule);
const health = (url = standIn.appUrl) => httpCall(url + '/health');

/** Asks again until the condition holds; the test's own time-out ends a wait that never does. */
async function until(condition: () => Promise<boolean>): Promise<void> {
  // Each round waits for the answer before it sleeps 10 ms, so no two checks overlap.
  while (!(await condition())) await new Promise((resolve) => setTimeout(resolve, 10));
}

describe('told failures', () => {
  it('answers a given status for N requests, then the real answer again', async () => {
    await fault({ path: '/health', kind: 'status', status: 503, times: 2, body: { error: 'down' } });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await health()).status);
    expect(statuses).toEqual([503, 503, 200]);
    // A rule whose times are used up is gone from the list, not kept with a count of zero.
    expect((await control('faults')).json()).toEqual({ faults: [] });
  });

  it('answers JSON that does not parse', async () => {
    await fault({ path: '/api/*', kind: 'bad_json' });
    const answer = await httpCall(standIn.appUrl + '/api/me/context-version');
    // Status and content type look like a good answer; only the parsing fails. The request carries
    // no sign-in, since the fault answers in place of the route.
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toMatch(/application\/json/);
    expect(() => JSON.parse(answer.text)).toThrow();
  });

  it('drops the connection without an answer', async () => {
    await fault({ path: '/health', kind: 'drop' });
    // Node words a dropped connection in more than one way, so either message is accepted.
    await expect(health()).rejects.toThrow(/socket hang up|ECONNRESET/);
  });

  it('delays the real answer of a slow path', async () => {
    await fault({ path: '/health', kind: 'slow', delay_ms: 250 });
    const started = Date.now();
    const answer = await health();
    expect(answer.status).toBe(200);
    // The bound is 10 ms under the delay, which leaves room for the rounding of timers and clocks.
    expect(Date.now() - started).toBeGreaterThanOrEqual(240);
  });

  it('hits only the server, method and path pattern it names, newest rule first', async () => {
    await fault({ path: '/api/tomurcan/*', server: 'call', method: 'POST', kind: 'status', status: 500 });
    await fault({ path: '/api/tomurcan/calls', server: 'call', method: 'POST', kind: 'status', status: 409 });
    const post = (url: string, path: string) => httpCall(url + path, { method: 'POST', body: {} });
    // Both rules match this request, and the 409 shows that the later one wins. The next path
    // matches the wildcard alone and gets 500.
    expect((await post(standIn.callUrl, '/api/tomurcan/calls')).status).toBe(409);
    expect((await post(standIn.callUrl, '/api/tomurcan/delivery')).status).toBe(500);
    // A GET slips past the POST rules, and the same path on the other server is not matched
    // either, so both get the server's own 404.
    expect((await httpCall(standIn.callUrl + '/api/tomurcan/delivery')).status).toBe(404);
    expect((await post(standIn.appUrl, '/api/tomurcan/calls')).status).toBe(404);
  });

  it('marks the faulted request in the log, so retries can be counted', async () => {
    await fault({ path: '/health', kind: 'status', status: 500, times: 1 });
    await health();
    await health();
    const log = (await control('requests?path=/health')).json() as { requests: { fault: string | null }[] };
    // The log runs from oldest to newest. The rule was spent on the first request, so the second
    // is logged with null.
    expect(log.requests.map((r) => r.fault)).toEqual(['status', null]);
  });

  // Each row breaks one field, and the message has to name it: a missing path, a path without its
  // slash, an unknown kind, a slow rule without delay, a status out of range, zero times and an
  // unknown server.
  it.each([
    [{ kind: 'status' }, 'path'],
    [{ path: 'health', kind: 'status' }, 'path'],
    [{ path: '/health', kind: 'explode' }, 'kind'],
    [{ path: '/health', kind: 'slow' }, 'delay_ms'],
    [{ path: '/health', kind: 'status', status: 42 }, 'status'],
    [{ path: '/health', kind: 'status', times: 0 }, 'times'],
    [{ path: '/health', kind: 'status', server: 'mail' }, 'server'],
  ])('refuses the rule %j, naming %s', async (rule, field) => {
    const answer = await fault(rule);
    expect(answer.status).toBe(400);
    expect((answer.json() as { message: string }).message).toContain(field);
  });

  it('clears every rule on request and on reset', async () => {
    await fault({ path: '/health', kind: 'status', status: 500 });
    await control('faults', undefined, 'DELETE');
    expect((await health()).status).toBe(200);
    await fault({ path: '/health', kind: 'status', status: 500 });
    await control('reset', {});
    expect((await health()).status).toBe(200);
  });

  it('does not keep close() waiting on a slow answer', async () => {
    // A server of its own, because closing the shared one would break the tests that follow.
    const other = await startStandIn({ appPort: 0, callPort: 0 });
    await httpCall(other.appUrl + '/__control/faults', {
      method: 'POST',
      body: { path: '/health', kind: 'slow', delay_ms: 60000 },
    });
    // The catch is attached at once, so the connection lost on close does not surface as an
    // unhandled rejection.
    const pending = httpCall(other.appUrl + '/health').catch(() => 'closed');
    // Gives the request time to reach the server; otherwise close() might run with nothing pending
    // and prove nothing.
    await new Promise((r) => setTimeout(r, 50));
    const started = Date.now();
    await other.close();
    // Far below the 60000 ms delay, so passing means that close() did not wait for the slow
    // answer.
    expect(Date.now() - started).toBeLessThan(2000);
    await pending;
  });
});

describe('reset', () => {
  it('returns sessions, device tokens and the log to the seed', async () => {
    // The server runs in the same process, so the test can change its state directly. The same
    // state object is read again after the reset.
    const { state } = standIn;
    const session = state.openSession(1);
    state.addDeviceToken(1, 'web-abc');
    // Changes a seeded record in place, which a reset that merely emptied lists would not undo.
    state.users[0].first_name = 'Changed';
    await health();
    await control('reset', {});
    expect(state.sessionForToken(session.accessToken)).toBeUndefined();
    expect(state.deviceTokensOf(1)).toEqual([]);
    expect(state.users[0].first_name).toBe('Ayşe');
    // Neither the reset nor this query appears, so control requests are not logged.
    expect((await control('requests')).json()).toEqual({ requests: [] });
  });
});

describe('an action sent again with its idempotency key', () => {
  const NOTES = '/api/revir/children/501/requests';
  const note = (token: string, key: string, text = 'Ateşi var') =>
    httpCall(standIn.appUrl + NOTES, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'idempotency-key': key },
      body: { body: text },
    });
  // Lists the actions that were really carried out, which tells a repeat answered from memory from
  // one that ran again.
  const applied = async () =>
    (
      (await control(`applied?path=${encodeURIComponent(NOTES)}`)).json() as {
        actions: { key: string; user_id: number }[];
      }
    ).actions;

  it('is carried out once per key of a user, the repeat getting the first answer; another user’s key is their own', async () => {
    const ayse = standIn.state.openSession(1).accessToken;
    const kemal = standIn.state.openSession(7).accessToken;
    const first = await note(ayse, 'k1');
    // The text differs on purpose: getting the first answer back shows that the second body was
    // not acted on.
    const again = await note(ayse, 'k1', 'Başka bir metin');
    expect([first.status, again.text]).toEqual([200, first.text]);
    const his = await note(kemal, 'k1', 'Babası yazıyor');
    expect(his.text).toContain('Babası yazıyor');
    // Three requests leave two actions, because a key counts per user: 1 and 7 can both use k1.
    expect((await applied()).map((a) => [a.user_id, a.key])).toEqual([
      [1, 'k1'],
      [7, 'k1'],
    ]);
  });

  it('is carried out before a fault told to come after the answer loses it or answers 500, and its repeat is not', async () => {
    const ayse = standIn.state.openSession(1).accessToken;
    // With after set, the action is carried out first and then its answer is lost, which is when a
    // client has to send again without knowing the outcome.
    await fault({ path: NOTES, kind: 'drop', after: true, times: 1 });
    await expect(note(ayse, 'k2')).rejects.toThrow(/aborted|socket hang up|ECONNRESET/);
    await fault({ path: NOTES, kind: 'status', status: 500, after: true, times: 1 });
    expect((await note(ayse, 'k3')).status).toBe(500);

    const repeats = [await note(ayse, 'k2'), await note(ayse, 'k3')];
    expect(repeats.map((r) => r.status)).toEqual([200, 200]);
    // Four requests, two actions: the repeats got their 200 without running the action again.
    expect((await applied()).map((a) => a.key)).toEqual(['k2', 'k3']);
    const logged = (await control(`requests?path=${encodeURIComponent(NOTES)}`)).json() as {
      requests: { fault: string | null }[];
    };
    expect(logged.requests.map((r) => r.fault)).toEqual(['drop after', 'status after', null, null]);
  });

  it('holds the answer of an action it carried out until told to let it go', async () => {
    const ayse = standIn.state.openSession(1).accessToken;
    await fault({ path: NOTES, kind: 'hold', after: true, times: 1 });
    // Not awaited yet, because the answer stays held until the release below and awaiting it here
    // would block the test.
    const sending = note(ayse, 'k4');
    // Once one answer is held the action has run, so the check of the applied list cannot come too
    // early.
    await until(async () => ((await control('held')).json() as { held: number }).held === 1);
    expect((await applied()).map((a) => a.key)).toEqual(['k4']);
    expect((await control('release', {})).json()).toEqual({ released: 1 });
    expect((await sending).status).toBe(200);
  });

  it('refuses a fault that would be slow after the answer', async () => {
    // The same slow rule without after is accepted in an earlier test, so it is the combination
    // that is refused.
    expect((await fault({ path: NOTES, kind: 'slow', delay_ms: 10, after: true })).status).toBe(400);
  });
});
