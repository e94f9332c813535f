/*
 * Exercises the wristband reader, its tag-to-text conversion and the manual start button against
 * the fake platform. The fakes supply the NFC state, the stored bootstrap data and a clock that
 * moves only when told, so a test begins a start, advances the clock past the restart pause and
 * then awaits the answer. Dialogs are read from the shared dialogHost and rendered by hand to
 * check their texts and buttons.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { SessionKeys } from '@/data/session/session_keys';
import { fakes, flushMicrotasks } from '@/platform/fakes';
import { BraceletNfc, uidFromNfcTag } from '@/ui/temel/bracelet_nfc';
import { IosBraceletButton } from '@/ui/temel/ios_bracelet_button';
import { dialogHost } from '@/ui/shared/dialog_host_registry';

/**
 * Stores an open_screens list that holds only another screen, which makes the kiosk gate answer
 * closed.
 */
function closeKiosk(): void {
  fakes().store.setString(SessionKeys.bootstrapJson, JSON.stringify({ open_screens: ['duyuru'] }));
}

/** Starts a reader and lets the 400 ms restart pause pass on the fake clock. */
async function startReading(reader: BraceletNfc, onUid: (uid: string) => void, options = {}) {
  // The promise is taken first and awaited last. Awaiting it before the clock moves would hang,
  // since the pause inside start ends only when the fake clock advances.
  const result = reader.start(onUid, options);
  await fakes().clock.advance(400);
  return result;
}

// The host is shared by all tests here, so a dialog left open would spoil those that count dialogs
// or take the first one.
afterEach(() => dialogHost.closeAll());

describe('uidFromNfcTag', () => {
  // 0x0a must become "0A" and 0x00 "00": without the padding, the bytes 0a 0b would give "AB" and
  // could no longer be told from the single byte ab. An empty id gives null rather than an empty
  // string.
  it.each<[number[], string | null]>([
    [[0x04, 0xa2, 0x1f], '04A21F'],
    [[0x0a, 0x0b], '0A0B'],
    [[0x00, 0xff], '00FF'],
    [[], null],
  ])('%j gives %s', (id, uid) => {
    expect(uidFromNfcTag({ id })).toBe(uid);
  });
});

