/*
 * Runs the whole assistant screen against a fake server, a fake speech recogniser and a fake
 * clock, and checks what a user would see or send. Each test sets its fakes first, opens the
 * screen, then acts on it by test id and lets pending promises settle before it looks. The first
 * group covers loading, suggestions and the conversation; the second covers the microphone,
 * including starts that fail, hang or are cancelled.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AuthSession } from '@/data/session/auth_session';
import { fakes, flushMicrotasks } from '@/platform/fakes';
import type { FakeAnswer } from '@/platform/fakes/fake_fetch';
import { DANIVAR_START_TIMEOUT_MS } from '@/ui/danivar/danivar_mic_button';
import { DanivarScreen } from '@/ui/danivar/danivar_screen';

const STATE = '/api/danivar/state';
const CHAT = '/api/danivar/chat';

/**
 * The answer is registered before rendering because the screen asks for its state as it opens. By
 * default access is granted and everything else is left out, which leads to the chat.
 */
async function open(state: FakeAnswer = { status: 200, body: { access: true } }) {
  fakes().fetch.on('GET', STATE, state);
  render(<DanivarScreen />);
  await act(() => flushMicrotasks());
}

function type(text: string) {
  fireEvent.changeText(screen.getByTestId('danivar-input'), text);
}

async function send() {
  fireEvent.press(screen.getByTestId('danivar-send'));
  // Flushing inside act lets the fake answer arrive and React apply the resulting state before the
  // next expectation.
  await act(() => flushMicrotasks());
}

/**
 * Takes the zero-based position among the chat requests, so 2 means the third question sent in
 * that test.
 */
function historyOf(call: number): unknown {
  return JSON.parse(fakes().fetch.requestsTo(CHAT)[call].body ?? '').history;
}

// The session is a shared object that would carry over from one test to the next, so it is reset
// first and only then given tokens.
beforeEach(async () => {
  AuthSession.resetShared();
  await AuthSession.shared.saveTokens('tok', 'sid');
});

