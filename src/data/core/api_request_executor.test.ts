/*
 * Checks the result maps that executeApiRequest builds, with the platform's fake fetch and
 * connectivity standing in for network and device. Each test registers an answer or a failure for
 * a method and path, runs one or more requests made by the shared builder, and compares the whole
 * map or the recorded requests. The fakes must be set up before the call, because the executor
 * reads them while it runs.
 */
import { executeApiRequest, type ApiRequest } from '@/data/core/api_request_executor';
import { fakes } from '@/platform/fakes';

const BASE = 'http://10.0.2.2:8090';

function request(overrides: Partial<ApiRequest> = {}): ApiRequest {
  // A valid GET by default; the overrides are spread last, so a test names only the fields it
  // changes.
  return {
    method: 'GET',
    url: `${BASE}/api/me/thing`,
    accessToken: 'tok-1',
    baseUrl: BASE,
    failureText: 'Enrollment isteği başarısız oldu.',
    ...overrides,
  };
}

describe('executeApiRequest', () => {
  it('puts "success" first, the body keys next and the client base last', async () => {
    fakes().fetch.on('GET', '/api/me/thing', {
      status: 200,
      body: '{"name":"Ada","success":"yes","base_url":"http://elsewhere","n":1}',
    });
    const result = await executeApiRequest(request());
    // Entries are compared as a list because toEqual on objects ignores key order. A spread key
    // keeps the place where it was first written: "success" stays first although the body's "yes"
    // replaces true, and "base_url" stays third, where the body had it, while its value becomes
    // the client's.
    expect(Object.entries(result)).toEqual([
      ['success', 'yes'],
      ['name', 'Ada'],
      ['base_url', BASE],
      ['n', 1],
    ]);
    const sent = fakes().fetch.requests[0];
    expect(sent.headers).toMatchObject({
      authorization: 'Bearer tok-1',
      accept: 'application/json',
      'content-type': 'application/json',
    });
    // A GET passes no body at all, not the "{}" that a POST without one gets.
    expect(sent.body).toBeNull();
  });

  // An unreadable body fails even with status 200 and carries no "code". An empty 500 body decodes
  // to an empty map instead, so its text comes from the status fallback and its code is "".
  it.each([
    ['a JSON list', 200, '[1,2]', { success: true, data: [1, 2], base_url: BASE }],
    [
      'HTML with status 200',
      200,
      '<p>hi</p>',
      { success: false, error: 'Geçersiz sunucu yanıtı: <p>hi</p>', status_code: 200, base_url: BASE },
    ],
    [
      'an HTML not-found page',
      404,
      '<h1>Not Found</h1>',
      {
        success: false,
        error: 'API endpoint bulunamadı. Auth/Enrollment servislerini yeniden başlatın.',
        status_code: 404,
        base_url: BASE,
      },
    ],
    [
      'an empty 500',
      500,
      '',
      { success: false, error: 'İstek başarısız (500).', code: '', status_code: 500, base_url: BASE },
    ],
    [
      'a coded 403',
      403,
      '{"error":"school_inactive","message":"Okul pasif"}',
      { success: false, error: 'Okul pasif', code: 'school_inactive', status_code: 403, base_url: BASE },
    ],
  ])('answers %s', async (_label, status, body, expected) => {
    fakes().fetch.on('GET', '/api/me/thing', { status, body });
    expect(await executeApiRequest(request())).toEqual(expected);
  });

  it('sends "{}" for a POST without body and the body map otherwise', async () => {
    fakes().fetch.on('POST', '/api/me/thing', { status: 200, body: '{}' });
    fakes().fetch.on('PUT', '/api/me/thing', { status: 200, body: '{}' });
    await executeApiRequest(request({ method: 'POST' }));
    // The lower-case "put" also shows that the method is upper-cased before it is matched and
    // sent.
    await executeApiRequest(request({ method: 'put', body: { a: 'b' } }));
    expect(fakes().fetch.requests.map((r) => [r.method, r.body])).toEqual([
      ['POST', '{}'],
      ['PUT', '{"a":"b"}'],
    ]);
  });

  it('refuses methods it does not send, PATCH unless allowed', async () => {
    fakes().fetch.on('PATCH', '/api/me/thing', { status: 200, body: '{"ok":true}' });
    expect(await executeApiRequest(request({ method: 'HEAD' }))).toEqual({
      success: false,
      error: 'Desteklenmeyen HTTP metodu.',
    });
    expect(await executeApiRequest(request({ method: 'PATCH' }))).toEqual({
      success: false,
      error: 'Desteklenmeyen HTTP metodu.',
    });
    expect(await executeApiRequest(request({ method: 'PATCH', allowPatch: true }))).toMatchObject({ success: true });
    // Both refusals return before the transport is reached, so only the allowed PATCH was
    // recorded.
    expect(fakes().fetch.requests).toHaveLength(1);
  });

  it.each([
    [false, 'no_internet'],
    [true, 'server_unreachable'],
  ])('classifies a dropped connection (online %s) as %s', async (online, code) => {
    fakes().connectivity.online = online;
    fakes().fetch.on('GET', '/api/me/thing', { fail: 'connection' });
    // No answer arrived, so there is no "status_code", and "error" repeats the code instead of a
    // text for the user.
    expect(await executeApiRequest(request())).toEqual({ success: false, code, error: code, base_url: BASE });
  });

  it('answers the generic text for other thrown failures and logs them without the token', async () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    // A body that cannot be encoded fails before anything is sent.
    const result = await executeApiRequest(
      request({ method: 'POST', body: { n: BigInt(1) }, logStep: 'Enrollment request' }),
    );
    // JSON.stringify throws a TypeError for a BigInt. Its text holds none of the connection marks,
    // so the client's own failure text is used rather than a connection code.
    expect(result).toEqual({ success: false, error: 'Enrollment isteği başarısız oldu.', base_url: BASE });
    expect(debug).toHaveBeenCalledTimes(1);
    const line = String(debug.mock.calls[0][0]);
    expect(line.startsWith(`Enrollment request failed (${BASE}/api/me/thing): `)).toBe(true);
    expect(line).not.toContain('tok-1');
    expect(fakes().fetch.requests).toHaveLength(0);
    debug.mockRestore();
  });
});
