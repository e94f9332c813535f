/** @jest-environment node */
import { connectRelay } from '../test_support/relay_client';
import { NURSE, PARENT, TEACHER, standInForTests, type Json } from '../test_support/stand_in_under_test';

const standIn = standInForTests();
const { call, signIn } = standIn;

describe("the parents' infirmary requests", () => {
  it('lists the own children and pages their history newest first, six a page', async () => {
    const token = await signIn(PARENT);
    const children = await call('/api/revir/children', token);
    expect((children.body.items as Json[]).map((c) => c.full_name)).toEqual(['Elif Demir', 'Can Demir']);
    // The total counts the whole history and not the page: eight entries make one page of six and
    // one of two.
    const page1 = await call('/api/revir/children/501/history?page=1&page_size=6', token);
    expect(page1.body).toMatchObject({ total: 8, page: 1, page_size: 6 });
    const items = page1.body.items as Json[];
    expect(items).toHaveLength(6);
    expect(items[0]).toMatchObject({ id: 7008, status: 'pending', mine: true, author_name: 'Ayşe Demir' });
    const page2 = await call('/api/revir/children/501/history?page=2&page_size=6', token);
    // Page 2 takes positions 6 to 11 of eight entries, which leaves the two oldest.
    expect((page2.body.items as Json[]).map((e) => e.id)).toEqual([7002, 7001]);
  });

  it("keeps another family's child and the nurse's requests away from a parent", async () => {
    const token = await signIn(PARENT);
    // A 404 and not a 403, so the answer does not reveal that the student exists.
    expect((await call('/api/revir/children/503/summary', token)).status).toBe(404);
    // The wristband belongs to this parent's own child, and the scan is still refused because it
    // is for the nurse alone.
    expect((await call('/api/revir/scan?uid=04A21F', token)).status).toBe(403);
  });

  it("saves a whole health record, refuses a malformed one and tells the nurse's note to the parent", async () => {
    const parent = await signIn(PARENT);
    const health = {
      blood_type: 'B Rh (-)',
      allergies: ['Süt'],
      chronic_diseases: [],
      medications: [],
      special_diet: [],
    };
    const saved = await call('/api/revir/children/502/health', parent, 'PUT', health);
    expect(saved).toEqual({ status: 200, body: { health } });
    // One list is sent as plain text, and that is enough to refuse the whole record. The summary
    // read further down still shows the list saved before.
    const bad = await call('/api/revir/children/502/health', parent, 'PUT', { ...health, allergies: 'Süt' });
    expect(bad.status).toBe(422);

    // The token has to be registered before the note is written; with no device token for the
    // parent, no push would go out.
    await call('/api/auth/fcm-token', parent, 'PUT', { fcm_token: 'web-parent' });
    const relay = await connectRelay(standIn.appUrl, 'web-parent');
    try {
      // Waiting for the registration makes sure the relay is listening before the note is posted,
      // and leaves the push as the next message to read.
      expect(await relay.next()).toMatchObject({ type: 'registered' });
      const nurse = await signIn(NURSE);
      const note = await call('/api/revir/students/502/notes', nurse, 'POST', { body: 'Ateşi ölçüldü, 36,8.' });
      expect(note.body.entry).toMatchObject({ kind: 'nurse_note', body: 'Ateşi ölçüldü, 36,8.', mine: true });
      expect(await relay.next()).toMatchObject({ type: 'push', data: { type: 'REVIR_UPDATED', student_id: '502' } });
      // No request is made for 502 in this test, so the pending one was there from the start; a
      // nurse's note does not add to the count.
      const card = await call('/api/revir/children/502/summary', parent);
      expect(card.body).toMatchObject({ health: { allergies: ['Süt'] }, pending_count: 1 });
    } finally {
      // Runs even when an expectation fails, so the connection is not left open after the test.
      relay.close();
    }
  });
});

describe("the nurse's infirmary requests", () => {
  it('finds a student by wristband, QR text and name, and answers a pending request once', async () => {
    const nurse = await signIn(NURSE);
    expect((await call('/api/revir/scan?uid=04a21f', nurse)).body).toMatchObject({ student_id: 501, pending_count: 1 });
    expect((await call('/api/revir/scan?uid=OGR-1187', nurse)).body).toMatchObject({ full_name: 'Can Demir' });
    expect((await call('/api/revir/scan?uid=FFFF', nurse)).status).toBe(404);
    // The letter "ş" has to be encoded to travel in a query, and the lower-case text must still
    // find the capital in "Şahin".
    const found = await call(`/api/revir/students?q=${encodeURIComponent('şah')}&limit=10`, nurse);
    expect(found.body.items).toEqual([expect.objectContaining({ full_name: 'Ali Şahin', class_name: '3-A' })]);

    const resolved = await call('/api/revir/entries/7008/resolve', nurse, 'POST', { action: 'given', note: '' });
    expect(resolved.body.entry).toMatchObject({ status: 'given', resolved_by_name: 'Zeynep Kaya' });
    // A different action does not help: once answered, the entry is no longer pending.
    expect((await call('/api/revir/entries/7008/resolve', nurse, 'POST', { action: 'read', note: '' })).status).toBe(
      409,
    );
    // The scan above counted one pending request for this student, and the answer brings it down
    // to zero.
    expect((await call('/api/revir/students/501/card', nurse)).body).toMatchObject({ pending_count: 0 });
  });

  it("lets only the author delete an entry and keeps the nurse's screen from other staff", async () => {
    const nurse = await signIn(NURSE);
    // Entry 7008 was written by the parent, so the nurse may answer it but not delete it. Entry
    // 7007 is her own.
    expect((await call('/api/revir/entries/7008', nurse, 'DELETE')).status).toBe(403);
    expect((await call('/api/revir/entries/7007', nurse, 'DELETE')).status).toBe(200);
    // Eight entries less the deleted one.
    expect((await call('/api/revir/students/501/history?page=1&page_size=10', nurse)).body).toMatchObject({ total: 7 });
    const teacher = await signIn(TEACHER);
    // The teacher is signed in, so this is 403 and not 401.
    expect((await call('/api/revir/students?q=elif&limit=10', teacher)).status).toBe(403);
  });
});
