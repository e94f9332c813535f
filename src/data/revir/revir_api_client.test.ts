/*
 * Runs the infirmary's record readers on plain objects, then the client against the fake HTTP
 * layer. The first group fixes how lenient the readers are with texts, flags and lists, and how
 * strict with numbers. The second checks what goes out (URL, headers, exact body text) and what
 * callers get for refused, empty, unreadable and failed answers. The clients here are built
 * without a session, so their token comes from the shared `AuthSession` prepared before each test.
 */
import { RevirApiClient } from '@/data/revir/revir_api_client';
import { RevirHealthKind } from '@/data/revir/revir_health_kind';
import {
  RevirEntry,
  RevirHealth,
  RevirHistoryPage,
  RevirStudentCard,
  RevirUnreadableAnswerError,
} from '@/data/revir/revir_records';
import { AuthSession } from '@/data/session/auth_session';
import { fakes } from '@/platform/fakes';
import { HttpConnectionError } from '@/platform/http';

beforeEach(() => {
  // The shared session outlives a single test, so it is reset before the known token is set; the
  // header test expects exactly this token.
  AuthSession.resetShared();
  AuthSession.shared.accessToken = 'tok-n';
  AuthSession.shared.initialized = true;
});

describe('the infirmary records', () => {
  it('reads texts from numbers, flags only from true, and integers from JSON numbers', () => {
    const entry = RevirEntry.fromJson({ id: 42, mine: 'true', kind: 'nurse_note', body: null });
    // The text 'true' does not count as true, so `mine` stays false, while the number 42 becomes
    // the text '42'.
    expect(entry).toMatchObject({ id: '42', mine: false, kind: 'nurse_note', body: '' });
    // 12.9 is truncated, not rounded, to 12. The absent `page` and `page_size` fall back to 1 and
    // 10.
    expect(RevirHistoryPage.fromJson({ total: 12.9 })).toEqual({ items: [], total: 12, page: 1, pageSize: 10 });
    // A null number counts as absent, and list items that are not objects are dropped without
    // failing the read.
    expect(RevirHistoryPage.fromJson({ total: null, items: [{ id: 1 }, 'x', null] })).toMatchObject({
      total: 0,
      items: [expect.objectContaining({ id: '1' })],
    });
  });

  it.each([
    [{ kind: 'nurse_note', body: '  ' }, 'Hemşire', '—'],
    [{ kind: 'parent_note', med_name: 'Parol' }, 'Veli', 'Parol'],
    [{ kind: 'nurse_note', author_name: ' Ayşe ', body: ' Dinlendi ' }, 'Ayşe', 'Dinlendi'],
  ])('shows the entry %j by %s with the text %s', (answer, author, text) => {
    const entry = RevirEntry.fromJson(answer);
    // A body of two spaces trims to nothing and there is no medicine name either, so the dash is
    // shown. In the second case the missing body gives way to 'Parol'.
    expect([RevirEntry.author(entry), RevirEntry.shownText(entry)]).toEqual([author, text]);
  });

  // A present number field of another JSON type throws, even where a default exists for an absent
  // one. The last case shows that a field the record does not keep can still fail the read.
  it.each([
    ['"total" as text', () => RevirHistoryPage.fromJson({ total: '3' })],
    ['"page_size" as a list', () => RevirHistoryPage.fromJson({ page_size: [] })],
    ['"pending_count" as a flag', () => RevirStudentCard.fromJson({ pending_count: true })],
    ['an entry\'s unkept "med_count" as text', () => RevirEntry.fromJson({ med_count: 'bir' })],
  ])('fails the whole read for %s', (_case, read) => {
    expect(read).toThrow(RevirUnreadableAnswerError);
  });

  it('keeps blank list items, drops empty ones and reads a health of the wrong shape as empty', () => {
    // Empty texts are removed after conversion but nothing is trimmed, so ' ' survives and 5
    // becomes '5'.
    expect(RevirHealth.fromJson({ allergies: ['', 'Polen', 5, ' '] }).allergies).toEqual(['Polen', '5', ' ']);
    expect(RevirHealth.fromJson({ allergies: 'Polen' }).allergies).toEqual([]);
    expect(RevirStudentCard.fromJson({ student_id: 7, health: null })).toMatchObject({
      studentId: '7',
      health: RevirHealth.empty,
      hasNotes: false,
    });
    // `hasNotes` tells whether the key was present, not whether there are notes: a null value
    // gives an empty list with the flag still true.
    expect(RevirStudentCard.fromJson({ notes: null })).toMatchObject({ notes: [], hasNotes: true });
  });

  it('replaces one list and carries the rest over', () => {
    const health = { ...RevirHealth.empty, bloodType: 'A Rh (+)', allergies: ['Polen'] };
    // `toEqual` compares the whole record, so a blood type or allergy list lost during the
    // replacement would fail here.
    expect(RevirHealthKind.apply('diet', health, ['Glutensiz'])).toEqual({ ...health, specialDiet: ['Glutensiz'] });
  });
});