describe('the assistant screen', () => {
  // Each row holds a case name, the server's answer, the expected notice and its whole text.
  // Title, body and button label run together without spaces because the matcher joins nested
  // texts. Only the offline row ends with "Tekrar Dene", so the other notices must offer no retry.
  it.each<[string, FakeAnswer, string, string]>([
    [
      'no connection',
      { fail: 'connection' },
      'danivar-offline',
      'Bağlantı KurulamadıDanivar Şu An Açılamadı, Lütfen Tekrar DeneyinTekrar Dene',
    ],
    ['a 200 with an empty body', { status: 200, body: '' }, 'danivar-refused', 'Danivar KullanılamıyorBu Ekran Kapalı'],
    [
      'access refused with a text',
      { status: 200, body: { access: false, message: 'Okul kapattı' } },
      'danivar-refused',
      'Danivar KullanılamıyorOkul kapattı',
    ],
    [
      'no AI service',
      { status: 200, body: { access: true, configured: false } },
      'danivar-unconfigured',
      'Yapay Zeka Hazır DeğilYapay Zeka Anahtarı Sunucuda Tanımlı Değil, Yöneticinize Bildirin',
    ],
  ])('shows its notice for %s', async (_, answer, testID, text) => {
    await open(answer);
    expect(screen.getByTestId(testID)).toHaveTextContent(text);
  });

  it('retries a failed load and then opens the chat', async () => {
    // The standing answer is success and the one-time answer a failure: the first load takes the
    // failure, and the retry falls back to the success.
    fakes().fetch.on('GET', STATE, { status: 200, body: { access: true } });
    fakes().fetch.once('GET', STATE, { fail: 'connection' });
    render(<DanivarScreen />);
    await act(() => flushMicrotasks());
    expect(screen.getByTestId('danivar-offline')).toBeTruthy();
    fireEvent.press(screen.getByTestId('danivar-offline-retry'));
    await act(() => flushMicrotasks());
    expect(screen.getByTestId('danivar-chat')).toBeTruthy();
  });

  // The first row sends no flags and still expects all four chips, so a missing flag counts as
  // offered; only an explicit false removes one.
  it.each([
    [
      { access: true },
      ['Randevu Nasıl Alırım?', 'Çocuğumu Nasıl Çağırırım?', 'Yemek Menüsü Nerede?', 'Ders Programını Nasıl Görürüm?'],
    ],
    [
      { access: true, ai_appointment: false },
      ['Çocuğumu Nasıl Çağırırım?', 'Yemek Menüsü Nerede?', 'Ders Programını Nasıl Görürüm?'],
    ],
  ])('offers the chips of %j in order; a chip fills the field without sending', async (state, chips) => {
    await open({ status: 200, body: { ...state, greeting: 'Hoş geldiniz' } });
    expect(screen.getByTestId('danivar-empty')).toHaveTextContent(/^Hoş geldiniz/);
    // The ids come back in render order, so cutting off the prefix gives the chip texts in the
    // order shown.
    const shown = screen.getAllByTestId(/^danivar-chip-/).map((chip) => chip.props.testID.replace('danivar-chip-', ''));
    expect(shown).toEqual(chips);
    // Text is typed beforehand to prove that a chip replaces the field's content instead of adding
    // to it.
    type('eski metin');
    fireEvent.press(screen.getByTestId('danivar-chip-Yemek Menüsü Nerede?'));
    expect(screen.getByTestId('danivar-input').props.value).toBe('Yemek Menüsü Nerede?');
    expect(fakes().fetch.requestsTo(CHAT)).toHaveLength(0);
  });

  it('sends each question with the conversation before it, warnings included, and blocks input while waiting', async () => {
    await open();
    fakes().fetch.once('POST', CHAT, { status: 500, body: { error: 'QUOTA' } });
    // The outer spaces are there on purpose: the history checked below holds "Birinci" without
    // them.
    type('  Birinci  ');
    await send();
    // The warning sign is drawn, the text follows it.
    expect(screen.getByTestId('danivar-message-1')).toHaveTextContent(/^Cevap Üretilemedi, Lütfen Tekrar Deneyin$/);
    expect(screen.getByTestId('danivar-message-1-warning')).toBeTruthy();

    // Assigned only when the fake receives the request, so it may be called no earlier than after
    // the press and flush below. Until then the request stays open, which keeps the screen in its
    // waiting state.
    let answer!: (value: FakeAnswer) => void;
    fakes().fetch.once('POST', CHAT, () => new Promise<FakeAnswer>((resolve) => (answer = resolve)));
    type('İkinci');
    fireEvent.press(screen.getByTestId('danivar-send'));
    await act(() => flushMicrotasks());
    expect(screen.getByTestId('danivar-typing')).toBeTruthy();
    expect(screen.getByTestId('danivar-input').props.editable).toBe(false);
    expect(screen.getByTestId('danivar-send').props.accessibilityState.disabled).toBe(true);
    await act(async () => {
      answer({ status: 200, body: { reply: 'İkinci cevap' } });
      await flushMicrotasks();
    });
    expect(screen.queryByTestId('danivar-typing')).toBeNull();

    fakes().fetch.once('POST', CHAT, { status: 200, body: { reply: 'Üçüncü cevap' } });
    type('Üçüncü');
    await send();
    // The first question has nothing before it, and it is not listed in its own history.
    expect(historyOf(0)).toEqual([]);
    // The third request carries the two finished exchanges but not "Üçüncü" itself. The failed
    // answer stays in the history with its sign, although the bubble shows the sign as an icon.
    expect(historyOf(2)).toEqual([
      { role: 'user', content: 'Birinci' },
      { role: 'assistant', content: '⚠️ Cevap Üretilemedi, Lütfen Tekrar Deneyin' },
      { role: 'user', content: 'İkinci' },
      { role: 'assistant', content: 'İkinci cevap' },
    ]);
    // Three questions and three answers take the indexes 0 to 5, so the last answer is number 5.
    expect(screen.getByTestId('danivar-message-5')).toHaveTextContent('Üçüncü cevap');
  });

  it('sends nothing for spaces only', async () => {
    await open();
    type('   ');
    expect(screen.getByTestId('danivar-send').props.accessibilityState.disabled).toBe(true);
    // The submit event does not pass through the disabled button, so this also exercises the blank
    // check in the screen's own send handler.
    fireEvent(screen.getByTestId('danivar-input'), 'submitEditing');
    await act(() => flushMicrotasks());
    expect(fakes().fetch.requestsTo(CHAT)).toHaveLength(0);
  });
});

