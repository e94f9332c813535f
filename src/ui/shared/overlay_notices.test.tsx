/*
 * Drives the refresh flash, the loading card and the store-update dialog through a real
 * DialogHost, with a fake clock and fake links beneath. Each test opens a dialog by its show
 * function, then taps, goes back or moves the clock, and checks both what is on screen and whether
 * the promise has settled. Several tests lay an alert over or after a card to prove that a close
 * reaches only its own dialog.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { fakes } from '@/platform/fakes';
import { DialogRegistry } from '@/ui/navigation/dialog_registry';

import { showAppAlertModal } from './app_alert_modal';
import { DialogHost } from './dialog_host';
import { dialogHost } from './dialog_host_registry';
import { showLoadingModal } from './loading_modal';
import { showRefreshedFlash } from './refresh_flash';
import { showStoreUpdateModal } from './store_update_modal';

/**
 * Opens a dialog inside act, so it is drawn before the test goes on. The promise is not awaited,
 * since it settles only when the dialog closes; the returned object changes later, and a test
 * reads settled from it before and after.
 */
function open<T>(show: () => Promise<T>) {
  const seen = { settled: false };
  act(() => {
    void show().then(() => {
      seen.settled = true;
    });
  });
  return seen;
}

/**
 * act runs its callback before it returns, so the placeholder has been replaced by the card's own
 * close function by then. Without a label the options stay empty and the card shows its default,
 * "Yükleniyor".
 */
function openLoading(label?: string): () => void {
  let close: () => void = () => {};
  act(() => {
    close = showLoadingModal(label === undefined ? {} : { label });
  });
  return close;
}

/**
 * advance(0) moves no time, but awaiting it lets waiting promise callbacks run, so settled is up
 * to date when it is read.
 */
const advance = (ms: number) => act(() => fakes().clock.advance(ms));

beforeEach(() => render(<DialogHost />));
// dialogHost is one object shared by all the tests here, so whatever a test leaves open, such as a
// forced update, must be closed before the next one.
afterEach(() => act(() => dialogHost.closeAll()));

describe('the refresh flash', () => {
  it('closes itself after 1100 ms', async () => {
    const seen = open(() => showRefreshedFlash({ label: 'Kaydedildi' }));
    expect(screen.getByText('Kaydedildi')).toBeTruthy();
    // One millisecond short of the limit, the flash must still be open; the next single step
    // reaches 1100.
    await advance(1099);
    expect(seen.settled).toBe(false);
    await advance(1);
    expect(seen.settled).toBe(true);
    expect(screen.queryByText('Kaydedildi')).toBeNull();
  });

  it('closes at once on a tap outside and leaves no timer behind', async () => {
    const seen = open(() => showRefreshedFlash());
    // The shade is out of the accessibility tree; the flash itself carries the label.
    expect(screen.getByLabelText('Yenilendi')).toHaveProp('role', 'dialog');
    fireEvent.press(screen.getByTestId('refresh-flash-barrier'));
    await advance(0);
    expect(seen.settled).toBe(true);
    // An early close must also cancel the timer that would have closed the flash at 1100 ms.
    expect(fakes().clock.pendingTimers).toBe(0);
  });

  it('closes its own card, not a dialog opened over it', async () => {
    open(() => showRefreshedFlash());
    open(() => showAppAlertModal('Bağlantı yok', 'Hata'));
    // No time passed between the two openings, so this reaches the end of the flash while the
    // alert lies on top.
    await advance(1100);
    expect(screen.queryByText('Yenilendi')).toBeNull();
    expect(screen.getByText('Bağlantı yok')).toBeTruthy();
  });
});

describe('the loading card', () => {
  it('stays until its close function runs, and back does not close it', () => {
    const close = openLoading('Kaydediliyor');
    expect(screen.getByText('Lütfen Bekleyiniz')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Kaydediliyor'));
    // Back answers true, meaning it was handled, although the card stays: the press must not fall
    // through to the screen below.
    act(() => expect(DialogRegistry.handleBack()).toBe(true));
    expect(screen.getByText('Kaydediliyor')).toBeTruthy();
    act(() => close());
    expect(screen.queryByText('Kaydediliyor')).toBeNull();
  });

  it('closes its own card only, once, even with another dialog over it', () => {
    const close = openLoading();
    open(() => showAppAlertModal('Yükleme başarısız', 'Hata'));
    act(() => close());
    // By now the alert is the only dialog left, so a second call that closed whatever is on top
    // would take it away.
    act(() => close());
    expect(screen.queryByText('Yükleniyor')).toBeNull();
    expect(screen.getByText('Yükleme başarısız')).toBeTruthy();
  });

  it('does nothing when closed after the card is gone', () => {
    const close = openLoading();
    // Takes the card away without its close function. The alert opened next would be the victim if
    // the stale function still closed something.
    act(() => DialogRegistry.closeAll());
    const below = open(() => showAppAlertModal('sonraki', 'x'));
    act(() => close());
    expect(below.settled).toBe(false);
    expect(screen.getByText('sonraki')).toBeTruthy();
  });
});

describe('the store-update dialog', () => {
  const info = (forceUpdate: boolean, storeUrl = 'market://details?id=com.tervandel.mobile') => ({
    versionName: '4.2.0',
    forceUpdate,
    storeUrl,
  });

  it('lets an optional update be put off, by "Sonra" or a tap outside', async () => {
    const later = open(() => showStoreUpdateModal(info(false)));
    expect(screen.getByText('Sürüm 4.2.0')).toBeTruthy();
    expect(screen.getByText('Mağazadan Güncelleyerek Yenilikleri Alın')).toBeTruthy();
    fireEvent.press(screen.getByText('Sonra'));
    await advance(0);
    expect(later.settled).toBe(true);

    const outside = open(() => showStoreUpdateModal(info(false)));
    fireEvent.press(screen.getByTestId('store-update-barrier'));
    await advance(0);
    expect(outside.settled).toBe(true);
  });

  it('holds a forced update open against taps outside and back', async () => {
    const seen = open(() => showStoreUpdateModal(info(true)));
    expect(screen.queryByText('Sonra')).toBeNull();
    expect(screen.getByText('Devam Etmek İçin Uygulamayı Güncelleyin')).toBeTruthy();
    // Neither way out may settle the promise: the barrier is pressed, then back, and only
    // afterwards is settled read.
    fireEvent.press(screen.getByTestId('store-update-barrier'));
    act(() => void DialogRegistry.handleBack());
    await advance(0);
    expect(seen.settled).toBe(false);
  });

  // Each row pairs an address with the links expected to open. An empty list means the press opens
  // nothing, as for a script, an intent or text that is no address; market and https addresses
  // pass unchanged.
  it.each([
    ['market://details?id=com.tervandel.mobile', ['market://details?id=com.tervandel.mobile']],
    ['https://store.example/app', ['https://store.example/app']],
    ['javascript:alert(document.cookie)', []],
    ['intent://x#Intent;end', []],
    ['::', []],
  ])('opens %j from the badge only when it is a store address', async (storeUrl, opened) => {
    open(() => showStoreUpdateModal(info(true, storeUrl)));
    fireEvent.press(screen.getByTestId('store-update-open'));
    await advance(0);
    expect(fakes().links.opened).toEqual(opened);
    // The card stays after the press in every row, whether or not a link was opened.
    expect(screen.getByTestId('store-update-card')).toBeTruthy();
  });
});
