/*
 * Runs the assistant's client against a scripted fetch and checks that every outcome arrives as a
 * value: a state or null from fetchState, a result with `ok` set either way from chat. Each case
 * first registers an answer for a path, then calls a new client, then looks at the value or at the
 * recorded request. The session behind the client is shared, so it is rebuilt before each test.
 */
import { DanivarApiClient } from '@/data/danivar/danivar_api_client';
import type { DanivarMessage } from '@/data/danivar/danivar_models';
import { AuthSession } from '@/data/session/auth_session';
import { fakes } from '@/platform/fakes';
import type { FakeAnswer } from '@/platform/fakes/fake_fetch';

const STATE = '/api/danivar/state';
const CHAT = '/api/danivar/chat';

// The reset must come before the save, since the tokens have to land in the session that the
// client will read. The header test relies on this exact access token.
beforeEach(async () => {
  AuthSession.resetShared();
  await AuthSession.shared.saveTokens('tok', 'sid');
});

describe('DanivarApiClient.fetchState', () => {
  // The defaults run in opposite directions: `access` needs exactly true, so the text 'true' reads
  // as false, while the other flags are off only for exactly false, so 0 reads as true.
  // toMatchObject compares just the listed keys.
  it.each<[string, FakeAnswer, unknown]>([
    [
      'an empty object',
      { status: 200, body: {} },
      { access: false, configured: true, aiAppointment: true, aiCall: true },
    ],
    ['an empty body', { status: 200, body: '' }, { access: false, message: '' }],
    ['access alone', { status: 200, body: { access: true } }, { access: true, configured: true, aiCall: true }],
    [
      'flags exactly false and text of other types',
      {
        status: 200,
        body: { access: 'true', configured: false, ai_call: false, ai_appointment: 0, message: 12, greeting: null },
      },
      { access: false, configured: false, aiCall: false, aiAppointment: true, message: '12', greeting: '' },
    ],
    ['a list instead of an object', { status: 200, body: [1, 2] }, { access: false }],
  ])('reads %s', async (_, answer, expected) => {
    fakes().fetch.on('GET', STATE, answer);
    expect(await new DanivarApiClient().fetchState()).toMatchObject(expected as object);
  });

  // Only status 200 counts, so a 201 gives null even though its body grants access.
  it.each<[string, FakeAnswer]>([
    ['a 500', { status: 500, body: { access: true } }],
    ['a 201', { status: 201, body: { access: true } }],
    ['invalid JSON', { status: 200, body: '<html>portal</html>' }],
    ['no connection', { fail: 'connection' }],
  ])('answers null for %s', async (_, answer) => {
    fakes().fetch.on('GET', STATE, answer);
    expect(await new DanivarApiClient().fetchState()).toBeNull();
  });

  it('sends the bearer token and the JSON headers', async () => {
    fakes().fetch.on('GET', STATE, { status: 200, body: {} });
    await new DanivarApiClient().fetchState();
    expect(fakes().fetch.requestsTo(STATE)[0].headers).toMatchObject({
      authorization: 'Bearer tok',
      accept: 'application/json',
      'content-type': 'application/json',
    });
  });
});

describe('DanivarApiClient.chat', () => {
  const history: DanivarMessage[] = [
    { role: 'user', content: 'Merhaba' },
    { role: 'assistant', content: '⚠️ Yapay Zekaya Şu An Ulaşılamıyor' },
  ];

  // The history goes out unfiltered: an earlier warning shown as an assistant line is sent like
  // any other, and the new question stays outside the list.
  it('sends the question with the whole history, oldest first', async () => {
    fakes().fetch.on('POST', CHAT, { status: 200, body: { reply: 'Buyurun' } });
    expect(await new DanivarApiClient().chat(history, 'Yemek?')).toEqual({
      ok: true,
      reply: 'Buyurun',
      error: '',
      message: '',
    });
    expect(JSON.parse(fakes().fetch.requestsTo(CHAT)[0].body ?? '')).toEqual({
      message: 'Yemek?',
      history: [
        { role: 'user', content: 'Merhaba' },
        { role: 'assistant', content: '⚠️ Yapay Zekaya Şu An Ulaşılamıyor' },
      ],
    });
  });

  // The body is decoded before the status is looked at. Text that is not JSON therefore gives
  // AI_UNREACHABLE even with a 200, while an empty 403 body decodes to an empty object and takes
  // both AI_FAILED fallbacks.
  it.each<[string, FakeAnswer, unknown]>([
    ['a 200 without a reply', { status: 200, body: {} }, { ok: true, reply: '' }],
    [
      'a 500 with error and message',
      { status: 500, body: { error: 'QUOTA', message: 'Kota doldu' } },
      { ok: false, error: 'QUOTA', message: 'Kota doldu' },
    ],
    [
      'a 500 with an error but no message',
      { status: 500, body: { error: 'QUOTA' } },
      { ok: false, error: 'QUOTA', message: 'Cevap Üretilemedi, Lütfen Tekrar Deneyin' },
    ],
    [
      'a 500 whose error and message are null',
      { status: 500, body: { error: null, message: null } },
      { ok: false, error: 'AI_FAILED', message: 'Cevap Üretilemedi, Lütfen Tekrar Deneyin' },
    ],
    [
      'a 500 whose message is blank',
      { status: 500, body: { error: 'QUOTA', message: '  ' } },
      { ok: false, error: 'QUOTA', message: 'Cevap Üretilemedi, Lütfen Tekrar Deneyin' },
    ],
    [
      'a 403 with an empty body',
      { status: 403, body: '' },
      { ok: false, error: 'AI_FAILED', message: 'Cevap Üretilemedi, Lütfen Tekrar Deneyin' },
    ],
    [
      'a 200 that is not JSON',
      { status: 200, body: 'oops' },
      { ok: false, error: 'AI_UNREACHABLE', message: 'Yapay Zekaya Şu An Ulaşılamıyor' },
    ],
    [
      'no connection',
      { fail: 'connection' },
      { ok: false, error: 'AI_UNREACHABLE', message: 'Yapay Zekaya Şu An Ulaşılamıyor' },
    ],
  ])('answers %s', async (_, answer, expected) => {
    fakes().fetch.on('POST', CHAT, answer);
    expect(await new DanivarApiClient().chat([], 'Soru')).toMatchObject(expected as object);
  });

  it('waits 70 seconds for an answer, then answers unreachable', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] });
    try {
      fakes().fetch.on('POST', CHAT, { fail: 'hang' });
      let result: unknown = null;
      // Not awaited, because the promise cannot settle until the clock is advanced below.
      void new DanivarApiClient().chat([], 'Soru').then((r) => (result = r));
      await fakes().clock.advance(69_999);
      // At 69,999 ms the request is still open; the one millisecond that follows reaches the
      // 70,000 ms limit.
      expect(result).toBeNull();
      await fakes().clock.advance(1);
      expect(result).toMatchObject({ ok: false, error: 'AI_UNREACHABLE' });
    } finally {
      // Restored even when an expectation fails, or later tests would run on Jest's fake timers.
      jest.useRealTimers();
    }
  });
});
