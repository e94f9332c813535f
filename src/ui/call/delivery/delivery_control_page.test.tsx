/*
 * Runs the gate page against faked network, QR scanner and clock, from the press of a button to
 * the request bodies, pop-ups and open dialogs that follow. Answers for the first load are
 * registered before the page is rendered, because the page asks for the recent list as it opens.
 * After a press, settle() lets the pending answers and effects run before the next step looks at
 * the screen. The dialog host is shared by the tests, so open overlays are closed after each one.
 * The small text and pick helpers are tested directly, without the page.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter, StyleSheet } from 'react-native';

import { fakes } from '@/platform/fakes';
import { closeCallOverlays, popups, renderCallPage, settle, signInCallUser } from '@/ui/call/call_test_support';
import { DeliveryControlPage } from '@/ui/call/delivery/delivery_control_page';
import { dialDigits, gateStatusLabel } from '@/ui/call/delivery/gate_texts';
import { keptPick } from '@/ui/call/delivery/gate_manual_sheet';
import { dialogHost } from '@/ui/shared/dialog_host_registry';
import { dragDown } from '@/testing/drag_touch';

const BASE = '/api/tomurcan/delivery';
const RECENT = `${BASE}/recent`;
/**
 * Reads the dialog host's own list at the moment of the call, so it tells which dialogs are open
 * and in what order, whatever they render.
 */
const testIds = () => dialogHost.dialogs().map((d) => d.spec.testID);

/**
 * A recent-list item as the server sends it: snake_case names and the id as a string. extra is
 * spread last, so it can override a default such as call_status.
 */
function row(i: number, extra: Record<string, unknown> = {}) {
  return { student_id: String(i), student_name: `Öğrenci ${i}`, class_name: '3-A', call_status: 'sent', ...extra };
}
function student(i: number, extra: Record<string, unknown> = {}) {
  return { student_id: String(i), student_name: `Öğrenci ${i}`, class_name: '3-A', ...extra };
}
/**
 * The hand-over answer lists the students delivered; delivered(1, 2) yields two, and the pop-up's
 * wording depends on that list.
 */
const delivered = (...ids: number[]) => ({ status: 200, body: { result: { delivered: ids.map((i) => student(i)) } } });

const show = () => renderCallPage(<DeliveryControlPage embedded />);

beforeEach(async () => {
  // The lists render their rows in batches on timers; on Jest's clock a batch comes only inside a step.
  jest.useFakeTimers();
  await signInCallUser();
});
// Overlays are closed while the fake clock is still installed. One left open would show up in the
// next test's testIds() or popups().
afterEach(() => {
  closeCallOverlays();
  jest.useRealTimers();
});

describe('gate helpers', () => {
  // 'received' is the status whose label turns on canDeliver: true reads "Çağrıldı", false reads
  // "Teslim Edildi". An empty status falls to the same label as 'closed'.
  it.each([
    ['sent', false, 'Gönderildi'],
    ['sent', true, 'Gönderildi'],
    ['received', true, 'Çağrıldı'],
    ['called', true, 'Çağrıldı'],
    ['received', false, 'Teslim Edildi'],
    ['closed', false, 'Kapandı'],
    ['', false, 'Kapandı'],
  ])('status %s with canDeliver %s reads %s', (callStatus, canDeliver, label) => {
    expect(gateStatusLabel({ callStatus, canDeliver })).toBe(label);
  });

  // Everything but digits is dropped, the plus sign included, so +90 532 000 00 00 keeps its 90 in
  // front. A text without digits gives an empty string.
  it.each([
    ['(0532) 111-22 33', '05321112233'],
    ['+90 532 000 00 00', '905320000000'],
    ['yok', ''],
    ['', ''],
  ])('dials %s as %s', (phone, digits) => {
    expect(dialDigits(phone)).toBe(digits);
  });

  it('keeps a pick only while it is among the results', () => {
    const a = { studentId: '1', studentName: 'A', className: '', photoUrl: '', deliveredToday: false };
    const b = { ...a, studentId: '2' };
    // toBe compares identity: the pick is found wherever it stands in the list, and a missing or
    // null pick gives null.
    expect(keptPick(a, [b, a])).toBe(a);
    expect(keptPick(a, [b])).toBeNull();
    expect(keptPick(null, [a])).toBeNull();
  });
});

