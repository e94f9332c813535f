/** @jest-environment node */
import { loopbackFetch } from '../test_support/loopback_fetch';
import { NURSE, PARENT, STUDENT, TEACHER, standInForTests, type Json } from '../test_support/stand_in_under_test';

const PLAIN_TEACHER = { login: '67890123456@demo', password: '318274' };

const standIn = standInForTests();
const { call, signIn } = standIn;

describe('event check-in', () => {
  it('lets organizers in and keeps others out', async () => {
    // Two different roles pass, because this gate goes by permission and not by role.
    for (const account of [TEACHER, NURSE]) {
      const token = await signIn(account);
      expect((await call('/api/organize/gate', token)).body).toEqual({ allowed: true, permission: true, reason: '' });
    }
    const parent = await signIn(PARENT);
    expect((await call('/api/organize/gate', parent)).body).toMatchObject({ allowed: false, reason: 'NO_PERMISSION' });
    // The gate answers a parent with a reason in the body, while a working route refuses the same
    // parent with 403. Without a token even the gate gives 401.
    expect((await call('/api/organize/events', parent)).status).toBe(403);
    expect((await call('/api/organize/gate', '')).status).toBe(401);
  });

  it('lists the active events and checks each person in once', async () => {
    const token = await signIn(TEACHER);
    const events = await call('/api/organize/events', token);
    // The list is compared whole and in order, so an inactive event slipping through the filter
    // would fail here.
    expect((events.body.items as Json[]).map((e) => e.name)).toEqual([
      'Bilim Şenliği',
      'Yılbaşı Konseri',
      'Kitap Okuma Günü',
    ]);
    // The uid is sent in lower case although the other cases write 04A21F, so the lookup has to
    // ignore case.
    const first = await call('/api/organize/events/9001/scan', token, 'POST', { uid: '04a21f' });
    expect(first).toMatchObject({
      status: 200,
      body: { full_name: 'Elif Demir', person_kind: 'student', extra: '3-A' },
    });
    // Another code of the same student. The 409 shows that a repeat is recognised by person, not
    // by the text that was scanned.
    const again = await call('/api/organize/events/9001/scan', token, 'POST', { uid: 'OGR-1024' });
    expect(again).toMatchObject({ status: 409, body: { error: 'ALREADY_CHECKED_IN' } });
    // The same code is accepted at a second event, since a check-in counts for one event only.
    expect((await call('/api/organize/events/9002/scan', token, 'POST', { uid: 'OGR-1024' })).status).toBe(200);
    // Nothing above scans this wristband, so the refusal comes from a check-in that the state
    // starts with.
    const seeded = await call('/api/organize/events/9001/scan', token, 'POST', { uid: '04C4D3' });
    expect(seeded.body.error).toBe('ALREADY_CHECKED_IN');
    // A wristband given out at the wristband registration is known here too.
    const registered = await call('/api/organize/events/9003/scan', token, 'POST', { uid: '04c0ffee' });
    // Staff can check in as well as students; person_kind tells the two apart.
    expect(registered.body).toMatchObject({ full_name: 'Mehmet Yılmaz', person_kind: 'staff' });
    // The mood tracker resolves codes through the same personByCode as the check-in, so it knows
    // this wristband too.
    expect((await call('/api/modtracker/scan?uid=04B7710A', token)).body.full_name).toBe('Ali Şahin');
  });

  // Each row gives the title, event id, body, status and error. The encoded slash in "x%2F1" keeps
  // the id in one path segment, so the request still reaches the scan route. The last row sends a
  // number where text is expected, which ends like a missing uid.
  it.each<[string, string, unknown, number, string]>([
    ['an inactive event', '9004', { uid: '04A21F' }, 404, 'EVENT_NOT_FOUND'],
    ['an unknown event', 'x%2F1', { uid: '04A21F' }, 404, 'EVENT_NOT_FOUND'],
    ['an unknown wristband', '9001', { uid: 'FFFFFF' }, 404, 'UID_NOT_FOUND'],
    ['a missing uid', '9001', { uid: 12 }, 422, 'UID_REQUIRED'],
  ])('refuses %s', async (_, id, body, status, error) => {
    const token = await signIn(TEACHER);
    const answer = await call(`/api/organize/events/${id}/scan`, token, 'POST', body);
    expect(answer.status).toBe(status);
    expect(answer.body.error).toBe(error);
  });
});

describe('the mood tracker', () => {
  // The student and the parent are both kept out but must get different reasons, which depends on
  // the order of the checks in the gate.
  it.each<[string, { login: string; password: string }, Json]>([
    ['a teacher', PLAIN_TEACHER, { allowed: true, reason: '' }],
    ['a student', STUDENT, { allowed: false, reason: 'STUDENT_BLOCKED' }],
    ['a parent', PARENT, { allowed: false, reason: 'NOT_TEACHER' }],
  ])('answers the gate of %s', async (_, account, gate) => {
    expect((await call('/api/modtracker/gate', await signIn(account))).body).toEqual(gate);
  });

  it('shows a card by wristband or QR code and takes one mood per student and day', async () => {
    const token = await signIn(TEACHER);
    const card = await call('/api/modtracker/scan?uid=04A21F', token);
    expect(card.body).toEqual({
      student_id: 501,
      full_name: 'Elif Demir',
      class_name: '3-A',
      photo_url: '/uploads/modtracker/501.svg',
    });
    // Fetched without a token, because photo addresses are served to anyone who asks for them.
    const photo = await loopbackFetch(standIn.appUrl + '/uploads/modtracker/501.svg');
    expect(photo.headers.get('content-type')).toContain('image/svg+xml');
    // A student without a photo gets an empty string, not null or a missing field.
    expect((await call('/api/modtracker/scan?uid=OGR-1187', token)).body.photo_url).toBe('');
    expect((await call('/api/modtracker/scan?uid=PRS-5443', token)).status).toBe(404);

    // The id goes in as text and comes back as a number.
    const vote = await call('/api/modtracker/mood', token, 'POST', { student_id: '501', mood: 'calm' });
    expect(vote).toMatchObject({ status: 200, body: { student_id: 501, mood: 'calm', rater_role: 'teacher' } });
    // A different mood on the same day is refused too: the limit is per student and day, not per
    // mood.
    const second = await call('/api/modtracker/mood', token, 'POST', { student_id: '501', mood: 'happy' });
    expect(second).toMatchObject({ status: 409, body: { error: 'ALREADY_VOTED' } });
    // No vote for 503 is cast in this test, so the state must already hold one for today.
    const seeded = await call('/api/modtracker/mood', token, 'POST', { student_id: '503', mood: 'sad' });
    expect(seeded.body.error).toBe('ALREADY_VOTED');
    // The mood is checked before the student and the earlier votes, so this is 422 whatever the
    // state holds for 502.
    const bad = await call('/api/modtracker/mood', token, 'POST', { student_id: '502', mood: 'angry' });
    expect(bad).toMatchObject({ status: 422, body: { error: 'INVALID_MOOD' } });
    // The body is valid, so the 403 can only come from the role check that runs before the body is
    // read.
    expect(
      (await call('/api/modtracker/mood', await signIn(STUDENT), 'POST', { student_id: '502', mood: 'sad' })).status,
    ).toBe(403);
  });
});