describe('the microphone button', () => {
  it('fills the field with each reading, replacing typed text, and never sends', async () => {
    await open();
    type('yazılmış');
    fireEvent.press(screen.getByTestId('danivar-mic'));
    await act(() => flushMicrotasks());
    expect(fakes().speech.lastSettings).toMatchObject({
      locale: 'tr_TR',
      partialResults: true,
      listenForMs: 20_000,
      pauseForMs: 3_000,
    });
    expect(screen.getByTestId('danivar-mic').props.accessibilityLabel).toBe('Dinleme Durdur');
    // Each reading is the whole text heard so far, so the second one replaces the first and the
    // typed word rather than following them.
    act(() => fakes().speech.hear('yemek'));
    act(() => fakes().speech.hear('yemek menüsü nerede'));
    expect(screen.getByTestId('danivar-input').props.value).toBe('yemek menüsü nerede');
    // The recogniser ends by itself here; the button returns to its idle label without a second
    // tap.
    act(() => fakes().speech.finish());
    expect(screen.getByTestId('danivar-mic').props.accessibilityLabel).toBe('Sesli Sor');
    expect(fakes().fetch.requestsTo(CHAT)).toHaveLength(0);
  });

  it('tells once initialisation failed, and never tries again on this screen', async () => {
    fakes().speech.available = false;
    await open();
    // The second tap gets the stored refusal of the first: the message shows again, but the count
    // below stays at 1.
    for (let i = 0; i < 2; i++) {
      fireEvent.press(screen.getByTestId('danivar-mic'));
      await act(() => flushMicrotasks());
      expect(screen.getByTestId('danivar-snack')).toHaveTextContent('Mikrofon İzni Yok Veya Cihaz Desteklemiyor');
    }
    expect(fakes().speech.initializations).toBe(1);
  });

  it('drops the listening look and tells why when the recogniser refuses to start', async () => {
    // This refusal comes from starting to listen, after initialisation has succeeded, so it takes
    // a different path from the test above to the same message.
    fakes().speech.refuseStart = 'busy';
    await open();
    fireEvent.press(screen.getByTestId('danivar-mic'));
    await act(() => flushMicrotasks());
    expect(screen.getByTestId('danivar-mic').props.accessibilityLabel).toBe('Sesli Sor');
    expect(screen.getByTestId('danivar-snack')).toHaveTextContent('Mikrofon İzni Yok Veya Cihaz Desteklemiyor');
  });

  it('gives up on a recogniser that neither starts nor refuses, stops it and tells why', async () => {
    fakes().speech.startHangs = true;
    await open();
    type('yazılı soru');
    fireEvent.press(screen.getByTestId('danivar-mic'));
    await act(() => flushMicrotasks());
    const mic = () => screen.getByTestId('danivar-mic').props.accessibilityLabel as string;
    // At 4,999 ms the start is still pending and the button still looks as if it listened, which
    // pins the limit from below.
    await act(() => fakes().clock.advance(DANIVAR_START_TIMEOUT_MS - 1));
    expect([mic(), fakes().speech.starting, screen.queryByTestId('danivar-snack')]).toEqual([
      'Dinleme Durdur',
      true,
      null,
    ]);

    // The last millisecond reaches 5,000: the silent start is given up, the recogniser is stopped
    // once and the idle label returns.
    await act(() => fakes().clock.advance(1));
    expect([mic(), fakes().speech.starting, fakes().speech.stops]).toEqual(['Sesli Sor', false, 1]);
    expect(screen.getByTestId('danivar-snack')).toHaveTextContent('Mikrofon İzni Yok Veya Cihaz Desteklemiyor');
    // No words were heard, so the typed question must survive the failed start.
    expect(screen.getByTestId('danivar-input').props.value).toBe('yazılı soru');
  });

  it('a second tap while the recogniser starts stops it without the message, and no time-out follows', async () => {
    fakes().speech.startHangs = true;
    await open();
    fireEvent.press(screen.getByTestId('danivar-mic'));
    await act(() => flushMicrotasks());
    // The button counts as listening from the first tap on, before the recogniser has started, so
    // this tap takes the stopping path and makes the pending start stale.
    fireEvent.press(screen.getByTestId('danivar-mic'));
    await act(() => flushMicrotasks());
    expect(screen.getByTestId('danivar-mic').props.accessibilityLabel).toBe('Sesli Sor');
    expect(fakes().speech.stops).toBe(1);
    expect(screen.queryByTestId('danivar-snack')).toBeNull();
    // Moves past the full time-out to prove that the timer was cleared: a second stop or a late
    // message would show up below.
    await act(() => fakes().clock.advance(DANIVAR_START_TIMEOUT_MS));
    expect(fakes().speech.stops).toBe(1);
    expect(screen.queryByTestId('danivar-snack')).toBeNull();
  });

  it('does not react while an answer is awaited, and a second tap stops listening', async () => {
    await open();
    fireEvent.press(screen.getByTestId('danivar-mic'));
    await act(() => flushMicrotasks());
    fireEvent.press(screen.getByTestId('danivar-mic'));
    await act(() => flushMicrotasks());
    expect(fakes().speech.stops).toBe(1);
    expect(fakes().speech.listening).toBe(false);

    // An answer that never comes keeps the screen waiting for the rest of the test, so the press
    // below meets a disabled button.
    fakes().fetch.once('POST', CHAT, { fail: 'hang' });
    type('Soru');
    await send();
    fireEvent.press(screen.getByTestId('danivar-mic'));
    await act(() => flushMicrotasks());
    expect(fakes().speech.listening).toBe(false);
    expect(screen.getByTestId('danivar-mic').props.accessibilityState.disabled).toBe(true);
  });
});
