/*
 * Drives ModTrackerScreen with faked network, wristband reader, camera and QR scanner, and checks
 * what the teacher sees and which requests go out. A test scripts the answers by method and path,
 * renders the screen, acts, and lets pending work run with settle before it looks. The gate has to
 * be answered and the reader opened before a tag can be presented, an order that showCard and
 * openGate keep for the tests of scans and votes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { ApiConfig } from '@/config/api_config';
import { fakes, type FakeAnswer } from '@/platform/fakes';
import { expectResultTitle, renderRouted, settle, signInScanner } from '@/testing/scan_screen_harness';
import { ModTrackerScreen } from '@/ui/modtracker/modtracker_screen';
import { dialogHost } from '@/ui/shared/dialog_host_registry';

const GATE = '/api/modtracker/gate';
const SCAN = '/api/modtracker/scan';
const MOOD = '/api/modtracker/mood';
/**
 * The id is a number here, while the vote is expected to carry it as the text 42. The photo path
 * is relative, so the shown address has to gain the server's base.
 */
const ELIF = { student_id: 42, full_name: 'Elif Demir', class_name: '3-A', photo_url: '/uploads/modtracker/501.svg' };

function allow(): void {
  fakes().fetch.on('GET', GATE, { status: 200, body: { allowed: true, reason: '' } });
}

/**
 * Leaves the screen with a card shown. Both answers are scripted before the step that asks for
 * them, and the tag is presented only after openGate has seen the reader running.
 */
async function showCard(card: unknown = ELIF): Promise<void> {
  allow();
  fakes().fetch.on('GET', SCAN, { status: 200, body: card });
  renderRouted(<ModTrackerScreen />, '/modtracker');
  await openGate();
  act(() => void fakes().nfcTags.present([0x04, 0xa2, 0x1f]));
  await settle(0);
}

/** The gate's answer, then the reader's start after it. */
async function openGate(): Promise<void> {
  await settle(0);
  await settle();
  // Stops the test here, with a clear cause, if the reader did not start; otherwise the failure
  // would show up later as a missing card.
  expect(fakes().nfcTags.sessionOpen).toBe(true);
}

/**
 * Reads the accessibility state, so an element that has none counts as enabled, while an absent
 * element makes getByTestId throw.
 */
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;
/**
 * Bodies are compared after parsing, which keeps the types apart: a student_id of 42 would not
 * equal the expected text.
 */
const votes = () =>
  fakes()
    .fetch.requestsTo(MOOD)
    .map((r) => JSON.parse(r.body ?? '') as unknown);

beforeEach(async () => {
  await signInScanner('teacher');
});
// dialogHost is shared by the tests, so a dialog left open by one would still be there for the
// next.
afterEach(() => dialogHost.closeAll());

describe('the mood gate', () => {
  // The 403 row says allowed in its body, so the status has to win. Its text also shows that
  // fetchGate resolves with a refusal there, because a rejection would end in the connection error
  // of the third row.
  it.each<[string, FakeAnswer, string]>([
    [
      'a blocked student',
      { status: 200, body: { allowed: false, reason: 'STUDENT_BLOCKED' } },
      'Öğrenci Bu Modülü Kullanamaz',
    ],
    ['a refusing status', { status: 403, body: { allowed: true } }, 'Bu Modül Kullanılamıyor'],
    ['a gate that cannot be reached', { fail: 'connection' }, 'Bağlantı Hatası'],
  ])('keeps %s out, with the back button alone and no reader', async (_, answer, text) => {
    fakes().fetch.on('GET', GATE, answer);
    renderRouted(<ModTrackerScreen />, '/modtracker');
    // Looked at before the first settle, while the gate's answer is still pending.
    expect(screen.getByTestId('mood-checking')).toBeTruthy();
    await settle();
    expect(screen.getByTestId('mood-message').props.children).toBe(text);
    expect(screen.queryByTestId('mood-qr-open')).toBeNull();
    expect(screen.queryByTestId('mood-new-scan')).toBeNull();
    expect(fakes().nfcTags.starts).toHaveLength(0);
    // A return to the foreground is another moment at which a reader could start, and the closed
    // gate has to hold then too.
    act(() => fakes().lifecycle.move('active'));
    await settle();
    expect(fakes().nfcTags.starts).toHaveLength(0);
  });
});

