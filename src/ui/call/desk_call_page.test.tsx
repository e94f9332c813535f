/*
 * Checks the call desk page through faked requests and push events: the first load, reloads on
 * pushes, pop-ups and dispatching. The sign-in and clean-up helpers around each test matter
 * because overlays and dialogs live in shared registries outside the rendered tree.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { FcmService } from '@/data/push/fcm_service';
import { callStatusOverlays } from '@/ui/call/call_status_overlay_registry';
import { closeCallOverlays, popups, renderCallPage, settle, signInCallUser } from '@/ui/call/call_test_support';
import { DeskCallPage } from '@/ui/call/desk_call_page';
import { dialogHost } from '@/ui/shared/dialog_host_registry';
import { fakes } from '@/platform/fakes';

const ACTIVE = '/api/tomurcan/calls/active';
const waiting = { calls: [{ id: 4, student_name: 'Elif Demir', class_name: '3-A', status: 'CAGRILDI' }] };

const show = () => renderCallPage(<DeskCallPage embedded />);

beforeEach(signInCallUser);
afterEach(closeCallOverlays);

describe('the call desk page', () => {
  it('ends the spinner on a failed first load and shows the empty text', async () => {
    fakes().fetch.on('GET', ACTIVE, { fail: 'connection' });
    show();
    // Asserted before settle, while the request is still open; afterwards the spinner would be
    // gone.
    expect(screen.getByTestId('desk-loading')).toBeTruthy();
    await settle();
    expect(screen.getByText('Bekleyen Çağrı Yok')).toBeTruthy();
    // A failed first load stays quiet: the empty text appears, but no alert is opened.
    expect(dialogHost.dialogs()).toHaveLength(0);
  });

  it('reloads on created, closed and desk-alert pushes; pops up a desk alert once per call, always without an id', async () => {
    fakes().fetch.on('GET', ACTIVE, { status: 200, body: waiting });
    show();
    await settle();
    for (const type of ['CALL_CREATED', 'CALL_CLOSED', 'CALL_DISPATCHED', 'pelcik_desk_alert', 'pelcik_desk_alert']) {
      act(() => FcmService.callEvents.emit({ type, call_id: '4' }));
      await settle();
    }
    // Five pushes but only four reloads, plus the first load: CALL_DISPATCHED does not fetch the
    // list.
    expect(fakes().fetch.requestsTo(ACTIVE)).toHaveLength(5);
    // The desk alert came twice for call 4, yet only one pop-up is recorded.
    expect(popups()).toEqual(['Gişede/CAGRILDI']);
    // Without a call_id there is nothing to match against earlier alerts, so this one must pop up
    // although call 4 was already announced.
    act(() => FcmService.callEvents.emit({ type: 'pelcik_desk_alert' }));
    await settle();
    expect(callStatusOverlays.entries()).toHaveLength(1);
    expect(callStatusOverlays.entries()[0].id).not.toBe(undefined);
  });

  it('dispatches a waiting child and shows the string-table text when it fails', async () => {
    fakes().fetch.on('GET', ACTIVE, { status: 200, body: waiting });
    fakes().fetch.once('PUT', '/api/tomurcan/calls/4/dispatch', { status: 500, body: {} });
    // The expected outcomes show that the newest reply is used first: the first press gets this
    // success, the second press the 500 registered above it.
    fakes().fetch.once('PUT', '/api/tomurcan/calls/4/dispatch', {
      status: 200,
      body: { call: { id: 4, status: 'GONDERILDI' } },
    });
    show();
    await settle();
    expect(screen.getByText('Velisine gönder')).toBeTruthy();
    fireEvent.press(screen.getByTestId('call-dispatch-4'));
    await settle();
    expect(popups()).toEqual(['Velisine gönderildi/GONDERILDI']);
    fireEvent.press(screen.getByTestId('call-dispatch-4'));
    await settle();
    expect(screen.getByText('Çağrı gönderilemedi. Lütfen tekrar deneyin.')).toBeTruthy();
  });
});
