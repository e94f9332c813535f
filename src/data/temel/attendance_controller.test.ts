/*
 * Drives the attendance controller through faked network answers, a faked clock and a faked
 * key-value store, for a teacher's lesson and for a parent's summary. The teacher cases follow a
 * band read or a manual mark to its request, into the stored queue when no answer comes, and out
 * again through a replay. The shared phone cases hold an answer back while the account changes, to
 * pin down the owner, token and key an entry goes with. Many checks read the store directly, so
 * they fix the stored form as well.
 */
import { AuthSession } from '@/data/session/auth_session';
import { SessionKeys } from '@/data/session/session_keys';
import { AttendanceController } from '@/data/temel/attendance_controller';
import { TemelCacheKeys, TemelQueueKeys } from '@/data/temel/temel_prefetch';
import { fakes, type FakeAnswer } from '@/platform/fakes';
import { ACCOUNT_B, heldAnswer, logOut, signInNextAccount } from '@/testing/shared_phone';

// The fake clock starts on 2026-01-05 at 12:00 in the school's time.
const TODAY = '2026-01-05';
/**
 * Written in the server's field names. Its date is the fake clock's day, which a stored copy needs
 * to be served.
 */
const LESSON = {
  date: TODAY,
  period_no: 2,
  class_id: '301',
  class_name: '3-A',
  subject_id: 's-mat',
  subject_name: 'Matematik',
  students: [
    { student_id: '501', full_name: 'Elif Demir', att_status: 'none' },
    { student_id: '503', full_name: 'Ali Şahin', att_status: 'none' },
  ],
};
/**
 * Stands for no answer at all: the controller queues the action then, whereas an error status
 * counts as a refusal and is told.
 */
const OFF: FakeAnswer = { fail: 'connection' };

/**
 * Writes the account before building the controller. User id 2 is what later shows up as the owner
 * 'user:2' on queued entries. Nothing is loaded yet; a case that needs a lesson calls bootstrap
 * itself.
 */
function open(role = 'teacher') {
  fakes().store.setString(SessionKeys.role, role);
  fakes().store.setString(SessionKeys.userId, '2');
  const alerts: string[] = [];
  const c = new AttendanceController({ changed: () => undefined, alert: (m) => alerts.push(m) });
  return { c, alerts };
}

/**
 * Reads the whole stored queue, entries of other accounts included; a missing key counts as an
 * empty queue.
 */
function queued(): Record<string, unknown>[] {
  return JSON.parse(fakes().store.getString(TemelQueueKeys.attendance) ?? '[]') as Record<string, unknown>[];
}

const sent = (path: string) =>
  fakes()
    .fetch.requestsTo(path)
    .map((r) => JSON.parse(r.body ?? '{}') as unknown);

beforeEach(async () => {
  AuthSession.resetShared();
  await AuthSession.shared.saveTokens('tok', 'sid');
});