describe('recording a mood', () => {
  it('shows the card, posts the id as text with the mood, and waits for the next student after "Tamam"', async () => {
    await showCard();
    // The three bytes go out as upper-case hex with leading zeros kept, so 0x04 becomes 04 and the
    // whole tag 04A21F.
    expect(fakes().fetch.requestsTo(SCAN)[0].url).toMatch(/\?uid=04A21F$/);
    expect(screen.getByTestId('mood-card-name').props.children).toBe('Elif Demir');
    expect(screen.getByTestId('mood-card-photo').props.source).toEqual({
      uri: `${ApiConfig.resolveAuthBaseUrl()}/uploads/modtracker/501.svg`,
    });
    // The button needs a card to clear: it is enabled here and disabled again at the end, once the
    // card is gone.
    expect(disabled('mood-new-scan')).toBe(false);
    // The moods' faces are drawn; no emoji font is needed.
    for (const mood of ['happy', 'calm', 'sad']) {
      expect(screen.getByTestId(`mood-${mood}`)).not.toHaveTextContent(/\p{Extended_Pictographic}/u);
      expect(screen.getByTestId(`mood-face-${mood}`)).toBeTruthy();
    }
    fakes().fetch.on('POST', MOOD, { status: 200, body: { id: 1, mood: 'calm' } });
    fireEvent.press(screen.getByTestId('mood-calm'));
    await settle(0);
    expect(votes()).toEqual([{ student_id: '42', mood: 'calm' }]);
    expectResultTitle('Kayıt Alındı', 'check_circle_rounded');
    expect(screen.getByText('Duygu Durumu Kaydedildi.')).toBeTruthy();
    // The vote waits for its dialog, so the card makes way for the prompt only after this press.
    fireEvent.press(screen.getByTestId('scan-result-ok'));
    await settle(0);
    expect(screen.getByTestId('mood-scan-prompt')).toBeTruthy();
    expect(disabled('mood-new-scan')).toBe(true);
  });

  it('shows "Sınıf Yok" and the person sign for a card without class and photo', async () => {
    // The id is text here and a number in ELIF; both forms have to give a card, and so does an
    // answer without class_name and photo_url.
    await showCard({ student_id: '7', full_name: 'Can Demir' });
    expect(screen.getByTestId('mood-card-class').props.children).toBe('Sınıf Yok');
    expect(screen.getByTestId('mood-card-no-photo')).toBeTruthy();
  });

  it('tells a second vote of the day in its own dialog and then returns to the prompt', async () => {
    await showCard();
    // The code in error picks this dialog, and the server's message becomes its text.
    fakes().fetch.on('POST', MOOD, {
      status: 409,
      body: { error: 'ALREADY_VOTED', message: 'Bu öğrenci için bugün zaten oy verildi.' },
    });
    fireEvent.press(screen.getByTestId('mood-happy'));
    await settle(0);
    expectResultTitle('Zaten Oy Verildi', 'warning_amber_rounded');
    expect(screen.getByText('Bu öğrenci için bugün zaten oy verildi.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('scan-result-ok'));
    await settle(0);
    expect(screen.getByTestId('mood-scan-prompt')).toBeTruthy();
  });

  // The first row has a code but no message, so the code itself is what the card shows. In both
  // rows the moods are enabled again for another try.
  it.each<[string, FakeAnswer, string]>([
    ['another refusal', { status: 422, body: { error: 'INVALID_MOOD', message: '' } }, 'INVALID_MOOD'],
    ['a vote lost to the connection', { fail: 'connection' }, 'Bağlantı Hatası'],
  ])('keeps the card after %s and says why on it', async (_, answer, text) => {
    await showCard();
    fakes().fetch.on('POST', MOOD, answer);
    fireEvent.press(screen.getByTestId('mood-sad'));
    await settle(0);
    expect(screen.getByTestId('mood-card-error').props.children).toBe(text);
    expect(disabled('mood-sad')).toBe(false);
    expect(dialogHost.dialogs()).toHaveLength(0);
  });

  it('ignores a wristband read while a vote runs', async () => {
    await showCard();
    // Replaced by the promise's resolver when the POST handler runs, so the test decides when the
    // vote ends.
    let answer: (a: FakeAnswer) => void = () => {};
    fakes().fetch.on('POST', MOOD, () => new Promise<FakeAnswer>((r) => (answer = r)));
    fireEvent.press(screen.getByTestId('mood-happy'));
    await settle(0);
    expect(disabled('mood-happy')).toBe(true);
    act(() => void fakes().nfcTags.present([0x04, 0xb3, 0xc2]));
    await settle(0);
    // The one request is the scan made by showCard; the second tag was dropped, not kept for
    // later.
    expect(fakes().fetch.requestsTo(SCAN)).toHaveLength(1);
    answer({ status: 200, body: {} });
    await settle(0);
    expectResultTitle('Kayıt Alındı', 'check_circle_rounded');
  });

  // A server message is shown as it came. Without one, a bare 404 and a lost connection end in the
  // same not-found text, unlike a failed vote, which names the connection.
  it.each<[string, FakeAnswer, string]>([
    ['a 404 without a body', { status: 404, body: '' }, 'Öğrenci Bulunamadı'],
    [
      'a refusal with a message',
      { status: 404, body: { error: 'NOT_FOUND', message: 'Kayıtlı değil.' } },
      'Kayıtlı değil.',
    ],
    ['no connection', { fail: 'connection' }, 'Öğrenci Bulunamadı'],
  ])('shows %s of a scan under the prompt', async (_, answer, text) => {
    allow();
    fakes().fetch.on('GET', SCAN, answer);
    renderRouted(<ModTrackerScreen />, '/modtracker');
    await openGate();
    act(() => void fakes().nfcTags.present([0x01]));
    await settle(0);
    expect(screen.getByTestId('mood-scan-prompt-error').props.children).toBe(text);
  });

  it('"Yeni Okutma" clears the card; a QR read shows the next card and starts the wristband reader again', async () => {
    await showCard();
    fireEvent.press(screen.getByTestId('mood-new-scan'));
    await settle(0);
    expect(screen.getByTestId('mood-scan-prompt')).toBeTruthy();
    fakes().camera.state = { status: 'granted', permanentlyDenied: false };
    fireEvent.press(screen.getByTestId('mood-qr-open'));
    await settle(0);
    // Opening the QR pane has to end the wristband session, which the last line of the test then
    // finds open again.
    expect(fakes().nfcTags.sessionOpen).toBe(false);
    // The same code arrives twice within one act, first with blanks around it. One request may
    // follow, with the blanks trimmed.
    act(() => {
      fakes().qrScanner.show(' OGR-1187 ');
      fakes().qrScanner.show('OGR-1187');
    });
    await settle();
    expect(
      fakes()
        .fetch.requestsTo(SCAN)
        .map((r) => r.url.split('?')[1]),
    ).toEqual(['uid=04A21F', 'uid=OGR-1187']);
    expect(screen.getByTestId('mood-card')).toBeTruthy();
    expect(fakes().nfcTags.sessionOpen).toBe(true);
  });
});
