/** @jest-environment node */
import { startStandIn, type StandIn } from '../stand_in';
import { httpCall } from '../test_support/http_call';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn({ appPort: 0, callPort: 0 });
});
afterAll(() => standIn.close());
beforeEach(() => httpCall(standIn.appUrl + '/__control/reset', { method: 'POST' }));

const control = (path: string, body?: unknown, method = body === undefined ? 'GET' : 'POST') =>
  httpCall(`${standIn.appUrl}/__control/${path}`, { method, body });
const fault = (rule: Record<string, unknown>) => control('faults', rule);
const health = (url = standIn.appUrl) => httpCall(url + '/health');

describe('told failures', () => {
  it('answers a given status for N requests, then the real answer again', async () => {
    await fault({ path: '/health', kind: 'status', status: 503, times: 2, body: { error: 'down' } });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await health()).status);
    expect(statuses).toEqual([503, 503, 200]);
    expect((await control('faults')).json()).toEqual({ faults: [] });
  });

  it('answers JSON that does not parse', async () => {
    await fault({ path: '/api/*', kind: 'bad_json' });
    const answer = await httpCall(standIn.appUrl + '/api/me/context-version');
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toMatch(/application\/json/);
    expect(() => JSON.parse(answer.text)).toThrow();
  });

  it('drops the connection without an answer', async () => {
    await fault({ path: '/health', kind: 'drop' });
    await expect(health()).rejects.toThrow(/socket hang up|ECONNRESET/);
  });

  it('delays the real answer of a slow path', async () => {
    await fault({ path: '/health', kind: 'slow', delay_ms: 250 });
    const started = Date.now();
    const answer = await health();
    expect(answer.status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(240);
  });

  it('hits only the server, method and path pattern it names, newest rule first', async () => {
    await fault({ path: '/api/tomurcan/*', server: 'call', method: 'POST', kind: 'status', status: 500 });
    await fault({ path: '/api/tomurcan/calls', server: 'call', method: 'POST', kind: 'status', status: 409 });
    const post = (url: string, path: string) => httpCall(url + path, { method: 'POST', body: {} });
    expect((await post(standIn.callUrl, '/api/tomurcan/calls')).status).toBe(409);
    expect((await post(standIn.callUrl, '/api/tomurcan/delivery')).status).toBe(500);
    expect((await httpCall(standIn.callUrl + '/api/tomurcan/delivery')).status).toBe(404);
    expect((await post(standIn.appUrl, '/api/tomurcan/calls')).status).toBe(404);
  });

  it('marks the faulted request in the log, so retries can be counted', async () => {
    await fault({ path: '/health', kind: 'status', status: 500, times: 1 });
    await health();
    await health();
    const log = (await control('requests?path=/health')).json() as { requests: { fault: string | null }[] };
    expect(log.requests.map((r) => r.fault)).toEqual(['status', null]);
  });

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
    const other = await startStandIn({ appPort: 0, callPort: 0 });
    await httpCall(other.appUrl + '/__control/faults', {
      method: 'POST',
      body: { path: '/health', kind: 'slow', delay_ms: 60000 },
    });
    const pending = httpCall(other.appUrl + '/health').catch(() => 'closed');
    await new Promise((r) => setTimeout(r, 50));
    const started = Date.now();
    await other.close();
    expect(Date.now() - started).toBeLessThan(2000);
    await pending;
  });
});

describe('reset', () => {
  it('returns sessions, device tokens and the log to the seed', async () => {
    const { state } = standIn;
    const session = state.openSession(1);
    state.addDeviceToken(1, 'web-abc');
    state.users[0].first_name = 'Changed';
    await health();
    await control('reset', {});
    expect(state.sessionForToken(session.accessToken)).toBeUndefined();
    expect(state.deviceTokensOf(1)).toEqual([]);
    expect(state.users[0].first_name).toBe('Ayşe');
    expect((await control('requests')).json()).toEqual({ requests: [] });
  });
});
