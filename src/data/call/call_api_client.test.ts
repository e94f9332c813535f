/*
 * Drives the call client against a fake network, clock and connectivity state, and checks both
 * what it sends and how it reads the answers. A test registers the answer for a method and path
 * first, then calls the client, then inspects the result or the recorded requests. The later cases
 * feed the record readers plain JSON without any request.
 */
import { CallApiClient } from '@/data/call/call_api_client';
import { CallApiErrorKind, CallApiException } from '@/data/call/call_api_exception';
import { ParentCall, PelcikDutyGroup } from '@/data/call/call_records';
import { fakes } from '@/platform/fakes';

const ACTIVE = '/api/tomurcan/calls/active';
const TARGET = '/api/tomurcan/calls/delivery-target';

/**
 * Turns a rejection into a value that can be inspected. The final throw stands outside the `try`,
 * so an unexpected success fails the test and is not returned as if it were the failure.
 */
async function failureOf(work: Promise<unknown>): Promise<unknown> {
  try {
    await work;
  } catch (error) {
    return error;
  }
  throw new Error('expected a failure');
}

describe('a failed call-server answer', () => {
  // The columns after the name are the status and body, then the expected kind, code and server
  // message. The code is compared in lower case: `SESSION_revoked` becomes `session_revoked`,
  // contains `session_`, and so counts as unauthorized despite the 403. The session test precedes
  // the not-found test, which is why `invalid_token` at 404 is unauthorized too. Without a code,
  // the status supplies a default one. `Boom` shows that the message keeps the case that the code
  // loses.
  it.each([
    ['2xx body that is not JSON', 200, '<html>ok</html>', CallApiErrorKind.other, 'invalid_response', null],
    ['404 HTML body', 404, '<html>Not Found</html>', CallApiErrorKind.notFound, 'not_found', null],
    [
      '403 naming the session',
      403,
      { error: { code: 'SESSION_revoked', message: 'Bitti' } },
      CallApiErrorKind.unauthorized,
      'session_revoked',
      'Bitti',
    ],
    [
      '404 naming the session',
      404,
      { error: 'invalid_token' },
      CallApiErrorKind.unauthorized,
      'invalid_token',
      'Oturum geçersiz. Lütfen tekrar giriş yapın.',
    ],
    ['401 without a code', 401, {}, CallApiErrorKind.unauthorized, 'unauthorized', ''],
    ['404 without a code', 404, {}, CallApiErrorKind.notFound, 'not_found', ''],
    [
      'enrollment_not_found at 400',
      400,
      { error: 'enrollment_not_found' },
      CallApiErrorKind.notFound,
      'enrollment_not_found',
      'enrollment_not_found',
    ],
    [
      '409 no_call_recipient',
      409,
      { error: 'no_call_recipient', message: 'Hedef yok' },
      CallApiErrorKind.other,
      'no_call_recipient',
      'Hedef yok',
    ],
    ['409 without a code', 409, {}, CallApiErrorKind.other, 'request_failed', ''],
    ['500 with code and message', 500, { error: { code: 'Boom' } }, CallApiErrorKind.other, 'boom', 'Boom'],
  ])('%s', async (_, status, body, kind, code, message) => {
    fakes().fetch.on('GET', ACTIVE, { status, body });
    const error = await failureOf(new CallApiClient().activeCalls('tok'));
    expect(error).toBeInstanceOf(CallApiException);
    const e = error as CallApiException;
    expect([e.kind, e.code, e.serverMessage]).toEqual([kind, code, message]);
  });

  // The kind is the same in both rows; only the code tells a device without network from a server
  // that does not answer. No answer arrived, so the server message is null.
  it.each([
    [true, 'server_unreachable'],
    [false, 'no_internet'],
  ])('a dropped connection (device online %s) is a connection failure %s', async (online, code) => {
    fakes().connectivity.online = online;
    fakes().fetch.on('GET', ACTIVE, { fail: 'connection' });
    const e = (await failureOf(new CallApiClient().activeCalls('tok'))) as CallApiException;
    expect([e.kind, e.code, e.serverMessage]).toEqual([CallApiErrorKind.connection, code, null]);
  });

  it('gives up after 15 seconds without an answer, as a connection failure', async () => {
    fakes().fetch.on('GET', ACTIVE, { fail: 'hang' });
    let outcome: unknown = null;
    // Not awaited, because the request settles only once the clock moves; awaiting it here would
    // block the test.
    void new CallApiClient().activeCalls('tok').catch((e: unknown) => (outcome = e));
    // At 14,999 ms the request is still pending, and one more millisecond reaches the 15,000 ms
    // limit.
    await fakes().clock.advance(14_999);
    expect(outcome).toBeNull();
    await fakes().clock.advance(1);
    expect(outcome).toMatchObject({ kind: CallApiErrorKind.connection, code: 'server_unreachable' });
  });

  it('limits only the wait for the answer to begin: a body still arriving after 15 seconds is read', async () => {
    // The fake sends the status at once and holds the body back until `arrive` is called. At 20
    // seconds the limit has long passed, so a timer still running during the body would have set
    // `failure`.
    let arrive!: () => void;
    const bodyAfter = new Promise<void>((resolve) => (arrive = resolve));
    fakes().fetch.on('GET', ACTIVE, { status: 200, body: { calls: [{ id: 9, status: 'CAGRILDI' }] }, bodyAfter });
    let calls: unknown = null;
    let failure: unknown = null;
    void new CallApiClient().activeCalls('tok').then(
      (c) => (calls = c.map((x) => x.id)),
      (e: unknown) => (failure = e),
    );
    await fakes().clock.advance(20_000);
    arrive();
    // Lets the pending promise steps finish before the outcome is read.
    await fakes().clock.advance(0);
    expect(failure).toBeNull();
    expect(calls).toEqual(['9']);
  });
});

