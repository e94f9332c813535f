/*
 * Drives the parent's infirmary screen through a faked network, store and clock. Two children and
 * their answers are registered before each test, and a test changes the scenario by registering
 * another answer for the same route. Opening the screen signs a parent in, renders it next to the
 * dialog host and lets pending work finish, so the first load is over unless an answer is held
 * back. From there the tests press and type by test id, then check what is displayed, which
 * requests were recorded and which keys the store holds.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { JsonMap } from '@/data/core/json_readers';
import { invalidateRevirParentCache } from '@/data/revir/revir_parent_cache';
import { SessionStore } from '@/data/session/session_store';
import { fakes, flushMicrotasks } from '@/platform/fakes';
import { heldAnswer, logOutWhileHeld, signInNextAccount } from '@/testing/shared_phone';
import { signInForTest } from '@/testing/signed_in_fixture';
import { DialogHost } from '@/ui/shared/dialog_host';
import { dialogHost } from '@/ui/shared/dialog_host_registry';

import { RevirParentScreen } from './revir_parent_screen';

/**
 * Flushing inside act lets React apply the state changes that finished promises cause, so the
 * checks that follow see the new render.
 */
const settle = () => act(() => flushMicrotasks());
/**
 * Advances the fake clock first and flushes afterwards, because a timer that fires can start
 * promise work of its own.
 */
const wait = async (ms: number) => {
  await act(() => fakes().clock.advance(ms));
  await settle();
};

/**
 * Elif is listed before Can in the server's answer, but Can sorts first by name. Showing Can on
 * opening therefore proves the screen sorts rather than keeping the order it was given.
 */
const ELIF = { student_id: 501, full_name: 'Elif Demir', class_name: '3-A', gender_code: 'K' };
const CAN = { student_id: 502, full_name: 'Can Demir', class_name: '1-B', gender_code: 'E' };
/**
 * Holds exactly one allergy, which the editing tests depend on: removing index 0 empties the list,
 * and adding one gives two.
 */
const HEALTH = {
  blood_type: 'A Rh (+)',
  allergies: ['Polen'],
  chronic_diseases: [],
  medications: [],
  special_diet: [],
};

function summary(child: JsonMap, health: JsonMap = HEALTH): JsonMap {
  return { ...child, health, pending_count: 0 };
}

function entry(id: number, extra: JsonMap = {}): JsonMap {
  return { id, kind: 'nurse_note', body: `Not ${id}`, created_at: '2026-12-01T09:00:00Z', ...extra };
}

/** A history of `total` entries, six a page. */
function pages(total: number) {
  return (req: { url: string }) => {
    // A request without a page number counts as page 1.
    const page = Number(/page=(\d+)/.exec(req.url)?.[1] ?? '1');
    // Ids run from the total down to 1, then six are cut out. With a total of 14, page 1 holds 14
    // to 9, page 2 holds 8 to 3 and page 3 holds 2 and 1; a page past the end is empty.
    const ids = Array.from({ length: total }, (_, i) => total - i).slice((page - 1) * 6, page * 6);
    return { status: 200, body: { items: ids.map((id) => entry(id)), total, page, page_size: 6 } };
  };
}

/**
 * Compares the path without its query, so every page of a history counts towards the same route.
 */
const requestsTo = (path: string, method = 'GET') =>
  fakes().fetch.requests.filter((r) => r.path === path && r.method === method);

// Can (502) is the child shown on opening, so most scenarios replace the 502 routes. His history
// is empty here, while Elif's has two entries.
beforeEach(() => {
  const { fetch } = fakes();
  fetch.on('GET', '/api/revir/children', { status: 200, body: { items: [ELIF, CAN] } });
  fetch.on('GET', '/api/revir/children/501/summary', { status: 200, body: summary(ELIF) });
  fetch.on('GET', '/api/revir/children/501/history', pages(2));
  fetch.on('GET', '/api/revir/children/502/summary', { status: 200, body: summary(CAN) });
  fetch.on('GET', '/api/revir/children/502/history', pages(0));
});
// The dialog host registry is shared by the tests, so a sheet or alert left open in one would
// carry over to the next.
afterEach(() => dialogHost.closeAll());

async function openParentScreen() {
  await signInForTest({ role: 'parent' });
  render(
    <>
      <RevirParentScreen />
      <DialogHost />
    </>,
  );
  await settle();
}