describe('AttendanceController, teacher', () => {
  it('asks for the lesson at every opening and uses the stored one only when the server cannot be reached', async () => {
    // The class name 'eski' marks the old copy, so finding '3-A' afterwards proves that the
    // server's answer replaced it.
    fakes().store.setString(TemelCacheKeys.attendanceCurrent, JSON.stringify({ ...LESSON, class_name: 'eski' }));
    fakes().fetch.once('GET', '/api/temel/attendance/current', { status: 200, body: LESSON });
    const first = open();
    await first.c.bootstrap(() => undefined);
    expect(first.c.current?.className).toBe('3-A');
    expect(JSON.parse(fakes().store.getString(TemelCacheKeys.attendanceCurrent) ?? '{}')).toMatchObject({
      class_name: '3-A',
      period_no: 2,
    });

    // The second controller can rely on the copy the first one stored. That copy was stamped with
    // the clock's time, since the old one had no named_at to carry over.
    fakes().fetch.on('GET', '/api/temel/attendance/current', OFF);
    const second = open();
    await second.c.bootstrap(() => undefined);
    expect(second.c.current?.className).toBe('3-A');
    expect(second.c.loading).toBe(false);
  });

  it.each<[string, string, number | null, boolean]>([
    // case, stored lesson's date, minutes since the server first named it (null: not kept), serves
    ['named ten minutes ago today serves', TODAY, 10, true],
    ['of another day takes no read', '2020-01-06', 10, false],
    ['named a lesson length ago takes no read', TODAY, 40, false],
    ['without the time it was named takes no read', TODAY, null, false],
    ['named after now (the clock was set back) takes no read', TODAY, -5, false],
  ])('with the server out of reach at opening, a stored lesson %s', async (_, date, ago, serves) => {
    // named_at is in milliseconds: 10 minutes ago gives now - 600,000, and -5 gives now + 300,000,
    // a time still to come. For null the field is left out.
    const now = fakes().clock.now();
    fakes().store.setString(
      TemelCacheKeys.attendanceCurrent,
      JSON.stringify({ ...LESSON, date, ...(ago === null ? {} : { named_at: now - ago * 60_000 }) }),
    );
    fakes().fetch.on('GET', '/api/temel/attendance/current', OFF);
    fakes().fetch.on('POST', '/api/temel/attendance/scan', OFF);
    const { c, alerts } = open();
    await c.bootstrap(() => undefined);
    expect(c.current !== null).toBe(serves);
    await c.onUid('04A21F3C');
    // A lesson that serves gives one attempt, which fails and is queued. Without a lesson the read
    // ends before any request is made.
    expect(fakes().fetch.requestsTo('/api/temel/attendance/scan')).toHaveLength(serves ? 1 : 0);
    expect(queued()).toHaveLength(serves ? 1 : 0);
    // No alert in either case: an unanswered read shows as pending, and a read without a lesson is
    // dropped silently.
    expect([c.pending, alerts]).toEqual([serves, []]);
  });

  it('keeps the time the server first named a lesson, and stops taking reads on a stored one once its period is over', async () => {
    fakes().fetch.on('GET', '/api/temel/attendance/current', { status: 200, body: LESSON });
    await open().c.bootstrap(() => undefined);
    const namedAt = fakes().clock.now();
    // Twenty minutes later the server names the same lesson again, and the second opening stores
    // it anew.
    await fakes().clock.advance(20 * 60_000);
    await open().c.bootstrap(() => undefined);
    const stored = JSON.parse(fakes().store.getString(TemelCacheKeys.attendanceCurrent) ?? '{}') as {
      named_at: number;
    };
    // The first time must survive that second write. Stamping it afresh at each opening would let
    // a stored copy serve long after its period ended.
    expect(stored.named_at).toBe(namedAt);

    fakes().fetch.on('GET', '/api/temel/attendance/current', OFF);
    fakes().fetch.on('POST', '/api/temel/attendance/scan', OFF);
    fakes().fetch.on('PUT', '/api/temel/attendance/mark', OFF);
    // This opening falls back on the stored copy, now 20 minutes old, so the first read is still
    // taken and queued.
    const { c } = open();
    await c.bootstrap(() => undefined);
    await c.onUid('AA01');
    expect(queued()).toHaveLength(1);
    // Brings the age to 20 + 20 = 40 minutes, past what a stored lesson may serve.
    await fakes().clock.advance(20 * 60_000);
    await c.onUid('AA02');
    // The cast passes a student in the server's form instead of the parsed record. That is
    // harmless here, as the expired lesson ends the call before the student is looked at.
    await c.markManual(LESSON.students[1] as never);
    expect(queued()).toHaveLength(1);
    // The lesson is cleared by the read that finds it expired, not by a timer.
    expect(c.current).toBeNull();
  });

  it('queues a read without an answer, says a refusal at once, and queues a mark only when no answer came', async () => {
    fakes().fetch.on('GET', '/api/temel/attendance/current', { status: 200, body: LESSON });
    const { c, alerts } = open();
    await c.bootstrap(() => undefined);

    fakes().fetch.once('POST', '/api/temel/attendance/scan', OFF);
    await c.onUid('04A21F3C');
    expect(c.pending).toBe(true);
    // The entry copies the lesson's details, so a replay does not depend on the lesson shown by
    // then. Its id is generated and therefore not compared.
    expect(queued()).toEqual([
      expect.objectContaining({
        kind: 'attendance_scan',
        uid: '04A21F3C',
        class_id: '301',
        date: TODAY,
        period_no: 2,
        subject_id: 's-mat',
        owner: 'user:2',
      }),
    ]);
    // Inside the minute the same band sends nothing.
    await c.onUid('04A21F3C');
    expect(fakes().fetch.requestsTo('/api/temel/attendance/scan')).toHaveLength(1);

    // A refusal is told in the server's words, else in the words of its code; never as the bare code.
    fakes().fetch.once('POST', '/api/temel/attendance/scan', { status: 404, body: { error: 'UID_NOT_FOUND' } });
    // Each refusal uses a band not read before; a repeated one would be stopped by the guard and
    // never reach the server.
    await c.onUid('FFFF');
    fakes().fetch.once('POST', '/api/temel/attendance/scan', {
      status: 409,
      body: { error: 'NOT_IN_CLASS', message: 'Can Demir Bu Sınıfta Değil' },
    });
    await c.onUid('EEEE');
    expect(alerts).toEqual(['Bileklik Kayıtlı Değil', 'Can Demir Bu Sınıfta Değil']);

    // A refused mark is told with the controller's fixed text, because the mark call hands back an
    // outcome without the server's words.
    fakes().fetch.once('PUT', '/api/temel/attendance/mark', { status: 403, body: { error: 'forbidden' } });
    await c.markManual(c.current!.students[1]);
    expect(alerts).toEqual(['Bileklik Kayıtlı Değil', 'Can Demir Bu Sınıfta Değil', 'İşlem Reddedildi']);
    fakes().fetch.once('PUT', '/api/temel/attendance/mark', OFF);
    await c.markManual(c.current!.students[1]);
    // The refused mark left nothing behind: the queue holds the earlier read and the one mark that
    // got no answer.
    expect(queued().map((e) => e['kind'])).toEqual(['attendance_scan', 'attendance_mark']);
    expect(queued()[1]).toMatchObject({ student_id: '503', class_id: '301', period_no: 2 });
  });

  it('a read without a usable lesson sends nothing and says nothing', async () => {
    // A good answer that names no lesson. It overwrites the stored copy with an empty marker, so a
    // later opening without a connection has no old lesson to fall back on.
    fakes().fetch.on('GET', '/api/temel/attendance/current', { status: 200, body: {} });
    const { c, alerts } = open();
    await c.bootstrap(() => undefined);
    expect(fakes().store.getString(TemelCacheKeys.attendanceCurrent)).toBe('{"empty":true}');
    await c.onUid('04A21F3C');
    expect(fakes().fetch.requestsTo('/api/temel/attendance/scan')).toHaveLength(0);
    expect(alerts).toEqual([]);
  });

  it.each<[string, FakeAnswer, FakeAnswer, number, number, boolean]>([
    // name, scan answer, mark answer, left in queue, lesson reloads after the replay, refusal told
    ['no answer keeps everything', OFF, OFF, 2, 0, false],
    ['both accepted', { status: 200, body: { ok: true } }, { status: 200, body: { ok: true } }, 0, 1, false],
    [
      'a refused scan leaves and is told',
      { status: 409, body: { error: 'NOT_IN_CLASS' } },
      { status: 200 },
      0,
      1,
      true,
    ],
    ['a refused mark leaves and is told', { status: 200, body: { ok: true } }, { status: 400 }, 0, 1, true],
  ])('replays the queue: %s', async (_, scan, mark, left, reloads, told) => {
    fakes().store.setString(SessionKeys.role, 'teacher');
    fakes().store.setString(SessionKeys.userId, '2');
    // Date and period differ from LESSON on purpose, so a replay that used the current lesson
    // instead of the stored details would show. The owner form 'teacher|2' must be recognised as
    // user 2, just as 'user:2' is.
    const base = { class_id: '301', date: '2026-12-25', period_no: 4, subject_id: '', owner: 'teacher|2' };
    fakes().store.setString(
      TemelQueueKeys.attendance,
      JSON.stringify([
        { ...base, id: 'a1', kind: 'attendance_scan', uid: '04A21F3C' },
        { ...base, id: 'a2', kind: 'attendance_mark', student_id: '503' },
        { ...base, id: 'x9', kind: 'attendance_mark', student_id: '501', owner: 'parent|1' },
      ]),
    );
    fakes().fetch.on('GET', '/api/temel/attendance/current', { status: 200, body: LESSON });
    fakes().fetch.on('POST', '/api/temel/attendance/scan', scan);
    fakes().fetch.on('PUT', '/api/temel/attendance/mark', mark);
    const { c, alerts } = open();
    // Both calls must share one run. Two separate runs could each send the scan, and the count of
    // one below would fail.
    await Promise.all([c.drainQueue(), c.drainQueue()]);
    const mine = queued().filter((e) => e['owner'] === 'teacher|2');
    expect(mine).toHaveLength(left);
    // Another account's entry is never sent and never dropped.
    expect(queued().filter((e) => e['owner'] === 'parent|1')).toHaveLength(1);
    expect(fakes().fetch.requestsTo('/api/temel/attendance/scan')).toHaveLength(1);
    // The lesson is asked again when nothing waits and something was settled. One sent and one
    // refused gives 0 waiting and 1 + 1 = 2 settled, so one reload; with no answer, entries wait
    // and there is none.
    expect(fakes().fetch.requestsTo('/api/temel/attendance/current')).toHaveLength(reloads);
    expect(c.pending).toBe(left > 0);
    expect(alerts.length > 0).toBe(told);
    if (left === 0) {
      expect(sent('/api/temel/attendance/mark')).toEqual([
        { class_id: '301', date: '2026-12-25', period_no: 4, student_id: '503', status: 'present', source: 'manual' },
      ]);
      // The replay sends the entry's own id as the key.
      expect(fakes().fetch.requestsTo('/api/temel/attendance/scan')[0].headers['idempotency-key']).toBe('a1');
    }
  });
});

