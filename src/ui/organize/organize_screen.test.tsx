/*
 * Runs the event list and the check-in page against faked requests, wristband reader, camera, QR
 * scanner and app lifecycle. Each test signs in a teacher, sets the answers and renders the
 * screen; check-in tests then open the event with id 9001, which starts the reader. Results are
 * judged by the requests sent, the dialogs and texts on screen, and whether a reader session is
 * open. Dialogs live in a host outside the rendered tree and are closed after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { fakes, type FakeAnswer } from '@/platform/fakes';
import { expectResultTitle, openDialogs, renderRouted, settle, signInScanner } from '@/testing/scan_screen_harness';
import { dialogHost } from '@/ui/shared/dialog_host_registry';
import { OrganizeScreen } from '@/ui/organize/organize_screen';

const GATE = '/api/organize/gate';
const EVENTS = '/api/organize/events';
/**
 * Contains the id of FAIR, so a test that changes the id needs another pattern for its answer.
 */
const SCAN = '/api/organize/events/9001/scan';
const ALLOWED = { status: 200, body: { allowed: true, permission: true, reason: '' } };
const FAIR = { id: 9001, name: 'Bilim Şenliği', event_date: '2026-12-28', start_time: '10:00', end_time: '15:30' };

/**
 * Sets an allowing gate together with the list, since the events are shown only after the gate has
 * let the user in.
 */
function answerList(events: unknown[] = [FAIR]): void {
  fakes()
    .fetch.on('GET', GATE, ALLOWED)
    .on('GET', EVENTS, { status: 200, body: { items: events } });
}

/**
 * Settles twice: the list has to arrive before its card can be pressed, and the check-in page then
 * needs time to start the reader.
 */
async function openFair(): Promise<void> {
  renderRouted(<OrganizeScreen />, '/organize');
  await settle();
  fireEvent.press(screen.getByTestId('organize-event-9001'));
  await settle();
}

/**
 * A function, so the requests are collected anew at each call and counts before and after a read
 * can be compared.
 */
const scans = () => fakes().fetch.requestsTo(SCAN);

/**
 * Closing the dialog resolves the promise the check-in waits on, which frees the screen for the
 * next read.
 */
function tapOk(): Promise<void> {
  fireEvent.press(screen.getByTestId('scan-result-ok'));
  return settle(0);
}

beforeEach(async () => {
  await signInScanner('teacher');
});
// The host is shared by the whole module, so a dialog left open would be counted by the next test.
afterEach(() => dialogHost.closeAll());

// The first case pairs status 403 with allowed: true and still expects a refusal: the status
// outweighs the body. For refused lists a message is preferred, and the error code is shown when
// the message is empty.
describe('the event list', () => {
  it.each<[string, FakeAnswer, FakeAnswer | null, string]>([
    ['a refusing gate status', { status: 403, body: { allowed: true } }, null, 'Bu Modül Kullanılamıyor'],
    [
      'a gate without the permission',
      { status: 200, body: { allowed: false, reason: 'NO_PERMISSION' } },
      null,
      'Bu İşlem İçin Yetkiniz Yok',
    ],
    ['a gate that cannot be reached', { fail: 'connection' }, null, 'Bağlantı Hatası'],
    ['an answer without "items"', ALLOWED, { status: 200, body: {} }, 'Aktif Etkinlik Yok.'],
    ['a refusal without a message', ALLOWED, { status: 500, body: { error: 'DB_DOWN', message: '' } }, 'DB_DOWN'],
    ['a refusal with a message', ALLOWED, { status: 403, body: { message: 'Yetki yok.' } }, 'Yetki yok.'],
    ['a list that is not JSON', ALLOWED, { status: 200, body: '<html>' }, 'Bağlantı Hatası'],
  ])('shows %s', async (_, gate, events, text) => {
    fakes().fetch.on('GET', GATE, gate);
    // The gate cases give no list answer, because the gate's outcome alone decides the text.
    if (events) fakes().fetch.on('GET', EVENTS, events);
    renderRouted(<OrganizeScreen />, '/organize');
    // Checked before settling, while the gate request is still pending.
    expect(screen.getByTestId('organize-loading')).toBeTruthy();
    await settle();
    expect(screen.getByTestId('organize-message').props.children).toBe(text);
  });

  it('lists every entry with its subtitle, the date alone when both times are empty', async () => {
    answerList([
      FAIR,
      { id: 9003, name: 'Kitap Günü', event_date: '2027-01-05', start_time: '', end_time: '' },
      { id: 9005, name: 'Kermes', event_date: '2027-01-09', end_time: '17:00', is_active: false },
      'not an event',
    ]);
    renderRouted(<OrganizeScreen />, '/organize');
    await settle();
    expect(screen.getByText('2026-12-28 · 10:00 – 15:30')).toBeTruthy();
    expect(screen.getByText('2027-01-05')).toBeTruthy();
    // Without a start time the separator and dash stay, with two spaces between them. The entry
    // also shows that is_active: false does not hide an event.
    expect(screen.getByText('2027-01-09 ·  – 17:00')).toBeTruthy();
  });

  it('keeps the earlier list when a reload fails, and flashes "Yenilendi" after every reload', async () => {
    answerList();
    renderRouted(<OrganizeScreen />, '/organize');
    await settle();
    // The first load has succeeded by now, so only the reload meets the failure.
    fakes().fetch.on('GET', EVENTS, { fail: 'connection' });
    fireEvent.press(screen.getByTestId('organize-refresh'));
    await settle(0);
    expect(screen.getByTestId('organize-event-9001')).toBeTruthy();
    // The flash is the only dialog: the failed reload opens no error of its own.
    expect(dialogHost.dialogs().map((d) => d.spec.testID)).toEqual(['refresh-flash']);
  });
});