describe('CallApiClient requests', () => {
  it('sends the JSON headers on GET too and reads the calls leniently', async () => {
    // Entries that are not objects are skipped without failing the list, and the numeric id 1 is
    // read as the text "1".
    fakes().fetch.on('GET', ACTIVE, { status: 200, body: { calls: [{ id: 1, status: 'CAGRILDI' }, 'x', null] } });
    const calls = await new CallApiClient().activeCalls('tok');
    expect(calls.map((c) => [c.id, c.status])).toEqual([['1', 'CAGRILDI']]);
    expect(fakes().fetch.requests[0].headers).toMatchObject({
      authorization: 'Bearer tok',
      accept: 'application/json',
      'content-type': 'application/json',
    });
    expect(fakes().fetch.requests[0].body).toBeNull();
  });

  // A missing list and a value of the wrong type both count as no calls, not as an error.
  it.each([[{}], [{ calls: 'no' }]])('an answer %j without a call list is empty', async (body) => {
    fakes().fetch.on('GET', ACTIVE, { status: 200, body });
    expect(await new CallApiClient().activeCalls('tok')).toEqual([]);
  });

  it('creates a call with the student and the push token', async () => {
    fakes().fetch.on('POST', '/api/tomurcan/calls', { status: 201, body: { call: { id: 'c1', student_id: 's1' } } });
    const call = await new CallApiClient().create('tok', 's1', 'push-1');
    expect(call.id).toBe('c1');
    expect(fakes().fetch.requests[0].body).toBe('{"student_id":"s1","fcm_token":"push-1"}');
  });

  // A successful status without a call object is still a failure here, unlike a missing list. It
  // is not a `CallApiException`, so code that handles only that class will not catch it.
  it.each([
    ['an empty body', ''],
    ['no call object', { call: 'c1' }],
  ])('a create answer with %s fails with a plain error', async (_, body) => {
    fakes().fetch.on('POST', '/api/tomurcan/calls', { status: 200, body });
    const error = await failureOf(new CallApiClient().create('tok', 's1', 'p'));
    expect(error).toBeInstanceOf(Error);
    expect(error).not.toBeInstanceOf(CallApiException);
  });

  // Slashes, the question mark and the equals sign are percent-encoded, so the id cannot climb out
  // of the calls path or start a query. Unencoded, `../../guests/1?x=` would address a different
  // resource.
  it('puts a call id into the path as one segment', async () => {
    fakes().fetch.on('PUT', /dispatch$/, { status: 200, body: { call: { id: 'a/b' } } });
    fakes().fetch.on('PUT', /received$/, { status: 200, body: { call: { id: '7' } } });
    await new CallApiClient().dispatch('tok', '../../guests/1?x=');
    await new CallApiClient().receive('tok', '7');
    expect(fakes().fetch.requests.map((r) => r.path)).toEqual([
      '/api/tomurcan/calls/..%2F..%2Fguests%2F1%3Fx%3D/dispatch',
      '/api/tomurcan/calls/7/received',
    ]);
  });

  // Options that are not given are absent from the body, not sent as null. The text is compared
  // exactly, so key order counts: it follows the client's assignments, and `fcmToken` comes last
  // although the options name it first.
  it.each([
    [['PHONE', {}], '{"target_type":"PHONE"}'],
    [
      ['PHONE', { fcmToken: 'f', scopeId: '4', scopeKind: 'class' }],
      '{"target_type":"PHONE","scope_kind":"class","scope_id":"4","fcm_token":"f"}',
    ],
  ] as const)('setDeliveryTarget %j sends %s', async ([type, options], body) => {
    fakes().fetch.on('PUT', TARGET, { status: 200, body: {} });
    await new CallApiClient().setDeliveryTarget('tok', type, options);
    expect(fakes().fetch.requests[0].body).toBe(body);
  });

  it('clears the target with "off" and reads the watch flag strictly', async () => {
    fakes().fetch.on('PUT', TARGET, { status: 200, body: {} });
    await new CallApiClient().clearDeliveryTarget('tok');
    expect(fakes().fetch.requests[0].body).toBe('{"target_type":"off"}');
    // Only the boolean true counts as watching; the text "true", a target that is not an object
    // and a missing target all read as false.
    for (const [body, watching] of [
      [{ target: { watching: true } }, true],
      [{ target: { watching: 'true' } }, false],
      [{ target: true }, false],
      [{}, false],
    ] as const) {
      fakes().fetch.once('GET', TARGET, { status: 200, body });
      expect(await new CallApiClient().isWatching('tok')).toBe(watching);
    }
  });

  // Ids and names are collected separately: the class without an id still adds its name, giving
  // one id and two names. The two lists therefore cannot be paired by index. A board class without
  // an id is dropped altogether.
  it('lists duty groups and board classes, dropping classes without an id', async () => {
    fakes().fetch.on('GET', '/api/tomurcan/calls/duty-groups', {
      status: 200,
      body: { items: [{ id: 3, name: 'Bahçe', teacher_id: 9, classes: [{ id: 1, name: '1-A' }, { name: 'x' }, 5] }] },
    });
    fakes().fetch.on('GET', '/api/tomurcan/calls/board-classes', {
      status: 200,
      body: { classes: [{ class_id: '1', class_name: '1-A' }, { class_name: 'yok' }] },
    });
    const [group] = await new CallApiClient().teacherDutyGroups('tok');
    expect(group).toEqual({
      id: '3',
      name: 'Bahçe',
      teacherId: '9',
      classIds: ['1'],
      classNames: ['1-A', 'x'],
      teacherName: null,
    });
    expect((await new CallApiClient().teacherBoardClasses('tok')).map((c) => c.classId)).toEqual(['1']);
  });
});