describe('AttendanceController on a phone two teachers share', () => {
  const SCAN = '/api/temel/attendance/scan';
  // Lists the token of each scan in sending order, which shows under whose session it went out.
  const scanToken = () =>
    fakes()
      .fetch.requestsTo(SCAN)
      .map((r) => r.headers['authorization']);

  async function teacherA() {
    fakes().fetch.on('GET', '/api/temel/attendance/current', { status: 200, body: LESSON });
    const a = open();
    await a.c.bootstrap(() => undefined);
    return a.c;
  }

  // Signs the second teacher in without loading a lesson, since the cases need this controller for
  // its queue alone.
  async function teacherB() {
    await signInNextAccount({ ...ACCOUNT_B, role: 'teacher' });
    fakes().store.setString(SessionKeys.role, 'teacher');
    return new AttendanceController({ changed: () => undefined, alert: () => undefined });
  }

  it('gives a read its key when the band is read, and sends that key first and on every replay', async () => {
    const c = await teacherA();
    fakes().fetch.once('POST', SCAN, OFF);
    await c.onUid('04A21F3C');
    const [entry] = queued();
    const first = fakes().fetch.requestsTo(SCAN)[0];
    // The key exists before the first attempt and becomes the entry's id, so a server that did get
    // the first request can recognise the replay as the same read.
    expect(first.headers['idempotency-key']).toBe(entry['id']);
    fakes().fetch.on('POST', SCAN, { status: 200, body: { ok: true } });
    await c.drainQueue();
    expect(
      fakes()
        .fetch.requestsTo(SCAN)
        .map((r) => r.headers['idempotency-key']),
    ).toEqual([entry['id'], entry['id']]);
    expect(queued()).toEqual([]);
  });

  it('queues a read still out at the logout under the teacher who made it, never under the next one', async () => {
    const c = await teacherA();
    const held = heldAnswer(OFF);
    fakes().fetch.once('POST', SCAN, held.responder);
    // Not awaited, because the read cannot finish until the held answer is released, and the
    // account has to change before that.
    const reading = c.onUid('04A21F3C');
    await held.sent;
    await logOut();
    const b = await teacherB();
    held.release();
    await reading;
    // The owner comes from the session taken when the band was read, not from the one signed in
    // when the failure arrives.
    expect(queued()).toEqual([expect.objectContaining({ uid: '04A21F3C', owner: 'user:2' })]);
    await b.drainQueue();
    expect(b.pending).toBe(false);
    // The single token is that of the first attempt; the second teacher's replay sent nothing.
    expect(scanToken()).toEqual(['Bearer tok']);
  });

  it('stops a replay when its teacher signs out: the rest waits for that teacher, none goes with the next one’s token', async () => {
    const c = await teacherA();
    fakes().fetch.on('POST', SCAN, OFF);
    for (const uid of ['04A21F3C', '04B7710A', '04C0FFEE']) await c.onUid(uid);
    const held = heldAnswer({ status: 200, body: { ok: true } });
    // Answers the first replayed entry only. The standing answer for this path is still the failed
    // connection that got all three reads queued.
    fakes().fetch.once('POST', SCAN, held.responder);
    const replay = c.drainQueue();
    await held.sent;
    await logOut();
    await teacherB();
    held.release();
    await replay;
    expect(scanToken().every((t) => t === 'Bearer tok')).toBe(true);
    // The first entry was accepted, so it leaves the queue although its teacher had signed out by
    // then. The other two were not attempted.
    expect(queued().map((e) => [e['uid'], e['owner']])).toEqual([
      ['04B7710A', 'user:2'],
      ['04C0FFEE', 'user:2'],
    ]);

    // Teacher A back on the phone: the rest goes, with A's new token and their own keys.
    await logOut();
    await AuthSession.shared.saveTokens('tok-again', 'sid-again');
    // Entries belong to the user id, so the same id under a new token gets them back.
    fakes().store.setString(SessionKeys.userId, '2');
    fakes().store.setString(SessionKeys.role, 'teacher');
    // Copied before the replay, which empties the queue.
    const keys = queued().map((e) => e['id']);
    fakes().fetch.on('POST', SCAN, { status: 200, body: { ok: true } });
    await new AttendanceController({ changed: () => undefined, alert: () => undefined }).drainQueue();
    // The four earlier scans, three first attempts and one replay, lie before these two.
    const sent = fakes().fetch.requestsTo(SCAN).slice(-2);
    expect(sent.map((r) => [r.headers['authorization'], r.headers['idempotency-key']])).toEqual(
      keys.map((k) => ['Bearer tok-again', k]),
    );
    expect(queued()).toEqual([]);
  });
});