describe('loading and the cache', () => {
  it('selects the first child in Turkish order, stores the answers and opens from them next time', async () => {
    // A leftover under an older key prefix. Opening the screen has to remove it, while the new
    // answers go under the v3 prefix.
    fakes().store.setString('revir_parent_v2_children', '{"items":[]}');
    await openParentScreen();
    expect(screen.getByTestId('revir-identity-name')).toHaveTextContent('Can Demir');
    const { store } = fakes();
    expect(store.getString('revir_parent_v2_children')).toBeNull();
    expect(store.getString('revir_parent_v3_sum_502')).toContain('Can Demir');
    expect(store.getString('revir_parent_v3_hist_502')).not.toBeNull();
    screen.unmount();
    // Emptying the recorded list leaves only the second opening's requests to count. None are
    // expected, so the name shown next must come from the store.
    fakes().fetch.requests.length = 0;
    await openParentScreen();
    expect(screen.getByTestId('revir-identity-name')).toHaveTextContent('Can Demir');
    expect(fakes().fetch.requests).toEqual([]);
  });

  it('keeps what is shown when the reload after a push fails', async () => {
    await openParentScreen();
    const { fetch } = fakes();
    // The pattern matches the child list as well as each summary and history, so no part of the
    // reload can succeed.
    fetch.on('GET', /\/api\/revir\/children/, { fail: 'connection' });
    await act(() => invalidateRevirParentCache());
    await settle();
    expect(screen.getByTestId('revir-identity-name')).toHaveTextContent('Can Demir');
    expect(screen.getByTestId('revir-blood-value')).toHaveTextContent('A Rh (+)');
    expect(screen.queryByText('Bağlı Öğrenci Yok')).toBeNull();
  });

  it('keeps the selected child across a reload and offers a retry when the first summary fails', async () => {
    // Fails a single request; the retry then gets the normal answer registered before each test.
    fakes().fetch.once('GET', '/api/revir/children/502/summary', { fail: 'connection' });
    await openParentScreen();
    expect(screen.getByTestId('revir-parent-failed')).toBeTruthy();
    fireEvent.press(screen.getByTestId('revir-parent-retry'));
    await settle();
    // Elif is not the default child, so a reload that forgot the selection would fall back to Can
    // and fail the last check.
    fireEvent.press(screen.getByTestId('revir-child-switch'));
    fireEvent.press(screen.getByTestId('revir-child-501'));
    await settle();
    expect(screen.getByTestId('revir-identity-name')).toHaveTextContent('Elif Demir');
    await act(() => invalidateRevirParentCache());
    await settle();
    expect(screen.getByTestId('revir-identity-name')).toHaveTextContent('Elif Demir');
  });

  it('keeps nothing of A’s children for B when A’s answer lands after the logout', async () => {
    // Holding the child list back keeps the first account's request open while the logout takes
    // place.
    const children = heldAnswer({ status: 200, body: { items: [ELIF, CAN] } });
    fakes().fetch.once('GET', '/api/revir/children', children.responder);
    await openParentScreen();
    await logOutWhileHeld(children, () => screen.unmount());
    await settle();

    await signInNextAccount();
    const BORA = { student_id: 88, full_name: 'Bora Başka', class_name: '2-C', gender_code: 'E' };
    fakes().fetch.on('GET', '/api/revir/children', { status: 200, body: { items: [BORA] } });
    fakes().fetch.on('GET', '/api/revir/children/88/summary', { status: 200, body: summary(BORA) });
    fakes().fetch.on('GET', '/api/revir/children/88/history', pages(0));
    render(<RevirParentScreen />);
    await settle();
    expect(screen.getByTestId('revir-identity-name')).toHaveTextContent('Bora Başka');
    // Both accounts' requests land in one record, so they are told apart by the token they
    // carried.
    const asked = fakes()
      .fetch.requests.filter((r) => r.headers['authorization'] === 'Bearer tok-B')
      .map((r) => r.path);
    // Only Bora's id 88 may appear. An id of 501 or 502 would mean the second account had asked
    // for the first one's children.
    expect(asked).toEqual(['/api/revir/children', '/api/revir/children/88/summary', '/api/revir/children/88/history']);
    screen.unmount();
  });

  it('asks nothing more for A’s child once B has signed in while A’s first answer was on its way', async () => {
    const card = heldAnswer({ status: 200, body: summary(CAN) });
    fakes().fetch.once('GET', '/api/revir/children/502/summary', card.responder);
    await openParentScreen();
    // Waits until the request has really left; otherwise the session could change before there was
    // an answer to be late.
    await card.sent;
    screen.unmount();
    await SessionStore.clearSession(fakes().store);
    await signInNextAccount();
    // The answer arrives with the screen gone and another account signed in. The checks below
    // expect no request under the new token, no history request following the summary, and no
    // summary written to the store.
    card.release();
    await settle();
    expect(fakes().fetch.requests.filter((r) => r.headers['authorization'] === 'Bearer tok-B')).toEqual([]);
    expect(requestsTo('/api/revir/children/502/history')).toEqual([]);
    expect(fakes().store.getString('revir_parent_v3_sum_502')).toBeNull();
  });

  it('goes with the session at logout', async () => {
    await openParentScreen();
    screen.unmount();
    await SessionStore.clearSession(fakes().store);
    // Filters by the prefix without a version, so entries of older versions would be caught too.
    expect(
      fakes()
        .store.keys()
        .filter((k) => k.startsWith('revir_parent_')),
    ).toEqual([]);
  });
});

