/*
 * Drives the nurse screen through its rendered controls, with the network, clock, wristband reader
 * and QR scanner replaced by fakes. The beforeEach routes describe one student with a short
 * history, and a test registers its own answers over them before the step that needs them. Most
 * steps end with settle or wait, because answers and timers change the screen after the press that
 * started them. The checks look both at what is shown and at which requests went out.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { JsonMap } from '@/data/core/json_readers';
import { fakes, flushMicrotasks, type FakeAnswer } from '@/platform/fakes';
import { fixtureRecord, signInForTest } from '@/testing/signed_in_fixture';
import { DialogHost } from '@/ui/shared/dialog_host';
import { dialogHost } from '@/ui/shared/dialog_host_registry';

import { RevirNurseScreen } from './revir_nurse_screen';

/**
 * Runs the waiting promise callbacks inside act, so the state they set is rendered before the next
 * expectation.
 */
const settle = () => act(() => flushMicrotasks());
/**
 * Moves the fake clock and then settles, since a timer that fires may start a request whose answer
 * comes in later microtasks.
 */
const wait = async (ms: number) => {
  await act(() => fakes().clock.advance(ms));
  await settle();
};

/**
 * Served for both the card lookup and the scan, so the same student turns up whichever way the
 * nurse finds her.
 */
const CARD = {
  student_id: 501,
  full_name: 'Elif Demir',
  class_name: '3-A',
  gender_code: 'K',
  health: { blood_type: 'A Rh (+)', allergies: ['Polen'] },
  pending_count: 1,
};

/**
 * The extra fields are spread last and so replace the defaults, such as kind or body.
 */
function entry(id: number, extra: JsonMap = {}): JsonMap {
  return {
    id,
    kind: 'nurse_note',
    body: `Not ${id}`,
    author_name: 'Zeynep Kaya',
    created_at: '2026-12-01T09:00:00Z',
    ...extra,
  };
}

/** A history of `total` entries, ids total..1, ten a page. */
function pages(total: number) {
  // The page is read from the request's URL, and a URL without one counts as page 1. With a total
  // of 23, page 3 slices positions 20 to 30 and gives ids 3, 2 and 1.
  return (req: { url: string }) => {
    const page = Number(/page=(\d+)/.exec(req.url)?.[1] ?? '1');
    const ids = Array.from({ length: total }, (_, i) => total - i).slice((page - 1) * 10, page * 10);
    return { status: 200, body: { items: ids.map((id) => entry(id)), total, page, page_size: 10 } };
  };
}

async function openNurseScreen(kiosk = false) {
  // The 'gecmor' entry is the one difference between the two records, and the tests that need an
  // open gate ask for it.
  const open_screens = kiosk ? ['gecmor', 'tomurcan'] : ['tomurcan'];
  await signInForTest({ role: 'personnel', record: fixtureRecord({ role: 'personnel', open_screens }) });
  render(
    <>
      <RevirNurseScreen />
      <DialogHost />
    </>,
  );
  await settle();
}

/**
 * Walks the whole search path: opens the sheet, types, lets the 350 ms pause run out and presses
 * the row. On return the card request has had its answer, whether that was a card or a failure.
 */
async function findElif() {
  fireEvent.press(screen.getByTestId('revir-search-open'));
  fireEvent.changeText(screen.getByTestId('revir-search-field'), 'Eli');
  await wait(350);
  fireEvent.press(screen.getByTestId('revir-search-row-501'));
  await settle();
}

// A dialog left open by one test must not be found by the next.
afterEach(() => dialogHost.closeAll());

// Three history entries fit on one page, so tests that are not about paging see no second request.
beforeEach(() => {
  const { fetch } = fakes();
  fetch.on('GET', /\/api\/revir\/students\?/, {
    status: 200,
    body: { items: [{ student_id: 501, full_name: 'Elif Demir', class_name: '3-A' }] },
  });
  fetch.on('GET', '/api/revir/students/501/card', { status: 200, body: CARD });
  fetch.on('GET', '/api/revir/students/501/history', pages(3));
});