describe('ParentCall.fromJson', () => {
  // Each row checks only the fields it names. A null `photo_url` becomes an empty text, while a
  // null `unit_code` stays null, so callers can tell an absent unit from a given one.
  it.each([
    ['numbers as decimal text', { id: 17, student_id: 4.5 }, { id: '17', studentId: '4.5' }],
    ['null and absent as empty', { photo_url: null }, { photoUrl: '', genderCode: '', status: '' }],
    ['unit code null is absent', { unit_code: null }, { unitCode: null }],
    ['unit code kept as text', { unit_code: 12 }, { unitCode: '12' }],
    ['an unreadable date is absent', { called_at: 'dün' }, { calledAt: null }],
    [
      'a zoned date is converted',
      { called_at: '2026-03-04T08:15:00Z' },
      { calledAt: new Date(Date.UTC(2026, 2, 4, 8, 15)) },
    ],
  ])('%s', (_, json, expected) => {
    expect(ParentCall.fromJson(json)).toMatchObject(expected);
  });
});

describe('PelcikDutyGroup.fromJson', () => {
  // An object in place of the list is treated like a missing one.
  it('reads an absent class list as empty', () => {
    expect(PelcikDutyGroup.fromJson({ classes: {} }).classIds).toEqual([]);
  });
});