describe('the history', () => {
  it('pages one request at a time near the end and stops at the total', async () => {
    // Fourteen entries at six a page make three pages of 6, 6 and 2.
    fakes().fetch.on('GET', '/api/revir/children/502/history', pages(14));
    await openParentScreen();
    fireEvent.press(screen.getByTestId('revir-tab-not'));
    // The content is 100 taller than the offset and the viewport is 100 high, so each call reports
    // a list scrolled to its very end.
    const scroll = (max: number) =>
      fireEvent.scroll(screen.getByTestId('revir-parent-tab-not'), {
        nativeEvent: {
          contentOffset: { y: max },
          contentSize: { height: max + 100 },
          layoutMeasurement: { height: 100 },
        },
      });
    // Here the end is only 40 down. The test expects no second page from so short a scroll,
    // whereas the 900 used below does load more.
    scroll(40);
    await settle();
    expect(requestsTo('/api/revir/children/502/history')).toHaveLength(1);
    // Four scrolls for two remaining pages: the first two fetch pages 2 and 3, and the others must
    // ask for nothing because all 14 entries are loaded.
    for (let i = 0; i < 4; i++) {
      scroll(900);
      await settle();
    }
    expect(requestsTo('/api/revir/children/502/history').map((r) => /page=(\d)/.exec(r.url)?.[1])).toEqual([
      '1',
      '2',
      '3',
    ]);
    expect(screen.getAllByTestId(/^revir-entry-\d+$/)).toHaveLength(14);
  });
});

describe('health editing', () => {
  async function openAllergies() {
    await openParentScreen();
    fireEvent.press(screen.getByTestId('revir-stat-allergy'));
  }

  it('adds the typed text on "Kaydet", skips a repeat in other case and sends the whole record', async () => {
    fakes().fetch.on('PUT', '/api/revir/children/502/health', (req) => ({
      status: 200,
      body: { health: JSON.parse(req.body ?? '{}') as JsonMap },
    }));
    await openAllergies();
    // Differs from the stored "Polen" only in its first letter's case, so it must not become a
    // second entry.
    fireEvent.changeText(screen.getByTestId('revir-health-field'), 'polen');
    fireEvent.press(screen.getByTestId('revir-health-add'));
    // Blank text is not added, and it stays in the field instead of being cleared.
    fireEvent.changeText(screen.getByTestId('revir-health-field'), '   ');
    fireEvent.press(screen.getByTestId('revir-health-add'));
    expect(screen.getByTestId('revir-health-field').props.value).toBe('   ');
    // The add button is not pressed this time: saving itself has to pick up the typed text,
    // trimmed to "Süt".
    fireEvent.changeText(screen.getByTestId('revir-health-field'), ' Süt ');
    fireEvent.press(screen.getByTestId('revir-health-save'));
    await settle();
    expect(JSON.parse(requestsTo('/api/revir/children/502/health', 'PUT')[0].body ?? '')).toEqual({
      ...HEALTH,
      allergies: ['Polen', 'Süt'],
    });
    expect(screen.getByText('Kaydedildi')).toBeTruthy();
    // One summary request comes from opening the screen, the second follows the successful save.
    expect(requestsTo('/api/revir/children/502/summary')).toHaveLength(2);
  });

  it('reopens the sheet with the edits when the save fails', async () => {
    fakes().fetch.on('PUT', '/api/revir/children/502/health', { fail: 'connection' });
    await openAllergies();
    // Removes the only allergy, so the edited list is empty while the server's record still holds
    // "Polen".
    fireEvent.press(screen.getByTestId('revir-health-remove-0'));
    expect(screen.getByText('Kayıt Yok')).toBeTruthy();
    fireEvent.press(screen.getByTestId('revir-health-save'));
    await settle();
    expect(screen.getByText('Kaydedilemedi')).toBeTruthy();
    // Dismissing the alert brings the sheet back, and the removal must still be in place there.
    fireEvent.press(screen.getByTestId('app-alert-barrier'));
    await settle();
    expect(screen.getByTestId('revir-health-none')).toHaveTextContent('Henüz Eklenmedi');
    expect(screen.getByTestId('revir-blood-value')).toHaveTextContent('A Rh (+)');
  });

  it('sends "" for "Bilinmiyor" and nothing for the blood type already set', async () => {
    fakes().fetch.on('PUT', '/api/revir/children/502/health', {
      status: 200,
      body: { health: { ...HEALTH, blood_type: '' } },
    });
    await openParentScreen();
    fireEvent.press(screen.getByTestId('revir-blood-tile'));
    // Picks the value already set, so saving it must send no request.
    fireEvent.press(screen.getByTestId('revir-blood-A Rh (+)'));
    fireEvent.press(screen.getByTestId('revir-blood-save'));
    await settle();
    expect(requestsTo('/api/revir/children/502/health', 'PUT')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('revir-blood-tile'));
    // Choosing unknown is a real change: the field is sent with an empty value rather than left
    // out.
    fireEvent.press(screen.getByTestId('revir-blood-unknown'));
    fireEvent.press(screen.getByTestId('revir-blood-save'));
    await settle();
    expect(JSON.parse(requestsTo('/api/revir/children/502/health', 'PUT')[0].body ?? '')).toMatchObject({
      blood_type: '',
    });
  });
});