describe('finding a student', () => {
  it('searches after the pause for the trimmed text of at least two letters and opens the card', async () => {
    await openNurseScreen();
    // The demo record opens no kiosk screen: no wristband reading, search only.
    expect(screen.getByText('Öğrenci Arayın')).toBeTruthy();
    fireEvent.press(screen.getByTestId('revir-search-open'));
    fireEvent.changeText(screen.getByTestId('revir-search-field'), 'E');
    expect(screen.getByText('En Az 2 Harf Yazın')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('revir-search-field'), 'El');
    // 200 ms is short of the 350 ms pause, so the next change must cancel the search for 'El',
    // which would be long enough to be sent.
    await wait(200);
    fireEvent.changeText(screen.getByTestId('revir-search-field'), ' Eli ');
    await wait(350);
    // The path leaves out the query, so this counts student searches of whatever text. One entry
    // shows that neither 'E' nor 'El' was sent and that the spaces were trimmed.
    const searches = fakes().fetch.requests.filter((r) => r.path === '/api/revir/students');
    expect(searches.map((r) => r.url.split('?')[1])).toEqual(['q=Eli&limit=10']);
    fireEvent.press(screen.getByTestId('revir-search-row-501'));
    await settle();
    expect(screen.getByTestId('revir-identity-name')).toHaveTextContent('Elif Demir');
    expect(screen.getByText('1 Bekleyen Veli Notu')).toBeTruthy();
    expect(screen.getByTestId('revir-blood-value')).toHaveTextContent('A Rh (+)');
  });

  it('clears the search spinner when the request fails and keeps the results', async () => {
    await openNurseScreen();
    fireEvent.press(screen.getByTestId('revir-search-open'));
    fireEvent.changeText(screen.getByTestId('revir-search-field'), 'Eli');
    await wait(350);
    expect(screen.getByTestId('revir-search-row-501')).toBeTruthy();
    // Registered after a good answer has been shown, so the row expected below can come only from
    // the earlier search.
    fakes().fetch.on('GET', /\/api\/revir\/students\?/, { fail: 'connection' });
    fireEvent.changeText(screen.getByTestId('revir-search-field'), 'Elif');
    await wait(350);
    expect(screen.queryByTestId('revir-search-spinner')).toBeNull();
    expect(screen.getByTestId('revir-search-row-501')).toBeTruthy();
  });

  it('ends a failed card lookup without a spinner or an error, and shows who was not found', async () => {
    await openNurseScreen();
    // Fails the next card request alone; the beforeEach route stays in place for later ones.
    fakes().fetch.once('GET', '/api/revir/students/501/card', { fail: 'connection' });
    await findElif();
    expect(screen.queryByTestId('revir-busy')).toBeNull();
    expect(screen.queryByTestId('revir-message')).toBeNull();
    // A 404 is an answer, unlike the lost connection above, and this is the case that puts a
    // message on screen.
    fakes().fetch.once('GET', '/api/revir/students/501/card', { status: 404, body: {} });
    await findElif();
    expect(screen.getByTestId('revir-message')).toHaveTextContent('Öğrenci Bulunamadı');
  });
});

