/*
 * Checks how the client writes its requests and how it reads good, refused, unreadable and absent
 * answers. The tests register answers on a fake fetch, call a fresh client, and look at the
 * recorded request, the returned value or the client's two flags. A signed-in session is set up
 * before each test, since the token goes into the headers and a 401 can end that session.
 */
import { AuthSession } from '@/data/session/auth_session';
import { SessionKeys } from '@/data/session/session_keys';
import { TemelApiClient } from '@/data/temel/temel_api_client';
import { fakes, type FakeAnswer } from '@/platform/fakes';

beforeEach(async () => {
  // The session is shared between tests, so it is reset before a known token is saved; otherwise
  // the token left by a previous test could show up here.
  AuthSession.resetShared();
  await AuthSession.shared.saveTokens('tok', 'sid');
});

function query(url: string): string {
  // Returns the raw query with its "?", so that the order and the encoding of the parameters are
  // compared too.
  return new URL(url).search;
}

describe('TemelApiClient requests', () => {
  // The cases show that empty parameters vanish from the query, and the "?" with them when none is
  // left. The lookup text "Elif D&" must arrive as "Elif+D%26", because a bare "&" would start a
  // new parameter.
  it.each<[string, (c: TemelApiClient) => Promise<unknown>, string, string]>([
    [
      'calendar without a child',
      (c) => c.fetchCalendar('2026-01-01', '', '2026-01-31'),
      '/api/temel/calendar',
      '?from=2026-01-01&to=2026-01-31',
    ],
    ['children, no query at all', (c) => c.fetchScheduleChildren(), '/api/temel/schedule/children', ''],
    ['a lookup without text', (c) => c.uidLookup('', true), '/api/temel/uid/lookup', '?page_size=10&registered=0'],
    [
      'a lookup with a blank inside',
      (c) => c.uidLookup('Elif D&', false),
      '/api/temel/uid/lookup',
      '?q=Elif+D%26&page_size=10&registered=1',
    ],
    [
      'store history',
      (c) => c.fetchStoreHistory('kantin', '501'),
      '/api/temel/store/history',
      '?student_id=501&kind=kantin',
    ],
    ['canteen', (c) => c.fetchCanteen('week', ''), '/api/temel/canteen', '?period=week'],
    ['the own timesheet day', (c) => c.fetchPuantajDay(''), '/api/temel/puantaj/day', ''],
  ])('builds the address of %s', async (_, call, path, search) => {
    await call(new TemelApiClient());
    const [req] = fakes().fetch.requests;
    expect([req.method, req.path, query(req.url)]).toEqual(['GET', path, search]);
    expect(req.headers).toMatchObject({
      authorization: 'Bearer tok',
      accept: 'application/json',
      'content-type': 'application/json',
    });
  });

  // Ids in a path must stay one segment, so "7/../x" becomes "7%2F..%2Fx". Empty optional texts
  // such as a note or subject are left out of the body instead of being sent as "", and the period
  // 2.8 is cut to 2.
  it.each<[string, (c: TemelApiClient) => Promise<unknown>, string, string, unknown]>([
    ['a read mark', (c) => c.markAnnouncementRead('7/../x'), 'POST', '/api/temel/announcements/7%2F..%2Fx/read', {}],
    [
      'a completion without note',
      (c) => c.completeAppointment('a b', ''),
      'PUT',
      '/api/temel/appointments/a%20b/complete',
      {},
    ],
    [
      'a completion with note',
      (c) => c.completeAppointment('9', 'Görüşüldü'),
      'PUT',
      '/api/temel/appointments/9/complete',
      { note: 'Görüşüldü' },
    ],
    [
      'a booking without note',
      (c) => c.bookAppointment('1', '2026-01-07', '', 's3'),
      'POST',
      '/api/temel/appointments/book',
      { appointment_id: '1', slot_id: 's3', day_date: '2026-01-07' },
    ],
    [
      'an attendance mark',
      (c) => c.markAttendance('301', '2026-01-05', 2.8, '501', ''),
      'PUT',
      '/api/temel/attendance/mark',
      { class_id: '301', date: '2026-01-05', period_no: 2, student_id: '501', status: 'present', source: 'manual' },
    ],
    [
      'an attendance scan',
      (c) => c.attendanceScan('301', '2026-01-05', 2, 'mat', '04A21F'),
      'POST',
      '/api/temel/attendance/scan',
      {
        uid: '04A21F',
        class_id: '301',
        date: '2026-01-05',
        period_no: 2,
        status: 'present',
        source: 'uid',
        subject_id: 'mat',
      },
    ],
    [
      'a timesheet QR scan',
      (c) => c.puantajScan('in', 'QR1', ''),
      'POST',
      '/api/temel/puantaj/scan',
      { direction: 'in', qr: 'QR1' },
    ],
    [
      'a wristband assignment',
      (c) => c.assignUid('501', 'student', true, '04A21F'),
      'PUT',
      '/api/temel/uid',
      { entity_type: 'student', entity_id: '501', device_type: 'bracelet', uid: '04A21F', overwrite: true },
    ],
  ])('sends %s', async (_, call, method, path, body) => {
    await call(new TemelApiClient());
    const [req] = fakes().fetch.requests;
    // A request without a body is compared as null, so a missing body fails the comparison and
    // does not break the parsing.
    expect([req.method, req.path, JSON.parse(req.body ?? 'null')]).toEqual([method, path, body]);
  });
});

