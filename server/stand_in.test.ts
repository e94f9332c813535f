/** @jest-environment node */
import { startStandIn, type StandIn } from './stand_in';
import { httpCall } from './test_support/http_call';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn({ appPort: 0, callPort: 0 });
});
afterAll(() => standIn.close());
// Several tests compare the whole log or take its first entries, so requests left over from an
// earlier test would break them.
beforeEach(() => httpCall(standIn.appUrl + '/__control/reset', { method: 'POST' }));

/**
 * Asking the app server is enough for both, since the two servers write to one log. The fault hook
 * skips control paths, so reading the log adds no entry to it.
 */
async function logged(query = ''): Promise<Record<string, unknown>[]> {
  const answer = await httpCall(`${standIn.appUrl}/__control/requests${query}`);
  return (answer.json() as { requests: Record<string, unknown>[] }).requests;
}

describe('the two servers', () => {
  it('each answers /health and logs the request under its own name', async () => {
    const app = await httpCall(standIn.appUrl + '/health');
    const call = await httpCall(standIn.callUrl + '/health');
    expect([app.status, app.json()]).toEqual([200, { status: 'ok', server: 'app' }]);
    expect([call.status, call.json()]).toEqual([200, { status: 'ok', server: 'call' }]);
    // The order is certain because the first request is awaited before the second is sent.
    expect((await logged()).map((r) => [r.server, r.path])).toEqual([
      ['app', '/health'],
      ['call', '/health'],
    ]);
  });

  it('refuses a second stand-in on a busy port with a clear message', async () => {
    const port = Number(new URL(standIn.appUrl).port);
    await expect(startStandIn({ appPort: port, callPort: 0 })).rejects.toThrow(`127.0.0.1:${port} is busy`);
  });
});

describe('CORS', () => {
  // Imitates what a browser asks before a cross-origin PATCH with a token. No route needs to serve
  // the path, because the CORS plugin deals with preflights.
  const preflight = (url: string, origin: string) =>
    httpCall(url + '/api/anything', {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'PATCH',
        'access-control-request-headers': 'authorization,content-type',
      },
    });

  it.each(['http://localhost:8080', 'http://127.0.0.1:18080', 'http://[::1]:3000'])(
    'lets the web app at %s call both servers with a bearer token',
    async (origin) => {
      for (const url of [standIn.appUrl, standIn.callUrl]) {
        const answer = await preflight(url, origin);
        // The exact origin is expected back, not "*", since the plugin echoes an origin that
        // isLocalOrigin accepts.
        expect(answer.headers['access-control-allow-origin']).toBe(origin);
        expect(String(answer.headers['access-control-allow-headers'])).toMatch(/Authorization/);
        expect(String(answer.headers['access-control-allow-methods'])).toMatch(/PATCH/);
      }
    },
  );

  // The host name is compared whole, so "localhost.example.com" fails despite how it starts;
  // "null", which browsers send for opaque origins, does not parse as a URL and is refused too.
  it.each(['https://example.com', 'http://localhost.example.com', 'null'])('gives %s no CORS grant', async (origin) => {
    const answer = await preflight(standIn.appUrl, origin);
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('request bodies and the request log', () => {
  it('takes a bodiless DELETE that says JSON, as the client sends it', async () => {
    const answer = await httpCall(standIn.appUrl + '/api/nothing/here', {
      method: 'DELETE',
      headers: { 'content-type': 'application/json' },
    });
    // A 404 shows that the empty body got through parsing to the not-found handler; Fastify's
    // default JSON parser would have answered 400.
    expect(answer.status).toBe(404);
    expect(answer.json()).toMatchObject({ error: 'not_found' });
  });

  it('refuses malformed JSON with 400 but still logs what was sent', async () => {
    const answer = await httpCall(standIn.appUrl + '/api/x', { method: 'POST', rawBody: '{"a": ' });
    // No route serves this path, yet the answer is 400 and not 404: the broken text travels on as
    // an UnreadableJson value, and the preHandler hook logs it and refuses it before the not-found
    // handler runs.
    expect(answer.status).toBe(400);
    expect(answer.json()).toMatchObject({ error: 'invalid_json' });
    expect((await logged('?path=/api/x'))[0]).toMatchObject({ method: 'POST', body: '{"a": ' });
  });

  it('keeps method, path, query, headers and body, but never the bearer credential', async () => {
    await httpCall(standIn.callUrl + '/api/tomurcan/calls?student_id=501&x=1', {
      method: 'POST',
      headers: { authorization: 'Bearer s3cret-token', accept: 'application/json' },
      body: { student_id: 501 },
    });
    await httpCall(standIn.appUrl + '/api/me/context-version', { headers: { authorization: 'Bearer ' } });
    const [first, second] = await logged();
    // Query values stay text while the JSON body keeps its types, hence '501' in one and 501 in
    // the other.
    expect(first).toMatchObject({
      server: 'call',
      method: 'POST',
      path: '/api/tomurcan/calls',
      query: { student_id: '501', x: '1' },
      body: { student_id: 501 },
    });
    // The fault hook hands the headers over as they came, so the redaction happens in the log
    // itself.
    expect((first.headers as Record<string, string>).authorization).toBe('Bearer [redacted]');
    expect(JSON.stringify(await logged())).not.toContain('s3cret-token');
    // A bare "Bearer " carries no secret and is kept, so tests can see a token-less request.
    expect((second.headers as Record<string, string>).authorization).toBe('Bearer');
  });

  it('leaves control requests and preflights out of the log', async () => {
    await httpCall(standIn.appUrl + '/__control/faults');
    // Preflights are skipped by method, so even /health, which a GET would put in the log, leaves
    // no entry.
    await httpCall(standIn.appUrl + '/health', { method: 'OPTIONS', headers: { origin: 'http://localhost:1' } });
    expect(await logged()).toEqual([]);
  });
});