describe('the notes', () => {
  it('pages as the nurse scrolls and asks nothing more once all are shown', async () => {
    fakes().fetch.on('GET', '/api/revir/students/501/history', pages(23));
    await openNurseScreen();
    await findElif();
    fireEvent.press(screen.getByTestId('revir-tab-not'));
    const list = () => screen.getByTestId('revir-nurse-tab-not');
    const scrollToEnd = async () => {
      // Offset 900 plus a viewport of 100 equals the content height of 1000, which is the very end
      // of the list.
      fireEvent.scroll(list(), {
        nativeEvent: { contentOffset: { y: 900 }, contentSize: { height: 1000 }, layoutMeasurement: { height: 100 } },
      });
      await settle();
    };
    expect(screen.getAllByTestId(/^revir-entry-/)).toHaveLength(10);
    await scrollToEnd();
    await scrollToEnd();
    // The first two scrolls bring 10 and 3 more entries, making 23 of 23, so this third one must
    // send nothing.
    await scrollToEnd();
    // The digits-only pattern counts rows and leaves out ids such as revir-entry-given.
    expect(screen.getAllByTestId(/^revir-entry-\d+$/)).toHaveLength(23);
    const asked = fakes()
      .fetch.requests.filter((r) => r.path.endsWith('/history'))
      .map((r) => /page=(\d)/.exec(r.url)?.[1]);
    expect(asked).toEqual(['1', '2', '3']);
  });

  it('clears the loading mark after a failed page, so "Henüz Not Yok" shows', async () => {
    // Only the history fails; the card still answers, so findElif reaches the tabs.
    fakes().fetch.on('GET', '/api/revir/students/501/history', { fail: 'connection' });
    await openNurseScreen();
    await findElif();
    fireEvent.press(screen.getByTestId('revir-tab-not'));
    expect(screen.queryByTestId('revir-notes-loading')).toBeNull();
    expect(screen.getByText('Henüz Not Yok')).toBeTruthy();
  });

  it('puts a new note on top, and replaces a resolved request in place before the card reload', async () => {
    const { fetch } = fakes();
    // One pending parent request, which the second half of the test resolves after a nurse's note
    // has been put above it.
    fetch.on('GET', '/api/revir/students/501/history', {
      status: 200,
      body: { items: [entry(9, { kind: 'parent_request', status: 'pending', author_name: 'Ayşe Demir' })], total: 1 },
    });
    fetch.on('POST', '/api/revir/students/501/notes', {
      status: 200,
      body: { entry: entry(10, { body: 'Ateş ölçüldü' }) },
    });
    fetch.on('POST', '/api/revir/entries/9/resolve', {
      status: 200,
      body: { entry: entry(9, { kind: 'parent_request', status: 'given', author_name: 'Ayşe Demir' }) },
    });
    await openNurseScreen();
    await findElif();
    fireEvent.press(screen.getByTestId('revir-tab-not'));

    fireEvent.press(screen.getByTestId('revir-add-note'));
    fireEvent.changeText(screen.getByTestId('revir-note-field'), ' Ateş ölçüldü ');
    fireEvent.press(screen.getByTestId('revir-note-send'));
    await settle();
    expect(fetch.requestsTo('/api/revir/students/501/notes')[0].body).toBe('{"body":"Ateş ölçüldü"}');
    // Compared in order, not just by count: the new entry 10 has to stand before entry 9.
    expect(screen.getAllByTestId(/^revir-entry-\d+$/).map((e) => e.props.testID)).toEqual([
      'revir-entry-10',
      'revir-entry-9',
    ]);

    // The card's answer is changed before the resolve is sent, so the reload that follows brings a
    // count of 0 and the banner has to go.
    fetch.on('GET', '/api/revir/students/501/card', { status: 200, body: { ...CARD, pending_count: 0 } });
    fireEvent.press(screen.getByTestId('revir-entry-9'));
    fireEvent.press(screen.getByTestId('revir-entry-given'));
    await settle();
    expect(fetch.requestsTo('/api/revir/entries/9/resolve')[0].body).toBe('{"action":"given","note":""}');
    expect(screen.getByText('İlaç Verildi')).toBeTruthy();
    fireEvent.press(screen.getByTestId('revir-tab-kunye'));
    expect(screen.queryByTestId('revir-pending-banner')).toBeNull();
  });

  it('tells the nurse when a note could not be sent', async () => {
    fakes().fetch.on('POST', '/api/revir/students/501/notes', { fail: 'connection' });
    await openNurseScreen();
    await findElif();
    fireEvent.press(screen.getByTestId('revir-tab-not'));
    fireEvent.press(screen.getByTestId('revir-add-note'));
    fireEvent.changeText(screen.getByTestId('revir-note-field'), 'Not');
    fireEvent.press(screen.getByTestId('revir-note-send'));
    await settle();
    expect(screen.getByText('Gönderilemedi')).toBeTruthy();
    // The loading dialog must be gone as well, or it would cover the failure notice.
    expect(screen.queryByTestId('loading-modal')).toBeNull();
  });
});

