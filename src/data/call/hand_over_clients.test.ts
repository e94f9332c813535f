/*
 * Checks how hand-over records read loosely typed JSON and what the delivery and guest clients
 * send and return. The record tests call the converters directly. The client tests register a fake
 * answer for a method and path, run a call, then inspect both its result and the recorded request,
 * so each answer must be registered before its call.
 */
import { CallApiErrorKind, CallApiException } from '@/data/call/call_api_exception';
import { PelcikDeliveryQr, PelcikDeliveryStudent, PelcikGuestCodePreviewLite } from '@/data/call/delivery_records';
import { PelcikParentGuest } from '@/data/call/guest_records';
import { PelcikDeliveryApi } from '@/data/call/pelcik_delivery_api';
import { PelcikGuestsApi } from '@/data/call/pelcik_guests_api';
import { fakes } from '@/platform/fakes';

const D = '/api/tomurcan/delivery';

describe('hand-over records', () => {
  // A numeric value loses its fraction (119.7 gives 119), while text must be a whole number: "90"
  // is read, but "90.5" and "doksan" fall back to 120, as do a missing key and null.
  it.each([
    [{ seconds: 119.7 }, 119],
    [{ seconds: '90' }, 90],
    [{ seconds: 'doksan' }, 120],
    [{ seconds: '90.5' }, 120],
    [{}, 120],
    [{ seconds: null }, 120],
  ])('QR %j has %d seconds', (json, seconds) => {
    expect(PelcikDeliveryQr.fromJson(json).seconds).toBe(seconds);
  });

  // Text without a zone means the device's local time, while an offset is honoured: 10:00+03:00 is
  // 07:00 UTC. A bare date must give local midnight, although JavaScript's own Date parsing would
  // take it as UTC. Months in the Date constructor count from zero, so 4 is May.
  it('reads the QR expiry as local or zoned time', () => {
    expect(PelcikDeliveryQr.fromJson({}).expiresAt).toBeNull();
    expect(PelcikDeliveryQr.fromJson({ expires_at: '2026-05-01T10:00:00' }).expiresAt).toEqual(
      new Date(2026, 4, 1, 10),
    );
    expect(PelcikDeliveryQr.fromJson({ expires_at: '2026-05-01T10:00:00+03:00' }).expiresAt).toEqual(
      new Date(Date.UTC(2026, 4, 1, 7)),
    );
    expect(PelcikDeliveryQr.fromJson({ expires_at: '2026-05-01' }).expiresAt).toEqual(new Date(2026, 4, 1));
  });

  // Of the three entries, 3 is not an object and "Adsız" has no id, so one student remains. Its
  // numeric id becomes text, absent texts become empty, and "true" as text does not count as
  // delivered. An object in place of the list gives no students.
  it('keeps object students with an id, in order', () => {
    expect(
      PelcikDeliveryStudent.fromJsonList([3, { student_name: 'Adsız' }, { student_id: 8, delivered_today: 'true' }]),
    ).toEqual([{ studentId: '8', studentName: '', className: '', photoUrl: '', deliveredToday: false }]);
    expect(PelcikDeliveryStudent.fromJsonList({ student_id: 1 })).toEqual([]);
  });

  it.each([
    ['a blank full name falls back to the first name', { full_name: '  ', first_name: 'Ayşe' }, 'Ayşe'],
    ['a full name is kept untrimmed', { full_name: ' Ali Can ' }, ' Ali Can '],
    ['no full name joins both names', { first_name: 'Ali', last_name: 'Can' }, 'Ali Can'],
  ])('guardian: %s', (_, json, fullName) => {
    expect(PelcikParentGuest.fromJson(json).fullName).toBe(fullName);
  });

  // The preview's rule differs from the guardian record's: here an empty full name is a real value
  // and stays empty even though a first name is present. Null is what triggers joining the two
  // names.
  it.each([
    ['an empty full name counts', { guest: { full_name: '', first_name: 'Ali' } }, ''],
    ['a null full name does not', { guest: { full_name: null, first_name: 'Ali', last_name: 'Can' } }, 'Ali Can'],
    ['no guest object', { guest: 'x' }, ''],
  ])('code preview: %s', (_, json, fullName) => {
    expect(PelcikGuestCodePreviewLite.fromJson(json).fullName).toBe(fullName);
  });
});