describe('BraceletNfc', () => {
  // Four tags are presented but three uids arrive: the repeated wristband is passed on both times,
  // while the tag with an empty id has no uid and is dropped without ending the session.
  it('keeps one session open for a queue of wristbands, the same one twice included', async () => {
    const reader = new BraceletNfc();
    const uids: string[] = [];
    expect(await startReading(reader, (uid) => void uids.push(uid))).toBeNull();
    expect(fakes().nfcTags.starts).toEqual([
      { polling: ['iso14443', 'iso15693'], alertText: 'Bilekliği Yaklaştırın', keepOpen: true },
    ]);
    fakes().nfcTags.present([0x04, 0xa2, 0x1f]);
    fakes().nfcTags.present([0x04, 0xa2, 0x1f]);
    fakes().nfcTags.present([]);
    fakes().nfcTags.present([0x0a, 0x0b]);
    await flushMicrotasks();
    expect(uids).toEqual(['04A21F', '04A21F', '0A0B']);
    expect(reader.sessionOn).toBe(true);
    expect(reader.starting).toBe(false);
  });

  // Whatever the reason, a refused start must leave both flags false; a starting flag left on
  // would answer busy to each later attempt. The platform's own text is trimmed, and a blank one
  // gives way to the fallback text.
  it.each<[string, () => void, object, string]>([
    ['the kiosk screen is closed', closeKiosk, {}, 'closed'],
    ['NFC is switched off', () => (fakes().nfcTags.state = 'disabled'), {}, 'disabled'],
    ['the phone has no NFC', () => (fakes().nfcTags.state = 'unsupported'), {}, 'unsupported'],
    [
      'the platform refuses with a text',
      () => (fakes().nfcTags.startFailure = new Error('  Reader busy  ')),
      {},
      'error:Reader busy',
    ],
    [
      'the platform refuses with a blank text',
      () => (fakes().nfcTags.startFailure = new Error('   ')),
      {},
      'error:Pencere Açılamadı.',
    ],
  ])('answers a start when %s', async (_, arrange, options, expected) => {
    arrange();
    const reader = new BraceletNfc();
    expect(await startReading(reader, jest.fn(), options)).toBe(expected);
    expect(reader.starting).toBe(false);
    expect(reader.sessionOn).toBe(false);
  });

  it('skips the kiosk gate when asked to', async () => {
    closeKiosk();
    expect(await startReading(new BraceletNfc(), jest.fn(), { skipScreen: true })).toBeNull();
  });

  it('answers busy to a second start while the first waits for the availability check', async () => {
    let open!: () => void;
    // Holds the first start inside its availability check. The starting flag is already set by
    // then, so the second call is turned away at once and does not disturb the first.
    fakes().nfcTags.availabilityGate = new Promise<void>((resolve) => (open = resolve));
    const reader = new BraceletNfc();
    const first = reader.start(jest.fn());
    await flushMicrotasks();
    expect(await reader.start(jest.fn())).toBe('busy');
    open();
    await fakes().clock.advance(400);
    expect(await first).toBeNull();
    expect(fakes().nfcTags.sessionOpen).toBe(true);
  });

  // The stop falls at 200 of the 400 ms. No session is open yet, so it only raises the generation;
  // when the pause ends, start sees the changed number and answers busy without opening anything.
  it('starts no session when stopped during the restart pause', async () => {
    const reader = new BraceletNfc();
    const result = reader.start(jest.fn());
    await fakes().clock.advance(200);
    await reader.stop();
    await fakes().clock.advance(200);
    expect(await result).toBe('busy');
    expect(fakes().nfcTags.starts).toHaveLength(0);
  });

  it('drops a read of a stopped session even after a new start, and a restart begins a new generation', async () => {
    const reader = new BraceletNfc();
    const uids: string[] = [];
    await startReading(reader, (uid) => void uids.push(`old:${uid}`));
    const nfc = fakes().nfcTags;
    // Keep the first session's callbacks to deliver a late read after the restart.
    const stale = nfc['_session'];
    // This start finds the session on and stops it first, which moves the generation from 0 to 1.
    // The old callbacks still carry 0, so their late tag is dropped and only "new:02" arrives.
    await startReading(reader, (uid) => void uids.push(`new:${uid}`));
    expect(reader.generation).toBe(1);
    stale?.onTag({ id: [0x01] });
    nfc.present([0x02]);
    await flushMicrotasks();
    expect(uids).toEqual(['new:02']);
  });

  it('reports session errors through onFail except a cancel or the end after a first read', async () => {
    const onFail = jest.fn();
    const reader = new BraceletNfc();
    // The four errors should give one call: the first two kinds are left out whatever their text,
    // the blank message trims to nothing, and the last is passed on trimmed. Each error switches
    // the session off, so the next round starts afresh.
    for (const [kind, message] of [
      ['userCancel', 'cancelled'],
      ['firstNdefRead', 'done'],
      ['other', '   '],
      ['other', ' Session timeout '],
    ] as const) {
      await startReading(reader, jest.fn(), { onFail });
      fakes().nfcTags.fail({ kind, message });
      expect(reader.sessionOn).toBe(false);
    }
    expect(onFail.mock.calls).toEqual([['Session timeout']]);
  });

  // The session flag is cleared before the platform is asked to stop, so it is false even when
  // that call throws.
  it('never fails a stop, even when the platform does', async () => {
    const reader = new BraceletNfc();
    await startReading(reader, jest.fn());
    fakes().nfcTags.stopFailure = new Error('gone');
    await expect(reader.stop()).resolves.toBeUndefined();
    expect(reader.sessionOn).toBe(false);
  });

  // followLife only picks which callback to run; it does not touch the session itself, so no clock
  // or fake tag is needed.
  it('follows the app: resumed starts, background and inactive stop', () => {
    const reader = new BraceletNfc();
    const calls: string[] = [];
    for (const state of ['active', 'inactive', 'background'] as const) {
      reader.followLife(
        state,
        () => calls.push(`start:${state}`),
        () => calls.push(`stop:${state}`),
      );
    }
    expect(calls).toEqual(['start:active', 'stop:inactive', 'stop:background']);
    expect(reader.needsManualStart).toBe(false);
  });

  // A blank text after "error:" and an unknown result both end in the fallback text, while busy
  // and null open no dialog at all.
  it.each<[string | null, string | null, string | null]>([
    ['closed', 'Okutma Kapalı', 'Gecmor Ekranı Kapalı.'],
    ['unsupported', 'Okutma Açılmadı', 'Bu Telefonda Nfc Yok.'],
    ['error:Reader busy', 'Okutma Açılmadı', 'Reader busy'],
    ['error:  ', 'Okutma Açılmadı', 'Pencere Açılamadı.'],
    ['strange', 'Okutma Açılmadı', 'Pencere Açılamadı.'],
    ['busy', null, null],
    [null, null, null],
  ])('says why for %s', async (result, title, message) => {
    // Not awaited, so that the dialog can be inspected while it is still open.
    void BraceletNfc.sayWhy(() => true, result);
    await flushMicrotasks();
    const dialogs = dialogHost.dialogs();
    if (title === null) {
      expect(dialogs).toHaveLength(0);
      return;
    }
    render(<>{dialogs[0].spec.render(dialogs[0].handle)}</>);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(message ?? '')).toBeTruthy();
  });

  it.each<[string, number]>([
    ['Ayarlara Git', 1],
    ['Vazgeç', 0],
  ])('offers the NFC settings when NFC is switched off: %s opens them %i time(s)', async (button, opened) => {
    // The promise is kept and awaited only after the press, because sayWhy waits for the teacher's
    // choice before it opens the settings or returns.
    const said = BraceletNfc.sayWhy(() => true, 'disabled');
    await flushMicrotasks();
    const [dialog] = dialogHost.dialogs();
    render(<>{dialog.spec.render(dialog.handle)}</>);
    expect(screen.getByText('Nfc Kapalı')).toBeTruthy();
    expect(screen.getByText("Bileklik Okutmak İçin Ayarlardan Nfc'yi Açın.")).toBeTruthy();
    fireEvent.press(screen.getByText(button));
    await said;
    expect(fakes().nfcTags.settingsOpened).toBe(opened);
  });

  it('says nothing once the screen is gone', async () => {
    await BraceletNfc.sayWhy(() => false, 'unsupported');
    expect(dialogHost.dialogs()).toHaveLength(0);
  });
});

describe('IosBraceletButton', () => {
  // Both conditions must hold: a visible button stays hidden when the kiosk is closed, and an open
  // kiosk does not show one that is not wanted.
  it.each<[boolean, boolean, boolean]>([
    [true, true, true],
    [false, true, false],
    [true, false, false],
  ])('visible %s with the kiosk open %s shows the button: %s', async (visible, open, shown) => {
    if (!open) closeKiosk();
    const onStart = jest.fn();
    render(<IosBraceletButton visible={visible} onStart={onStart} />);
    // Lets pending promises settle before looking, so an absent button is a decision and not just
    // a check still under way.
    await act(() => flushMicrotasks());
    expect(screen.queryByText('Bileklik Okut') !== null).toBe(shown);
    if (shown) fireEvent.press(screen.getByTestId('bracelet-manual-start'));
    expect(onStart).toHaveBeenCalledTimes(shown ? 1 : 0);
  });
});