describe('AttendanceController, parent', () => {
  it('shows a failed summary as not loaded, and a tapped child is selected only when its answer is in', async () => {
    fakes().fetch.on('GET', '/api/temel/schedule/children', {
      status: 200,
      body: {
        items: [
          { student_id: '501', full_name: 'Elif Demir' },
          { student_id: '502', full_name: 'Can Demir' },
        ],
      },
    });
    // Fails the summary that bootstrap asks for the first child. The child is still selected, and
    // the failure is flagged instead of looking like zero absences.
    fakes().fetch.once('GET', '/api/temel/attendance/parent', { status: 500 });
    const { c } = open('parent');
    await c.bootstrap(() => undefined);
    expect(c.selectedChild?.studentId).toBe('501');
    expect(c.summaryFailed).toBe(true);
    expect(fakes().store.getString(TemelCacheKeys.children)).toContain('Can Demir');

    // Gets its real value when the request is made, so calling it any earlier would do nothing and
    // leave the tap waiting.
    let release: (a: FakeAnswer) => void = () => undefined;
    fakes().fetch.once('GET', '/api/temel/attendance/parent', () => new Promise<FakeAnswer>((r) => (release = r)));
    const tap = c.loadParentSummary(c.children[1]);
    // Lets the pending promise steps run, so the request is out and release is set before it is
    // used.
    await new Promise((r) => setTimeout(r, 0));
    expect(c.selectedChild?.studentId).toBe('501');
    release({
      status: 200,
      body: { student_id: '502', summary: 'x', items: [{ date: '2026-12-01', status: 'late' }] },
    });
    await tap;
    expect(c.selectedChild?.studentId).toBe('502');
    expect(c.summaryFailed).toBe(false);
    // The one item is 'late', which is listed but not counted as an absence.
    expect([c.summary?.absent, c.summary?.items.length]).toEqual([0, 1]);
  });
});