describe('PelcikDeliveryApi', () => {
  const api = new PelcikDeliveryApi();
  const ok = (body: unknown) => ({ status: 200, body });

  // Without a total, the page's own item count is used and the offset is not added: offset 30 with
  // two readable items reports 2. The text entry "x" is dropped before counting, and 40.9 is cut
  // to 40.
  it('pages the list of today by 15 and falls back to the count for the total', async () => {
    fakes().fetch.on('GET', `${D}/recent`, ok({ items: [{ student_id: 1 }, 'x', { student_id: 2 }] }));
    expect((await api.recent('tok', 30)).total).toBe(2);
    fakes().fetch.on('GET', `${D}/recent`, ok({ items: [], total: 40.9 }));
    expect((await api.recent('tok', 0)).total).toBe(40);
    expect(fakes().fetch.requests.map((r) => new URL(r.url).search)).toEqual([
      '?limit=15&offset=30',
      '?limit=15&offset=0',
    ]);
  });

  // Scanned payloads must keep their spaces, whereas typed codes are trimmed. An empty student id
  // must leave the key out altogether instead of sending an empty text.
  it.each([
    ['scan', () => api.scan('tok', '  QR payload '), `${D}/scan`, { payload: '  QR payload ' }],
    ['scanConfirm', () => api.scanConfirm('tok', ' p'), `${D}/scan/confirm`, { payload: ' p' }],
    ['codePreview', () => api.codePreview('tok', ' AB12CD '), `${D}/code`, { code: 'AB12CD' }],
    ['codeCall without student', () => api.codeCall('tok', ' AB12CD', ''), `${D}/code/call`, { code: 'AB12CD' }],
    [
      'codeCall with student',
      () => api.codeCall('tok', 'AB12CD', '5'),
      `${D}/code/call`,
      { code: 'AB12CD', student_id: '5' },
    ],
    [
      'codeConfirm without student',
      () => api.codeConfirm('tok', 'AB12CD ', ''),
      `${D}/code/confirm`,
      { code: 'AB12CD' },
    ],
    ['manualCall', () => api.manualCall('tok', '5'), `${D}/manual/call`, { student_id: '5' }],
    ['manual', () => api.manual('tok', '5'), `${D}/manual`, { student_id: '5' }],
  ] as const)('%s sends exactly its keys', async (_, run, path, body) => {
    fakes().fetch.on('POST', path, ok({}));
    await run();
    expect(JSON.parse(fakes().fetch.requests[0].body ?? 'null')).toEqual(body);
    // The comparison above ignores key order, so the key lists are compared separately to pin the
    // order too.
    expect(Object.keys(JSON.parse(fakes().fetch.requests[0].body ?? '{}'))).toEqual(Object.keys(body));
  });

  it('creates the QR without a body and reads a missing "qr" as defaults', async () => {
    fakes().fetch.on('POST', `${D}/qr`, ok({ qr: 'x' }));
    expect(await api.createQr('tok')).toEqual({ payload: '', expiresAt: null, seconds: 120 });
    expect(fakes().fetch.requests[0].body).toBeNull();
  });

  // A result that is a list instead of an object is read as nobody handed over, without an error.
  it('reads the handed-over students from the result', async () => {
    fakes().fetch.on('POST', `${D}/manual`, ok({ result: { delivered: [{ student_id: 5, student_name: 'Ali' }] } }));
    expect((await api.manual('tok', '5')).map((s) => s.studentName)).toEqual(['Ali']);
    fakes().fetch.on('POST', `${D}/manual`, ok({ result: [] }));
    expect(await api.manual('tok', '5')).toEqual([]);
  });

  // Unencoded, the "&" would end the q parameter and cut the search to "Ali ". The outer spaces go
  // before encoding, and the inner ones become %20.
  it('encodes the search as a trimmed query component', async () => {
    fakes().fetch.on('GET', `${D}/students`, ok({ students: [{ student_id: 1 }] }));
    await api.searchStudents('tok', '  Ali & Ayşe ');
    expect(new URL(fakes().fetch.requests[0].url).search).toBe('?q=Ali%20%26%20Ay%C5%9Fe');
  });
});

describe('PelcikGuestsApi', () => {
  const api = new PelcikGuestsApi();
  const input = { firstName: ' Ayşe ', lastName: 'Kaya', relation: 'Teyze', phone: ' 0555 ' };

  // The body is compared as raw text, which fixes the key order as well as the values. The answer
  // also shows that a 201 counts as success and that a numeric id is read as text.
  it('sends the four form keys trimmed, in order', async () => {
    fakes().fetch.on('POST', '/api/tomurcan/guests', { status: 201, body: { item: { id: 4, first_name: 'Ayşe' } } });
    const guest = await api.add('tok', input);
    expect(guest.id).toBe('4');
    expect(fakes().fetch.requests[0].body).toBe(
      '{"first_name":"Ayşe","last_name":"Kaya","relation":"Teyze","phone":"0555"}',
    );
  });

  // A slash inside an id must become %2F, otherwise "a/b" would address a deeper path. The update
  // also has to resolve although its answer carries a null item.
  it('encodes ids as one path segment', async () => {
    fakes().fetch.on('PUT', /guests/, { status: 200, body: { item: null } });
    fakes().fetch.on('POST', /code$/, { status: 200, body: { code: { code: 'K4X9P2' } } });
    await api.update('tok', 'a/b', input);
    expect((await api.createCode('tok', '1 2')).code).toBe('K4X9P2');
    expect(fakes().fetch.requests.map((r) => r.path)).toEqual([
      '/api/tomurcan/guests/a%2Fb',
      '/api/tomurcan/guests/1%202/code',
    ]);
  });

  it('deletes on an empty 204', async () => {
    fakes().fetch.on('DELETE', '/api/tomurcan/guests/3', { status: 204, body: '' });
    await expect(api.remove('tok', '3')).resolves.toBeUndefined();
  });

  // The two failures must stay distinguishable: a successful status with a malformed item rejects
  // with a TypeError, while an error status rejects with the call exception carrying the server's
  // code.
  it('fails with a plain error when "item" is not an object, and a call failure on an error status', async () => {
    fakes().fetch.on('POST', '/api/tomurcan/guests', { status: 200, body: { item: [] } });
    await expect(api.add('tok', input)).rejects.toBeInstanceOf(TypeError);
    fakes().fetch.on('GET', '/api/tomurcan/guests', { status: 422, body: { error: 'guest_limit' } });
    await expect(api.list('tok')).rejects.toEqual(
      expect.objectContaining({ kind: CallApiErrorKind.other, code: 'guest_limit' }),
    );
    // The matcher above looks at two fields and not the class, so the same call is repeated to
    // check the exception type.
    await expect(api.list('tok')).rejects.toBeInstanceOf(CallApiException);
  });
});