describe('notes to the nurse', () => {
  const NOTES = '/api/revir/children/502/requests';

  /** A note that does not go through the first time: its alert is closed and the sheet sends again. */
  async function noteSentTwice(first: string, second: string | null, afterFailure: () => void = () => undefined) {
    await openParentScreen();
    fireEvent.press(screen.getByTestId('revir-tab-not'));
    fireEvent.press(screen.getByTestId('revir-new-note'));
    fireEvent.changeText(screen.getByTestId('revir-note-field'), first);
    fireEvent.press(screen.getByTestId('revir-note-send'));
    await settle();
    expect(screen.getByText('Gönderilemedi')).toBeTruthy();
    fireEvent.press(screen.getByTestId('app-alert-barrier'));
    await settle();
    // Runs while the reopened sheet still holds the text that failed, before it can be replaced.
    afterFailure();
    // Null means the note is sent again exactly as the sheet offers it.
    if (second !== null) fireEvent.changeText(screen.getByTestId('revir-note-field'), second);
    fireEvent.press(screen.getByTestId('revir-note-send'));
    await settle();
    return requestsTo(NOTES, 'POST');
  }

  it('reloads the history after sending and offers the text again after a failure', async () => {
    const { fetch } = fakes();
    // The fake answers the route registered last first: the refusal, then the success.
    fetch.once('POST', NOTES, { status: 200, body: { entry: entry(30, { kind: 'parent_request' }) } });
    fetch.once('POST', NOTES, { status: 500, body: {} });
    const sent = await noteSentTwice(' Öksürüğü var ', null, () =>
      expect(screen.getByTestId('revir-note-field').props.value).toBe('Öksürüğü var'),
    );
    // Both bodies carry the trimmed text, so the two attempts are the same note.
    expect(sent.map((r) => r.body)).toEqual(['{"body":"Öksürüğü var"}', '{"body":"Öksürüğü var"}']);
    // Sent again, the same note carries the key it got the first time: the server stores it once.
    expect(sent[0].headers['idempotency-key']).toBeTruthy();
    expect(sent[1].headers['idempotency-key']).toBe(sent[0].headers['idempotency-key']);
    // One load on opening and one after the successful send; the refused attempt reloads nothing.
    expect(requestsTo('/api/revir/children/502/history')).toHaveLength(2);
    // Moves the clock on so that timers due in this span fire inside act and within this test.
    await wait(1200);
  });

  it('gives a note whose text changed before it was sent again a key of its own', async () => {
    fakes().fetch.once('POST', NOTES, { status: 200, body: { entry: entry(31) } });
    fakes().fetch.once('POST', NOTES, { fail: 'connection' });
    const keys = (await noteSentTwice('Ateşi var', 'Ateşi ve öksürüğü var')).map((r) => r.headers['idempotency-key']);
    expect(keys).toHaveLength(2);
    // The key marks a note the server stores once, so the reworded note must not share the key of
    // the earlier text.
    expect(keys[1]).not.toBe(keys[0]);
    await wait(1200);
  });
});