describe('RevirApiClient', () => {
  const api = () => new RevirApiClient();

  it('sends the standard headers and encodes ids and query values', async () => {
    const { fetch } = fakes();
    fetch.on('GET', /\/api\/revir\/scan/, { status: 200, body: { student_id: 5 } });
    fetch.on('GET', /\/api\/revir\/students\/a%2F..%2Fb\/history/, { status: 200, body: { total: 1 } });
    await api().scanUid('04 A&uid=x');
    await api().fetchNurseHistory('a/../b', 2);
    const [scan, history] = fetch.requests;
    // The '&' and '=' inside the scanned text become %26 and %3D; left raw, they would add a
    // second `uid` parameter.
    expect(scan.url).toMatch(/\/api\/revir\/scan\?uid=04%20A%26uid%3Dx$/);
    expect(scan.headers).toMatchObject({
      authorization: 'Bearer tok-n',
      accept: 'application/json',
      'content-type': 'application/json',
    });
    // The slashes in 'a/../b' become %2F, so the id stays one path segment and the dots cannot
    // climb to another path.
    expect(history.url).toMatch(/\/api\/revir\/students\/a%2F..%2Fb\/history\?page=2&page_size=10$/);
  });

  it('answers null, false, an empty list or the empty page for statuses other than 200', async () => {
    const { fetch } = fakes();
    fetch.on('GET', /.*/, { status: 500, body: { error: 'x' } });
    // A success other than 200 (the fake cannot build a bodiless 204) still counts as refused.
    fetch.on('DELETE', /.*/, { status: 202, body: {} });
    // This 200 has no `health` object and the POST answer below has an empty body, so both calls
    // give null although the status was accepted.
    fetch.on('PUT', /.*/, { status: 200, body: { ok: true } });
    fetch.on('POST', /.*/, { status: 200, body: '' });
    expect(await api().scanUid('1')).toBeNull();
    expect(await api().searchStudents('el')).toEqual([]);
    // Page 2 was asked for, yet the result says page 1: a refused request gives the fixed empty
    // page, which does not echo the request.
    expect(await api().fetchChildHistory('501', 2)).toEqual({ items: [], total: 0, page: 1, pageSize: 10 });
    expect(await api().fetchChildrenJson()).toBeNull();
    expect(await api().deleteEntry('9')).toBe(false);
    expect(await api().updateChildHealth('501', RevirHealth.empty)).toBeNull();
    expect(await api().createRequest('Merhaba', '501')).toBeNull();
    // Parents' pages hold 6 entries, while the nurse's history request above asks for 10.
    expect(fetch.requests.find((r) => r.method === 'GET' && r.path.endsWith('/history'))?.url).toContain(
      'page=2&page_size=6',
    );
  });

  it('reads an empty or non-object 200 body as defaults and rejects one that is not JSON', async () => {
    const { fetch } = fakes();
    // The fake answers the route registered last first.
    fetch.once('GET', /\/card$/, { status: 200, body: '{nope' });
    fetch.once('GET', /\/card$/, { status: 200, body: [1, 2] });
    fetch.once('GET', /\/card$/, { status: 200, body: '' });
    // The empty body and the array both decode to an empty map, so the caller gets a card full of
    // defaults instead of null.
    expect((await api().fetchNurseCard('1'))?.studentId).toBe('');
    expect((await api().fetchNurseCard('1'))?.studentId).toBe('');
    await expect(api().fetchNurseCard('1')).rejects.toThrow(RevirUnreadableAnswerError);
  });

  it('lets a transport failure reach the caller', async () => {
    fakes().fetch.on('GET', /.*/, { fail: 'connection' });
    // The client catches nothing, so the error arrives with its own type and callers can tell a
    // lost connection from a refused request.
    await expect(api().fetchChildSummaryJson('501')).rejects.toBeInstanceOf(HttpConnectionError);
  });

  it('sends the whole health record and the resolve body in their key order', async () => {
    const { fetch } = fakes();
    fetch.on('PUT', /.*/, { status: 200, body: { health: { blood_type: '', allergies: ['Süt'] } } });
    fetch.on('POST', /\/resolve$/, { status: 200, body: { entry: { id: 3, status: 'read' } } });
    const health = RevirHealthKind.apply('allergy', RevirHealth.empty, ['Süt']);
    // The returned list comes from the server's `health` object, not from the record that was
    // sent.
    expect((await api().updateChildHealth('501', health))?.allergies).toEqual(['Süt']);
    expect((await api().resolveEntry('read', '3', ''))?.status).toBe('read');
    const [put, resolve] = fakes().fetch.requests;
    // The raw text is compared because a parsed object would hide the key order. It also shows
    // that unchanged lists go out as [] instead of being left out.
    expect(put.body).toBe(
      '{"blood_type":"","allergies":["Süt"],"chronic_diseases":[],"medications":[],"special_diet":[]}',
    );
    expect(resolve.body).toBe('{"action":"read","note":""}');
  });

  it('copies the children objects and gives an empty list without "items"', async () => {
    const { fetch } = fakes();
    fetch.once('GET', '/api/revir/children', { status: 200, body: {} });
    fetch.once('GET', '/api/revir/children', { status: 200, body: { items: [{ student_id: 1 }, 'x'] } });
    // The route registered last answers first, so this call gets the filled list and drops 'x'.
    // The next gets {} and gives [], since null is kept for refused requests.
    expect(await api().fetchChildrenJson()).toEqual([{ student_id: 1 }]);
    expect(await api().fetchChildrenJson()).toEqual([]);
  });
});