describe('TemelApiClient answers', () => {
  // The last three columns are the item count, `lastOk` and `offline`. An entry that is no object,
  // like the 1 in the first case, is dropped without spoiling the answer. `offline` is true just
  // when no answer came; a 500 or a portal page still counts as being reached.
  it.each<[string, FakeAnswer, number, boolean, boolean]>([
    ['200 with items', { status: 200, body: { items: [1, { id: 'a' }, { id: 'b' }] } }, 2, true, false],
    ['200 without items', { status: 200, body: { items: 'x' } }, 0, true, false],
    ['200 with an empty body', { status: 200, body: '' }, 0, true, false],
    ['200 with a portal page', { status: 200, body: '<html>login</html>' }, 0, false, false],
    ['200 with a JSON list', { status: 200, body: '[1,2]' }, 0, false, false],
    ['201', { status: 201, body: { items: [{ id: 'a' }] } }, 0, false, false],
    ['404', { status: 404, body: {} }, 0, false, false],
    ['500', { status: 500, body: 'oops' }, 0, false, false],
    ['no connection', { fail: 'connection' }, 0, false, true],
  ])('reads a list answered %s', async (_, answer, count, lastOk, offline) => {
    fakes().fetch.on('GET', '/api/temel/announcements', answer);
    const client = new TemelApiClient();
    const items = await client.fetchAnnouncements();
    expect([items.length, client.lastOk, client.offline]).toEqual([count, lastOk, offline]);
  });

  it('gives up after 15 seconds as out of reach', async () => {
    jest.useFakeTimers();
    try {
      fakes().fetch.on('GET', '/api/temel/schedule/mine', { fail: 'hang' });
      const client = new TemelApiClient();
      // The promise is kept and not awaited here, because the answer hangs and the clock has to be
      // moved first.
      const pending = client.fetchScheduleMine();
      // 15000 matches the request timeout in the client; a change there has to be made here as
      // well.
      await fakes().clock.advance(15000);
      expect(await pending).toBeNull();
      // A timeout leaves the same flags as a lost connection.
      expect([client.lastOk, client.offline]).toEqual([false, true]);
    } finally {
      // Real timers come back even when an expectation fails, so later tests do not run on fake
      // time.
      jest.useRealTimers();
    }
  });

  // Other success codes such as 201 and 204 give false as well, so the server has to answer
  // exactly 200.
  it.each<[FakeAnswer, boolean]>([
    [{ status: 200, body: {} }, true],
    [{ status: 201, body: {} }, false],
    [{ status: 204, body: '' }, false],
    [{ fail: 'connection' }, false],
  ])('counts only 200 as a done POST (%j)', async (answer, ok) => {
    fakes().fetch.on('POST', '/api/temel/puantaj/teslim', answer);
    expect(await new TemelApiClient().puantajTeslim('501')).toBe(ok);
  });

  // A 409 is a final answer, while a 503 is treated like a lost connection and may be sent again.
  it.each<[FakeAnswer, string]>([
    [{ status: 200, body: {} }, 'ok'],
    [{ status: 409, body: {} }, 'refused'],
    [{ status: 503, body: {} }, 'retry'],
    [{ fail: 'connection' }, 'retry'],
  ])('tells an attendance mark refused from unanswered (%j)', async (answer, outcome) => {
    fakes().fetch.on('PUT', '/api/temel/attendance/mark', answer);
    expect(await new TemelApiClient().markAttendanceOutcome('301', 'd', 1, '501', '')).toBe(outcome);
  });

  // The error cases follow the order in which a code is looked up: a text in `error`, then `code`
  // or `error` inside an error object, then the outer `code` when `error` is empty. The message
  // falls back to that code and at last to "Hata". Null is kept for an unreadable 200 and for no
  // answer, which differ from a refusal.
  it.each<[FakeAnswer, unknown]>([
    [
      { status: 200, body: { ok: true, full_name: 'Elif Demir', student_id: '501' } },
      { ok: true, fullName: 'Elif Demir', message: '', studentId: '501', error: '', holder: null },
    ],
    [
      { status: 200, body: { ok: false, full_name: 'Elif Demir' } },
      { ok: false, fullName: 'Elif Demir', message: '', studentId: '', error: '', holder: null },
    ],
    [
      { status: 400, body: { error: { code: 'X' } } },
      { ok: false, fullName: '', message: 'X', studentId: '', error: 'X', holder: null },
    ],
    [
      { status: 400, body: { error: { error: 'Y' } } },
      { ok: false, fullName: '', message: 'Y', studentId: '', error: 'Y', holder: null },
    ],
    [
      { status: 400, body: { error: '', code: 'Z' } },
      { ok: false, fullName: '', message: 'Z', studentId: '', error: 'Z', holder: null },
    ],
    [
      { status: 404, body: { error: 'UID_NOT_FOUND', message: 'Bileklik Kayıtlı Değil' } },
      {
        ok: false,
        fullName: '',
        message: 'Bileklik Kayıtlı Değil',
        studentId: '',
        error: 'UID_NOT_FOUND',
        holder: null,
      },
    ],
    [
      { status: 500, body: {} },
      { ok: false, fullName: '', message: 'Hata', studentId: '', error: '', holder: null },
    ],
    [{ status: 200, body: '<html/>' }, null],
    [{ fail: 'connection' }, null],
  ])('reads a timesheet scan answered %j', async (answer, expected) => {
    fakes().fetch.on('POST', '/api/temel/puantaj/scan', answer);
    expect(await new TemelApiClient().puantajScan('in', '', '04A21F')).toEqual(expected);
  });

  // A 200 is a success whatever its body holds, unlike a scan, whose result is read from the body.
  // A holder is passed on when it is an object; the text "x" gives null.
  it.each<[FakeAnswer, unknown]>([
    [
      { status: 200, body: 'anything' },
      { ok: true, error: '', message: '', holder: null },
    ],
    [
      { status: 409, body: { error: 'UID_TAKEN', holder: { full_name: 'A', entity_id: '7' } } },
      {
        ok: false,
        error: 'UID_TAKEN',
        message: 'UID_TAKEN',
        holder: expect.objectContaining({ fullName: 'A', entityId: '7' }),
      },
    ],
    [
      { status: 400, body: { message: 'Geçersiz', error: 'BAD', holder: 'x' } },
      { ok: false, error: 'BAD', message: 'Geçersiz', holder: null },
    ],
    [
      { status: 500, body: {} },
      { ok: false, error: '', message: 'Hata', holder: null },
    ],
  ])('reads a wristband assignment answered %j', async (answer, expected) => {
    fakes().fetch.on('PUT', '/api/temel/uid', answer);
    expect(await new TemelApiClient().assignUid('1', 'student', false, 'AB')).toMatchObject(expected as object);
    // The answer registered above is cleared before the same address is made to fail.
    fakes().fetch.reset();
    fakes().fetch.on('PUT', '/api/temel/uid', { fail: 'connection' });
    expect(await new TemelApiClient().assignUid('1', 'student', false, 'AB')).toBeNull();
  });

  it('drops tree entries without an id and reads the token', async () => {
    fakes().fetch.on('GET', '/api/temel/uid/tree', {
      status: 200,
      body: {
        units: [{ id: 1, name: 'İlkokul' }, { name: 'x' }],
        classes: [{ id: '301', name: '3-A', unit_id: 1 }, { id: null }, 5],
      },
    });
    // Numeric ids come back as text, so the unit 1 and the class's `unit_id` 1 both become "1" and
    // still match. The unit without an id, the class with a null id and the bare 5 are dropped.
    expect(await new TemelApiClient().uidTree()).toEqual({
      units: [{ id: '1', name: 'İlkokul' }],
      classes: [{ id: '301', name: '3-A', unitId: '1' }],
    });
    // An empty token and a missing one both read as null, so a caller has one case to check.
    for (const [body, token] of [
      [{ token: 'T1' }, 'T1'],
      [{ token: '' }, null],
      [{}, null],
    ] as const) {
      fakes().fetch.reset();
      fakes().fetch.on('GET', '/api/temel/puantaj/my-qr', { status: 200, body });
      expect(await new TemelApiClient().fetchMyQr()).toBe(token);
    }
  });

  it('ends the session on a 401 before the caller gets its empty answer, unless the token changed meanwhile', async () => {
    // A stored role lets the test see that ending the session clears more than the tokens.
    fakes().store.setString(SessionKeys.role, 'teacher');
    fakes().fetch.on('GET', '/api/temel/duty', { status: 401, body: { error: 'invalid_token' } });
    // The list is awaited first, so the checks below prove that the session was already gone when
    // the caller got its result.
    expect(await new TemelApiClient().fetchDuty('week')).toEqual([]);
    expect(await AuthSession.shared.readAccessToken()).toBeNull();
    expect(fakes().store.getString(SessionKeys.role)).toBeNull();

    await AuthSession.shared.saveTokens('old', 'sid');
    fakes().fetch.reset();
    // The answer itself saves a new login, as if the user had signed in while the request was
    // under way. The 401 then concerns the token "old", and the session holding "new" must survive
    // it.
    fakes().fetch.on('GET', '/api/temel/duty', async () => {
      await AuthSession.shared.saveTokens('new', 'sid2');
      return { status: 401, body: { error: 'invalid_token' } };
    });
    await new TemelApiClient().fetchDuty('week');
    expect(await AuthSession.shared.readAccessToken()).toBe('new');
  });
});
