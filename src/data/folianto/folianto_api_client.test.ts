/*
 * Checks how FoliantoApiClient turns server answers into its result objects and what it puts on
 * the wire. Each test registers a fake answer for a path, calls one client method and compares the
 * complete result, so a field that is added or dropped shows up. The tables pair broken answers
 * with failure values, which also proves that the calls resolve instead of throwing.
 */
import { FoliantoApiClient } from '@/data/folianto/folianto_api_client';
import { AuthSession } from '@/data/session/auth_session';
import { fakes, type FakeAnswer } from '@/platform/fakes';

const STATE = '/api/folianto/state';

// The session is a shared object, so it is rebuilt before each test; the token set here is the one
// the header test expects.
beforeEach(() => {
  AuthSession.resetShared();
  AuthSession.shared.accessToken = 'tok';
  AuthSession.shared.initialized = true;
});

describe('fetchState', () => {
  // Without a config the game counts as enabled, but inside a config only a literal true does, so
  // the text "true" closes it. The 503 row keeps the server's "closed" yet loses its state. The
  // text clock fails the whole read, so even a 200 ends as ok false.
  it.each<[string, FakeAnswer, object]>([
    ['200 without config', { status: 200, body: {} }, { ok: true, enabled: true, serverUnixMs: 0, state: null }],
    [
      '200 with a clock and a copy',
      {
        status: 200,
        body: { config: { enabled: true, server_unix_ms: 1700000000123.9 }, state: { city_code: 'dag' } },
      },
      { ok: true, enabled: true, serverUnixMs: 1700000000123, state: { city_code: 'dag' } },
    ],
    [
      'an "enabled" text',
      { status: 200, body: { config: { enabled: 'true' } } },
      { ok: true, enabled: false, serverUnixMs: 0, state: null },
    ],
    [
      '503 that says closed',
      { status: 503, body: { config: { enabled: false }, state: { city_code: 'dag' } } },
      { ok: false, enabled: false, serverUnixMs: 0, state: null },
    ],
    [
      'a body that is not JSON',
      { status: 200, body: '<html>' },
      { ok: false, enabled: true, serverUnixMs: 0, state: null },
    ],
    ['an empty body', { status: 200, body: '' }, { ok: true, enabled: true, serverUnixMs: 0, state: null }],
    [
      'a clock that is text',
      { status: 200, body: { config: { enabled: true, server_unix_ms: '1' } } },
      { ok: false, enabled: true, serverUnixMs: 0, state: null },
    ],
    ['no connection', { fail: 'connection' }, { ok: false, enabled: true, serverUnixMs: 0, state: null }],
  ])('reads %s', async (_, answer, expected) => {
    fakes().fetch.on('GET', STATE, answer);
    expect(await new FoliantoApiClient().fetchState()).toEqual(expected);
  });

  it('sends the standard headers with the bearer token', async () => {
    fakes().fetch.on('GET', STATE, { status: 200, body: {} });
    await new FoliantoApiClient().fetchState();
    // An exact comparison: an extra header fails too, and content-type is expected although a GET
    // carries no body.
    expect(fakes().fetch.requestsTo(STATE)[0].headers).toEqual({
      authorization: 'Bearer tok',
      accept: 'application/json',
      'content-type': 'application/json',
    });
  });
});

it('puts the sync body with its eight keys in order and the state nested', async () => {
  fakes().fetch.on('PUT', '/api/folianto/sync', { status: 200, body: { config: { enabled: false } } });
  const answer = await new FoliantoApiClient().sync({
    city_code: 'sahil',
    display_name: 'Ayşe Demir',
    nickname: '',
    money_tl: 500,
    bp: 1.5,
    state: { city: 'sahil' },
    client_time_ms: 1,
    elapsed_claimed_sec: 2.5,
  });
  expect(answer).toEqual({ ok: true, enabled: false, serverUnixMs: 0, state: null });
  const sent = fakes().fetch.requestsTo('/api/folianto/sync')[0].body ?? '';
  // Compared as text, because parsing would hide the key order. It also shows state nested as an
  // object and not as a quoted string.
  expect(sent).toBe(
    '{"city_code":"sahil","display_name":"Ayşe Demir","nickname":"","money_tl":500,"bp":1.5,' +
      '"state":{"city":"sahil"},"client_time_ms":1,"elapsed_claimed_sec":2.5}',
  );
});

describe('leaderboard', () => {
  const FAILED = { ok: false, top: [], self: null, selfRank: 0, total: 0 };

  it('reads the rows, skipping what is not an object', async () => {
    // The $ demands that the scope is the last thing in the URL.
    fakes().fetch.on('GET', /leaderboard\?scope=school$/, {
      status: 200,
      body: {
        top: [{ rank: 1, name: 'Can' }, 3, 'x'],
        self: { rank: 9.7, name: 7, bp: 12.5, is_self: true },
        total: 40,
      },
    });
    // The number 3 and the text 'x' are dropped from top. Rank 9.7 is cut to 9 while BP keeps its
    // fraction, the numeric name 7 becomes text, and the absent self_rank reads as 0.
    expect(await new FoliantoApiClient().leaderboard('school')).toEqual({
      ok: true,
      top: [{ rank: 1, name: 'Can', bp: 0, rankTitle: '', isSelf: false }],
      self: { rank: 9, name: '7', bp: 12.5, rankTitle: '', isSelf: true },
      selfRank: 0,
      total: 40,
    });
  });

  // One wrong number is enough: a single row with text BP costs the whole board, not just that
  // row.
  it.each<[string, FakeAnswer]>([
    ['a numeric text', { status: 200, body: { top: [], total: '12' } }],
    ['a top that is no list', { status: 200, body: { top: {} } }],
    ['a row with text BP', { status: 200, body: { top: [{ bp: '5' }] } }],
    ['status 500', { status: 500, body: { top: [] } }],
    ['no connection', { fail: 'connection' }],
  ])('gives the failure answer for %s', async (_, answer) => {
    fakes().fetch.on('GET', /leaderboard/, answer);
    expect(await new FoliantoApiClient().leaderboard('global')).toEqual(FAILED);
  });
});