describe('checking in', () => {
  // Covers the busy guard over its whole span, from the request until OK is pressed.
  it('sends one check-in for two quick reads, ignores reads while the dialog is open, then reads again', async () => {
    answerList();
    fakes().fetch.on('POST', SCAN, { status: 200, body: { full_name: 'Elif Demir', person_kind: 'student' } });
    await openFair();
    expect(fakes().nfcTags.sessionOpen).toBe(true);
    // Both tags arrive inside one act, so the second comes before the first check-in has been
    // answered.
    act(() => {
      fakes().nfcTags.present([0x04, 0xa2, 0x1f]);
      fakes().nfcTags.present([0x04, 0xb3, 0xc2]);
    });
    await settle(0);
    // The tag bytes travel as upper-case hex without separators: 04, a2, 1f become "04A21F". The
    // second tag leaves no request.
    expect(scans().map((r) => JSON.parse(r.body ?? ''))).toEqual([{ uid: '04A21F' }]);
    expectResultTitle('Katıldı', 'check_circle_rounded');
    expect(screen.getByText('Elif Demir Katıldı.')).toBeTruthy();
    // The first request is finished here, and it is the open dialog that holds the read back.
    act(() => void fakes().nfcTags.present([0x04, 0xc4, 0xd3]));
    await settle(0);
    expect(scans()).toHaveLength(1);
    await tapOk();
    // The same tag that was ignored a moment ago is now sent, taking the count from 1 to 2.
    act(() => void fakes().nfcTags.present([0x04, 0xc4, 0xd3]));
    await settle(0);
    expect(scans()).toHaveLength(2);
  });

  // Success without a name falls back to a general sentence. ALREADY_CHECKED_IN changes only the
  // title; the text is the server's message, or the code when that is empty.
  it.each<[string, FakeAnswer, string, 'check_circle_rounded' | 'warning_amber_rounded', string]>([
    ['a nameless success', { status: 200, body: {} }, 'Katıldı', 'check_circle_rounded', 'Katılım Kaydedildi.'],
    [
      'a repeated check-in without a message',
      { status: 409, body: { error: 'ALREADY_CHECKED_IN', message: '' } },
      'Zaten Katıldı',
      'warning_amber_rounded',
      'ALREADY_CHECKED_IN',
    ],
    [
      'another refusal',
      { status: 404, body: { error: 'UID_NOT_FOUND', message: 'Bu bileklik kayıtlı değil.' } },
      'Kayıt Başarısız',
      'warning_amber_rounded',
      'Bu bileklik kayıtlı değil.',
    ],
  ])('answers %s with its dialog', async (_, answer, title, icon, text) => {
    answerList();
    fakes().fetch.on('POST', SCAN, answer);
    await openFair();
    act(() => void fakes().nfcTags.present([0x04, 0xa2, 0x1f]));
    await settle(0);
    expectResultTitle(title, icon);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows "Okutma Başarısız" under the prompt when the check-in is lost, and stays ready', async () => {
    answerList();
    // Registered for a single request, so the success set further down answers the second read.
    fakes().fetch.once('POST', SCAN, { fail: 'connection' });
    await openFair();
    act(() => void fakes().nfcTags.present([0x04, 0xa2, 0x1f]));
    await settle(0);
    expect(screen.getByTestId('organize-scan-prompt-error').props.children).toBe('Okutma Başarısız');
    // A lost connection is no refusal by the server, so it gives a line under the prompt and no
    // dialog to confirm.
    expect(openDialogs()).toBe(0);
    fakes().fetch.on('POST', SCAN, { status: 200, body: { full_name: 'Elif Demir' } });
    // The same wristband is accepted again, which shows that the failure released the busy guard.
    act(() => void fakes().nfcTags.present([0x04, 0xa2, 0x1f]));
    await settle(0);
    expect(screen.getByText('Elif Demir Katıldı.')).toBeTruthy();
  });

  it('keeps the event id in its own path segment', async () => {
    answerList([{ ...FAIR, id: '9001/../../admin' }]);
    // Matches on the ending only, since the id in this test changes the middle of the path.
    fakes().fetch.on('POST', /scan$/, { status: 200, body: {} });
    renderRouted(<OrganizeScreen />, '/organize');
    await settle();
    fireEvent.press(screen.getByTestId('organize-event-9001/../../admin'));
    await settle();
    act(() => void fakes().nfcTags.present([0x01]));
    await settle(0);
    // The slashes in the id are encoded as %2F while the dots stay, so the id remains one segment
    // between "events" and "scan".
    expect(fakes().fetch.requests.at(-1)?.url).toMatch(/\/api\/organize\/events\/9001%2F..%2F..%2Fadmin\/scan$/);
  });

  it('reads one QR code per opening of the pane, trimmed, and starts the wristband reader again after its dialog', async () => {
    answerList();
    fakes().camera.state = { status: 'granted', permanentlyDenied: false };
    fakes().fetch.on('POST', SCAN, { status: 200, body: { full_name: 'Ali Şahin' } });
    await openFair();
    fireEvent.press(screen.getByTestId('organize-qr-open'));
    await settle(0);
    expect(screen.getByTestId('organize-qr-pane')).toBeTruthy();
    expect(screen.getByTestId('organize-qr-close')).toBeTruthy();
    // The wristband session is closed while the pane is open, so the two readers do not run
    // together.
    expect(fakes().nfcTags.sessionOpen).toBe(false);
    // An empty detection and a blank code do not use up the pane's single read. The third gives
    // its first value, trimmed to "OGR-1211"; "other" and the later sighting are ignored.
    act(() => {
      fakes().qrScanner.detect([]);
      fakes().qrScanner.detect(['   ']);
      fakes().qrScanner.detect(['  OGR-1211 ', 'other']);
      fakes().qrScanner.show('OGR-1211');
    });
    await settle(0);
    expect(scans().map((r) => JSON.parse(r.body ?? ''))).toEqual([{ uid: 'OGR-1211' }]);
    expect(screen.queryByTestId('organize-qr-pane')).toBeNull();
    expect(screen.getByText('Ali Şahin Katıldı.')).toBeTruthy();
    // Taken while the dialog is still open, so the one extra start is tied to the time after OK.
    const startsBefore = fakes().nfcTags.starts.length;
    await tapOk();
    await settle();
    expect(fakes().nfcTags.starts.length).toBe(startsBefore + 1);
    expect(fakes().nfcTags.sessionOpen).toBe(true);
  });

  it('opens no pane when the camera is refused', async () => {
    answerList();
    fakes().camera.state = { status: 'denied', permanentlyDenied: true };
    await openFair();
    fireEvent.press(screen.getByTestId('organize-qr-open'));
    await settle(0);
    expect(screen.getByText('Kamera İzni Yok')).toBeTruthy();
    expect(screen.queryByTestId('organize-qr-pane')).toBeNull();
    // A refused camera leaves the page usable: the wristband session is open once the dialog is
    // up.
    expect(fakes().nfcTags.sessionOpen).toBe(true);
  });

  it('stops the reader in the background, starts it on return, and explains a failing start every time', async () => {
    answerList();
    await openFair();
    act(() => fakes().lifecycle.move('background'));
    await settle(0);
    expect(fakes().nfcTags.sessionOpen).toBe(false);
    // Changed while the app is in the background, so the start on return is the one that fails.
    fakes().nfcTags.state = 'disabled';
    act(() => fakes().lifecycle.move('active'));
    await settle();
    expect(screen.getByText('Nfc Kapalı')).toBeTruthy();
    // Removes the first explanation, so finding the text again proves that a second dialog was
    // opened.
    act(() => dialogHost.closeAll());
    act(() => fakes().lifecycle.move('active'));
    await settle();
    expect(screen.getByText('Nfc Kapalı')).toBeTruthy();
  });

  it('closes the check-in page with "Geri" and stops the reader', async () => {
    answerList();
    await openFair();
    // Several back buttons can be mounted at once; the last one in the tree is that of the
    // check-in page.
    fireEvent.press(screen.getAllByTestId('hub-back').at(-1)!);
    await settle(0);
    expect(screen.queryByTestId('organize-scan-screen')).toBeNull();
    expect(fakes().nfcTags.sessionOpen).toBe(false);
    // The list is still there without another load being set up, so closing returns to it.
    expect(screen.getByTestId('organize-event-9001')).toBeTruthy();
  });
});