describe('wristbands and QR codes', () => {
  // Presented as bytes but looked up as hex text: 0x04, 0xa2, 0x1f is asked for as uid=04A21F.
  const WRISTBAND = [0x04, 0xa2, 0x1f];

  beforeEach(() => {
    fakes().fetch.on('GET', /\/api\/revir\/scan\?/, { status: 200, body: CARD });
  });

  // The query strings of the scan requests in the order they were sent, so one comparison checks
  // both their number and their content.
  const scans = () =>
    fakes()
      .fetch.requests.filter((r) => r.path === '/api/revir/scan')
      .map((r) => r.url.split('?')[1]);

  // Checks that the session is open before a test goes on, so a wristband that is not read later
  // cannot be blamed on a reader that had not started.
  async function readerRunning() {
    await openNurseScreen(true);
    // The reader pauses before it starts a new session.
    await wait(400);
    expect(fakes().nfcTags.sessionOpen).toBe(true);
  }

  it('reads while the kiosk gate is open and looks up only the first of two quick wristbands', async () => {
    await readerRunning();
    expect(screen.getByText('Bileklik Veya Qr Okutun')).toBeTruthy();
    // Both tags come inside one act, with no settling between them, so the second arrives before
    // the first lookup has answered.
    act(() => {
      fakes().nfcTags.present(WRISTBAND);
      fakes().nfcTags.present([0x04, 0xb3, 0xc2]);
    });
    await settle();
    expect(scans()).toEqual(['uid=04A21F']);
    expect(screen.getByTestId('revir-identity-name')).toHaveTextContent('Elif Demir');
    fireEvent.press(screen.getByTestId('revir-rescan'));
    expect(screen.getByText('Bileklik Veya Qr Okutun')).toBeTruthy();
  });

  it('offers neither QR nor rescan and reads nothing while the gate is closed', async () => {
    await openNurseScreen(false);
    // As long as readerRunning waits for its session, so a reader that was going to start would
    // have done so by now.
    await wait(400);
    expect(screen.queryByTestId('revir-qr-toggle')).toBeNull();
    expect(fakes().nfcTags.sessionOpen).toBe(false);
  });

  it('takes one QR code, closes the pane and leaves the reader stopped until the pane is used again', async () => {
    await readerRunning();
    fireEvent.press(screen.getByTestId('revir-qr-toggle'));
    await settle();
    expect(screen.getByTestId('revir-qr-pane')).toBeTruthy();
    expect(fakes().nfcTags.sessionOpen).toBe(false);
    // Two detections before the screen settles: only the first code of the first one may be looked
    // up, without its spaces.
    act(() => {
      fakes().qrScanner.detect(['  OGR-1024 ', 'other']);
      fakes().qrScanner.detect(['OGR-1187']);
    });
    await settle();
    expect(screen.queryByTestId('revir-qr-pane')).toBeNull();
    expect(scans()).toEqual(['uid=OGR-1024']);
    // Gives the reader the same 400 ms in which it started before, so the false below means it
    // stayed stopped and was not merely slow.
    await wait(400);
    expect(fakes().nfcTags.present(WRISTBAND)).toBe(false);
  });

  it("leaves the next student's notes alone when a delete answers after a wristband switched students", async () => {
    const { fetch } = fakes();
    // Answers by wristband: 04A21F gives student 501 and other uids give 502, so a second tag
    // switches students.
    fetch.on('GET', /\/api\/revir\/scan\?/, (req) => ({
      status: 200,
      body: req.url.includes('uid=04A21F') ? CARD : { ...CARD, student_id: 502, full_name: 'Can Demir' },
    }));
    fetch.on('GET', '/api/revir/students/501/history', {
      status: 200,
      body: { items: [entry(3, { mine: true }), entry(2), entry(1)], total: 3 },
    });
    fetch.on('GET', '/api/revir/students/502/history', pages(11));
    // Holds the resolver of the DELETE answer, so the test decides when that answer comes; here
    // that is after the switch to the other student.
    let deleted: (a: FakeAnswer) => void = () => {};
    fetch.once('DELETE', '/api/revir/entries/3', () => new Promise<FakeAnswer>((r) => (deleted = r)));
    await readerRunning();
    // void drops the boolean that present returns, so act gets a callback without a result.
    act(() => void fakes().nfcTags.present(WRISTBAND));
    await settle();
    fireEvent.press(screen.getByTestId('revir-tab-not'));
    fireEvent.press(screen.getByTestId('revir-entry-3'));
    await settle();
    fireEvent.press(screen.getByTestId('revir-entry-delete'));
    await settle();
    fireEvent.press(screen.getByTestId('app-confirm-ok'));
    await settle();
    // The delete for student 501 is still waiting when this second wristband is read.
    act(() => void fakes().nfcTags.present([0x04, 0xb3, 0xc2]));
    await settle();
    expect(screen.getByTestId('revir-identity-name')).toHaveTextContent('Can Demir');
    deleted({ status: 200, body: {} });
    await settle();
    fireEvent.press(screen.getByTestId('revir-tab-not'));
    fireEvent.scroll(screen.getByTestId('revir-nurse-tab-not'), {
      nativeEvent: { contentOffset: { y: 900 }, contentSize: { height: 1000 }, layoutMeasurement: { height: 100 } },
    });
    await settle();
    // Student 502 has an entry 3 too, so a late delete applied to the wrong list would show up as
    // a missing row. The eleventh entry is on page 2, which the scroll above brings in.
    expect(screen.getAllByTestId(/^revir-entry-\d+$/)).toHaveLength(11);
  });

  it('keeps the card when a later scan finds nobody', async () => {
    await readerRunning();
    act(() => void fakes().nfcTags.present(WRISTBAND));
    await settle();
    // Changed after the first scan has been shown, so only the second wristband meets the 404.
    fakes().fetch.on('GET', /\/api\/revir\/scan\?/, { status: 404, body: {} });
    act(() => void fakes().nfcTags.present([0x01]));
    await settle();
    expect(screen.getByTestId('revir-identity-name')).toHaveTextContent('Elif Demir');
  });
});