describe('the gate page', () => {
  it('shows the empty day after the loading dialog, which is closed by its own handle under an error alert', async () => {
    fakes().fetch.once('GET', RECENT, { status: 500, body: {} });
    show();
    // Checked before settle(), while the first request is still unanswered; afterwards the loading
    // dialog would already be gone.
    expect(testIds()).toContain('gate-loading');
    await settle();
    // The error alert stays up; only the loading dialog went.
    expect(testIds()).not.toContain('gate-loading');
    // Exactly one dialog remains. Had the page closed whatever was on top instead of its own
    // loading dialog, the error alert would have gone in its place.
    expect(dialogHost.dialogs()).toHaveLength(1);
    expect(screen.getByText('İşlem tamamlanamadı. Lütfen tekrar deneyin.')).toBeTruthy();
    expect(screen.getByText('Bugün Henüz İşlem Yok\nQr, Manuel Veya Kod İle Başlayın')).toBeTruthy();
  });

  it('pages 15/15/10 when scrolled near the end, one request at a time, and stops at the total', async () => {
    // The fake server holds 40 rows and cuts pages by the offset asked for: offsets 0, 15 and 30
    // return 15, 15 and 10 rows.
    fakes().fetch.on('GET', RECENT, (req) => {
      const offset = Number(new URL(req.url).searchParams.get('offset'));
      const n = Math.min(15, 40 - offset);
      return { status: 200, body: { total: 40, items: Array.from({ length: n }, (_, k) => row(offset + k)) } };
    });
    show();
    await settle();
    // The furthest scroll position is 1000 - 500 = 500, so scroll(100) is 400 from the end and
    // scroll(400) is 100 from it.
    const scroll = (y: number) =>
      fireEvent.scroll(screen.getByTestId('gate-list'), {
        nativeEvent: {
          contentOffset: { y },
          contentSize: { height: 1000 },
          layoutMeasurement: { height: 500 },
        },
      });
    // Too far from the end: the first load stays the one request.
    scroll(100);
    expect(fakes().fetch.requestsTo(RECENT)).toHaveLength(1);
    // Two events near the end without a settle between them stand for a fast scroll; the second
    // must not ask for offset 15 again.
    scroll(400);
    scroll(420);
    await settle();
    scroll(450);
    await settle();
    // All 40 rows are loaded by now, so being 10 from the end adds no fourth offset.
    scroll(490);
    await settle();
    const offsets = fakes()
      .fetch.requestsTo(RECENT)
      .map((r) => new URL(r.url).searchParams.get('offset'));
    expect(offsets).toEqual(['0', '15', '30']);
  });

  it('hands a row over after confirmation, pops up once and keeps the rows when the reload fails', async () => {
    fakes().fetch.once('GET', RECENT, {
      status: 200,
      body: { total: 1, items: [row(7, { can_deliver: true, call_status: 'called' })] },
    });
    fakes().fetch.once('POST', `${BASE}/manual`, delivered(7));
    show();
    await settle();
    // Registered after the first load has been answered, so that the connection failure meets the
    // reload that follows the hand-over.
    fakes().fetch.once('GET', RECENT, { fail: 'connection' });
    fireEvent.press(screen.getByTestId('gate-row-deliver-7'));
    await settle();
    expect(screen.getByText('Emin Misiniz?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('delivery-confirm-ok'));
    await settle();
    expect(JSON.parse(fakes().fetch.requestsTo(`${BASE}/manual`)[0].body ?? '{}')).toEqual({ student_id: '7' });
    expect(popups()).toEqual(['Öğrenci 7 Teslim Edildi/TESLIM_ALINDI']);
    // The row from before the hand-over is still listed although the reload failed, and the
    // failure is reported on top of it.
    expect(screen.getByTestId('gate-row-7')).toBeTruthy();
    expect(screen.getByText('Sunucuya Ulaşılamadı')).toBeTruthy();
  });
});

describe('the QR hand-over', () => {
  const empty = { status: 200, body: { total: 0, items: [] } };
  const preview = (n: number) => ({
    status: 200,
    body: { preview: { parent_name: 'Ayşe Yılmaz', students: Array.from({ length: n }, (_, k) => student(k + 1)) } },
  });

  // Feeds the scanner an empty detection, a blank text, a padded text and a second text within one
  // act. The first non-blank text must win, trimmed, which the tests check through the payload
  // sent.
  async function scanned(text: string) {
    fireEvent.press(screen.getByTestId('gate-qr-open'));
    await settle();
    expect(screen.getByText('Velinin QR Kodunu Çerçeveye Getirin')).toBeTruthy();
    act(() => {
      fakes().qrScanner.detect([]);
      fakes().qrScanner.detect(['   ']);
      fakes().qrScanner.show(`  ${text}  `);
      fakes().qrScanner.show('second');
    });
    await settle();
  }
  // Takes the code button as the sign for the busy bar. A missing accessibility state counts as
  // enabled.
  const barDisabled = () => screen.getByTestId('gate-code-open').props.accessibilityState?.disabled === true;

  it('scans the first text, previews, confirms and hands over', async () => {
    fakes().fetch.on('GET', RECENT, empty);
    fakes().fetch.once('POST', `${BASE}/scan`, preview(2));
    fakes().fetch.once('POST', `${BASE}/scan/confirm`, delivered(1, 2));
    show();
    await settle();
    await scanned('QR-1');
    expect(JSON.parse(fakes().fetch.requestsTo(`${BASE}/scan`)[0].body ?? '{}')).toEqual({ payload: 'QR-1' });
    expect(screen.getByText('Ayşe Yılmaz')).toBeTruthy();
    // Busy lasts through the preview and the confirmation, so no other flow can be started from
    // the bar until this one ends.
    expect(barDisabled()).toBe(true);
    fireEvent.press(screen.getByTestId('gate-preview-ok'));
    await settle();
    expect(screen.getByText('2 Öğrenci Teslim Edilecek')).toBeTruthy();
    expect(barDisabled()).toBe(true);
    fireEvent.press(screen.getByTestId('delivery-confirm-ok'));
    await settle();
    // The confirm request repeats the scanned payload; it does not send the previewed student ids.
    expect(JSON.parse(fakes().fetch.requestsTo(`${BASE}/scan/confirm`)[0].body ?? '{}')).toEqual({ payload: 'QR-1' });
    expect(popups()).toEqual(['2 Öğrenci Teslim Edildi/TESLIM_ALINDI']);
    // One request from opening the page and one reload after the hand-over.
    expect(fakes().fetch.requestsTo(RECENT)).toHaveLength(2);
    expect(barDisabled()).toBe(false);
  });

  // Leaves the flow at each of its three dialogs in turn. The code preview is fetched with on
  // rather than once elsewhere, but here the point is that no confirm request goes out and the bar
  // comes back to life.
  it.each([
    ['the scanner is closed', 'scanner'],
    ['the preview is cancelled', 'preview'],
    ['the confirmation is cancelled', 'confirm'],
  ])('sends nothing further and clears busy when %s', async (_what, step) => {
    fakes().fetch.on('GET', RECENT, empty);
    fakes().fetch.on('POST', `${BASE}/scan`, preview(1));
    show();
    await settle();
    if (step === 'scanner') {
      fireEvent.press(screen.getByTestId('gate-qr-open'));
      await settle();
      fireEvent.press(screen.getByTestId('gate-qr-close'));
    } else {
      await scanned('QR-2');
      if (step === 'confirm') {
        fireEvent.press(screen.getByTestId('gate-preview-ok'));
        await settle();
        // For one student the count is left out of the title; the two-student test above expects
        // "2 Öğrenci Teslim Edilecek".
        expect(screen.getByText('Öğrenci Teslim Edilecek')).toBeTruthy();
        fireEvent.press(screen.getByTestId('delivery-confirm-cancel'));
      } else {
        fireEvent.press(screen.getByTestId('gate-preview-cancel'));
      }
    }
    await settle();
    // Closing the scanner comes before any text is read, so not even the preview is requested; the
    // other two steps have already made that one request.
    expect(fakes().fetch.requestsTo(`${BASE}/scan`)).toHaveLength(step === 'scanner' ? 0 : 1);
    expect(fakes().fetch.requestsTo(`${BASE}/scan/confirm`)).toHaveLength(0);
    expect(dialogHost.dialogs()).toHaveLength(0);
    expect(barDisabled()).toBe(false);
  });

  it('does not go on to a hand-over from a preview without students', async () => {
    fakes().fetch.on('GET', RECENT, empty);
    fakes().fetch.once('POST', `${BASE}/scan`, preview(0));
    show();
    await settle();
    await scanned('QR-3');
    expect(screen.getByTestId('gate-preview-empty')).toBeTruthy();
    fireEvent.press(screen.getByTestId('gate-preview-ok'));
    await settle();
    // Pressing OK neither closes the empty preview nor opens a confirmation: the preview is still
    // the sole dialog.
    expect(testIds()).toEqual(['gate-preview']);
  });

  it('shows the camera error in the scan page', async () => {
    fakes().fetch.on('GET', RECENT, empty);
    // Set before the scan page is opened, so the camera fails as that page starts.
    fakes().qrScanner.failCamera();
    show();
    await settle();
    fireEvent.press(screen.getByTestId('gate-qr-open'));
    await settle();
    expect(screen.getByText('Kamera Açılamadı. Ayarlardan Kamera İznini Açın')).toBeTruthy();
  });
});

describe('the guest-code hand-over', () => {
  const empty = { status: 200, body: { total: 0, items: [] } };
  // Student 2 is already delivered today, which lets one answer cover both an enabled and a
  // disabled hand-over button.
  const codePreview = {
    status: 200,
    body: {
      preview: {
        guest: { full_name: 'Zehra Kaya', relation: 'Teyze', phone: '0532 111 22 33' },
        parent_name: '',
        parent_phone: '',
        students: [student(1), student(2, { delivered_today: true })],
      },
    },
  };

  // Opens the code sheet and fills the field but does not submit, so a test can look at the
  // button's state first.
  async function enter(code: string) {
    fireEvent.press(screen.getByTestId('gate-code-open'));
    await settle();
    fireEvent.changeText(screen.getByTestId('gate-code-field'), code);
  }

  it('enables "Devam" only at six trimmed characters', async () => {
    fakes().fetch.on('GET', RECENT, empty);
    show();
    await settle();
    // Six characters as typed but five once trimmed, so the button has to stay disabled.
    await enter('12345 ');
    expect(screen.getByTestId('gate-code-go').props.accessibilityState?.disabled).toBe(true);
    expect(screen.getByTestId('gate-code-field').props.maxLength).toBe(6);
    fireEvent.changeText(screen.getByTestId('gate-code-field'), 'AB12C9');
    expect(screen.getByTestId('gate-code-go').props.accessibilityState?.disabled).toBe(false);
  });

  // Calling everyone sends the code alone; calling one child adds student_id. Both use the same
  // endpoint and differ in the pop-up text.
  it.each([
    ['call-all', 'Çağrı Gönderildi', { code: 'AB12C9' }],
    ['call-1', 'Öğrenci Çağrıldı', { code: 'AB12C9', student_id: '1' }],
  ])('"%s" calls without a confirmation and pops up "%s"', async (button, text, body) => {
    fakes().fetch.on('GET', RECENT, empty);
    fakes().fetch.once('POST', `${BASE}/code`, codePreview);
    fakes().fetch.once('POST', `${BASE}/code/call`, { status: 200, body: {} });
    show();
    await settle();
    await enter('AB12C9');
    fireEvent.press(screen.getByTestId('gate-code-go'));
    await settle();
    expect(screen.getByText('Zehra Kaya')).toBeTruthy();
    expect(screen.getByText('Veli')).toBeTruthy();
    expect(screen.getByTestId('portrait-woman')).toBeTruthy();
    expect(screen.getByTestId('gate-code-deliver-2').props.accessibilityState?.disabled).toBe(true);
    // Busy is cleared while the preview is open.
    expect(screen.getByTestId('gate-qr-open').props.accessibilityState?.disabled).toBe(false);
    fireEvent.press(screen.getByTestId(`gate-code-${button}`));
    await settle();
    expect(JSON.parse(fakes().fetch.requestsTo(`${BASE}/code/call`)[0].body ?? '{}')).toEqual(body);
    expect(popups()).toEqual([`${text}/CAGRILDI`]);
    // A call also reloads the recent list: the first load plus one.
    expect(fakes().fetch.requestsTo(RECENT)).toHaveLength(2);
  });

  it('hands a student over by code after confirmation; "Vazgeç" in the preview ends after one request', async () => {
    fakes().fetch.on('GET', RECENT, empty);
    // Registered with on, since this test asks for the same code twice, before and after
    // cancelling.
    fakes().fetch.on('POST', `${BASE}/code`, codePreview);
    fakes().fetch.once('POST', `${BASE}/code/confirm`, delivered(1));
    show();
    await settle();
    await enter('AB12C9');
    fireEvent.press(screen.getByTestId('gate-code-go'));
    await settle();
    fireEvent.press(screen.getByTestId('gate-code-preview-cancel'));
    await settle();
    // Still one request after the cancel, so leaving the preview does not look the code up again.
    expect(fakes().fetch.requestsTo(`${BASE}/code`)).toHaveLength(1);
    await enter('AB12C9');
    fireEvent.press(screen.getByTestId('gate-code-go'));
    await settle();
    fireEvent.press(screen.getByTestId('gate-code-deliver-1'));
    await settle();
    fireEvent.press(screen.getByTestId('delivery-confirm-ok'));
    await settle();
    expect(popups()).toEqual(['Öğrenci 1 Teslim Edildi/TESLIM_ALINDI']);
  });
});

describe('the manual hand-over', () => {
  const empty = { status: 200, body: { total: 0, items: [] } };

  it('debounces, lists five, drops stale answers and the pick, then calls the pick', async () => {
    fakes().fetch.on('GET', RECENT, empty);
    // Holds the resolver of the 'Ali' search, so the test decides when that answer arrives.
    let answer: (() => void) | null = null;
    fakes().fetch.on('GET', `${BASE}/students`, (req) => {
      const q = new URL(req.url).searchParams.get('q') ?? '';
      const list = { status: 200, body: { students: Array.from({ length: 8 }, (_, k) => student(k + 1)) } };
      if (q === 'Ali') return new Promise((resolve) => (answer = () => resolve(list)));
      return list;
    });
    fakes().fetch.once('POST', `${BASE}/manual/call`, { status: 200, body: {} });
    show();
    await settle();
    fireEvent.press(screen.getByTestId('gate-manual-open'));
    await settle();
    expect(screen.getByText('Aramak İçin Yazın')).toBeTruthy();
    const field = () => screen.getByTestId('gate-manual-field');
    // 'A' is replaced after 100 and 'Al' is then left alone for 280, so the one search sent
    // carries 'Al'.
    fireEvent.changeText(field(), 'A');
    await act(() => fakes().clock.advance(100));
    fireEvent.changeText(field(), 'Al');
    await act(() => fakes().clock.advance(280));
    await settle();
    expect(
      fakes()
        .fetch.requestsTo(`${BASE}/students`)
        .map((r) => new URL(r.url).searchParams.get('q')),
    ).toEqual(['Al']);
    // The server answers with eight students and the sheet shows five of them.
    expect(screen.getAllByTestId(/^gate-manual-result-/)).toHaveLength(5);
    fireEvent.press(screen.getByTestId('gate-manual-result-3'));
    expect(screen.getByTestId('gate-manual-call').props.accessibilityState?.disabled).toBe(false);
    // A slow search, then back to one letter: the list empties, the pick goes, the late answer is dropped.
    fireEvent.changeText(field(), 'Ali');
    // Lets the 'Ali' request go out; its answer stays open while the field changes back to 'A'.
    await act(() => fakes().clock.advance(280));
    fireEvent.changeText(field(), 'A');
    await act(() => fakes().clock.advance(280));
    // The late answer holds eight students. If it were accepted, results would appear under a
    // one-letter text and the hint checked next would be gone.
    await act(async () => answer?.());
    await settle();
    expect(screen.getByText('Aramak İçin Yazın')).toBeTruthy();
    expect(screen.getByTestId('gate-manual-call').props.accessibilityState?.disabled).toBe(true);
    fireEvent.changeText(field(), 'Öğ');
    await act(() => fakes().clock.advance(280));
    await settle();
    // A new search and a new pick: the request must carry id 2, not the 3 chosen earlier.
    fireEvent.press(screen.getByTestId('gate-manual-result-2'));
    fireEvent.press(screen.getByTestId('gate-manual-call'));
    await settle();
    expect(testIds()).toEqual([]);
    expect(JSON.parse(fakes().fetch.requestsTo(`${BASE}/manual/call`)[0].body ?? '{}')).toEqual({ student_id: '2' });
    expect(popups()).toEqual(['Öğrenci 2 Çağrıldı/CAGRILDI']);
  });

  it('rises above the keyboard inside the safe area, and a drag down its grip ends the flow', async () => {
    fakes().fetch.on('GET', RECENT, empty);
    renderCallPage(<DeliveryControlPage embedded />, { top: 24, right: 6, bottom: 30, left: 6 });
    await settle();
    fireEvent.press(screen.getByTestId('gate-manual-open'));
    await settle();
    const sheet = () => StyleSheet.flatten(screen.getByTestId('gate-manual-sheet').props.style);
    // The sheet's own padding of 16 is added to the insets: 46 at the bottom and 22 at each side.
    expect(sheet()).toMatchObject({ paddingBottom: 16 + 30, paddingLeft: 16 + 6, paddingRight: 16 + 6 });
    // Stands in for the platform's keyboard event. Its height adds to the bottom padding, 16 + 30
    // + 280 = 326, and does not replace the inset.
    act(() => void DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 280 } }));
    expect(sheet().paddingBottom).toBe(16 + 30 + 280);

    const grip = within(screen.getByTestId('gate-manual-sheet')).getByTestId('gate-manual-grip');
    act(() => dragDown(grip, 120, 200));
    await settle();
    expect(testIds()).toEqual([]);
    // Ending the flow by the drag sends no call and no hand-over; the list's own GET requests are
    // not counted.
    expect(fakes().fetch.requests.filter((r) => r.method === 'POST')).toHaveLength(0);
  });

  it('ends without a request when the sheet is tapped away', async () => {
    fakes().fetch.on('GET', RECENT, empty);
    show();
    await settle();
    fireEvent.press(screen.getByTestId('gate-manual-open'));
    await settle();
    // Unlike the confirmation dialog, this sheet can be closed by a tap outside it, and that
    // counts as giving up.
    fireEvent.press(screen.getByTestId('gate-manual-barrier'));
    await settle();
    expect(testIds()).toEqual([]);
    expect(fakes().fetch.requests.filter((r) => r.method === 'POST')).toHaveLength(0);
  });
});
