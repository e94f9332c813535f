/*
 * Drives the parent QR dialog through the real dialog host, with a fake clock and fake fetch in
 * place of time and network. A test registers its answer first, then calls open, and then moves
 * the clock or presses a button. The cases cover the countdown, the sources of the expiry time,
 * failures, renewal and closing on a push event. Several also check that no timer or listener is
 * left behind.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { FcmService } from '@/data/push/fcm_service';
import { AuthSession } from '@/data/session/auth_session';
import { showParentDeliveryQr } from '@/ui/call/delivery/parent_delivery_qr_dialog';
import { DialogHost } from '@/ui/shared/dialog_host';
import { dialogHost } from '@/ui/shared/dialog_host_registry';
import { fakes } from '@/platform/fakes';

const QR = '/api/tomurcan/delivery/qr';

/**
 * Returns an object rather than a boolean, because closed turns true later, when the dialog's
 * promise settles, and the test reads it then.
 */
async function open(): Promise<{ closed: boolean }> {
  const seen = { closed: false };
  act(() => {
    void showParentDeliveryQr().then(() => (seen.closed = true));
  });
  // Moves no time; it lets the token read and the fake answer settle, so the first QR or the alert
  // is on screen when open returns.
  await act(() => fakes().clock.advance(0));
  return seen;
}

const clockText = () => screen.getByTestId('delivery-qr-clock');

// A saved token is needed, since the dialog closes at once without one.
beforeEach(async () => {
  AuthSession.resetShared();
  await AuthSession.shared.saveTokens('tok', 'sid');
  render(<DialogHost />);
});
// Some tests end with the dialog still open; closing it here keeps it out of the next test.
afterEach(() => act(() => dialogHost.closeAll()));

describe('the parent delivery QR', () => {
  it('counts down from the expiry instant, then fades and stops without asking again', async () => {
    // Taken from the fake clock, so exactly 3 seconds are left: 0:03 at the start, 0:02 after 1000
    // ms, and expired after 2000 more.
    const expires = new Date(fakes().clock.now() + 3000).toISOString();
    fakes().fetch.on('POST', QR, { status: 200, body: { qr: { payload: 'P-1', expires_at: expires } } });
    await open();
    expect(clockText()).toHaveTextContent('0:03');
    await act(() => fakes().clock.advance(1000));
    expect(clockText()).toHaveTextContent('0:02');
    await act(() => fakes().clock.advance(2000));
    expect(screen.getByText('Süre Doldu')).toBeTruthy();
    expect(clockText()).toHaveTextContent('Yeni QR Alın');
    // The interval has to clear itself at zero, even though the dialog is still open.
    expect(fakes().clock.pendingTimers).toBe(0);
    expect(fakes().fetch.requestsTo(QR)).toHaveLength(1);
  });

  // Three sources of the time left: an expiry far ahead is capped at 60:00, seconds 90 reads 1:30,
  // and with neither field the countdown starts at 2:00.
  it.each([
    [
      'more than an hour ahead',
      { payload: 'P', expires_at: new Date(Date.UTC(2026, 0, 5, 12)).toISOString() },
      '60:00',
    ],
    ['"seconds" 90 without an expiry', { payload: 'P', seconds: 90 }, '1:30'],
    ['neither', { payload: 'P' }, '2:00'],
  ])('%s shows %s', async (_, qr, text) => {
    fakes().fetch.on('POST', QR, { status: 200, body: { qr } });
    await open();
    expect(clockText()).toHaveTextContent(text);
  });

  it('an expiry already past shows the expired state at once', async () => {
    fakes().fetch.on('POST', QR, { status: 200, body: { qr: { payload: 'P', expires_at: '2020-01-01T00:00:00Z' } } });
    await open();
    expect(screen.getByText('Süre Doldu')).toBeTruthy();
  });

  it('treats an answer without a payload as a failure: alert, then close', async () => {
    // Here qr is a string instead of an object, so there is no payload to draw.
    fakes().fetch.on('POST', QR, { status: 200, body: { qr: 'yok' } });
    const seen = await open();
    expect(screen.queryByTestId('delivery-qr-code')).toBeNull();
    expect(screen.getByText('İşlem tamamlanamadı. Lütfen tekrar deneyin.')).toBeTruthy();
    // The dialog waits for the alert, so it closes only after this press.
    fireEvent.press(screen.getByTestId('app-alert-barrier'));
    await act(() => fakes().clock.advance(0));
    expect(seen.closed).toBe(true);
  });

  it('renews on "Yeni QR", and closes on a failed renewal even with a valid QR shown', async () => {
    // The fake answers the route registered last first.
    fakes().fetch.once('POST', QR, { status: 500, body: { error: 'boom', message: 'Sunucu hatası' } });
    fakes().fetch.once('POST', QR, { status: 200, body: { qr: { payload: 'P2', seconds: 30 } } });
    // Used by the opening request; the first renewal then gets 'P2' with 30 seconds, and the
    // second gets the 500.
    fakes().fetch.once('POST', QR, { status: 200, body: { qr: { payload: 'P', seconds: 100 } } });
    const seen = await open();
    fireEvent.press(screen.getByTestId('delivery-qr-renew'));
    await act(() => fakes().clock.advance(0));
    expect(clockText()).toHaveTextContent('0:30');
    fireEvent.press(screen.getByTestId('delivery-qr-renew'));
    await act(() => fakes().clock.advance(0));
    expect(screen.getByText('Sunucu hatası')).toBeTruthy();
    fireEvent.press(screen.getByTestId('app-alert-barrier'));
    await act(() => fakes().clock.advance(0));
    expect(seen.closed).toBe(true);
    expect(fakes().clock.pendingTimers).toBe(0);
  });

  it('closes on any received call, not on a dispatched one', async () => {
    fakes().fetch.on('POST', QR, { status: 200, body: { qr: { payload: 'P' } } });
    const seen = await open();
    act(() => FcmService.callEvents.emit({ type: 'CALL_DISPATCHED', call_id: '1' }));
    expect(seen.closed).toBe(false);
    // The id matches no known call and the type is in lower case; the dialog closes all the same.
    act(() => FcmService.callEvents.emit({ type: 'call_received', call_id: '999' }));
    await act(() => fakes().clock.advance(0));
    expect(seen.closed).toBe(true);
    expect(FcmService.callEvents.listenerCount).toBe(0);
  });
});
