/*
 * Exercises the parent's pick-up flow at three depths: the pure function that chooses a card's
 * look, the parsing and ordering of children, and the whole page rendered against fake fetch,
 * store and push services. The page tests share one rhythm: seed a session, register the server
 * answers, render, settle, then press a button or emit a push event and settle again. Answers have
 * to be registered before the step that triggers their request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { ParentCall } from '@/data/call/call_records';
import { FcmService } from '@/data/push/fcm_service';
import { AuthSession } from '@/data/session/auth_session';
import { SessionKeys } from '@/data/session/session_keys';
import { callStatusOverlays } from '@/ui/call/call_status_overlay_registry';
import { popups, renderCallPage, settle } from '@/ui/call/call_test_support';
import { ParentPickupPage } from '@/ui/call/parent_pickup_page';
import { pickupCardLook } from '@/ui/call/pickup_card_state';
import { pickupChildFrom, readPickupChildren } from '@/ui/call/pickup_child';
import { dialogHost } from '@/ui/shared/dialog_host_registry';
import { fakes } from '@/platform/fakes';

const ACTIVE = '/api/tomurcan/calls/active';
const call = (status: string, id = '7') => ParentCall.fromJson({ id, student_id: '31', status });

/**
 * The session is reset before the tokens are saved, so that they land in the fresh one. The
 * default child carries a numeric student_id, which pickupChildFrom turns into the text "31" that
 * the test IDs end with.
 */
async function signedIn(children: unknown[] = [{ student_id: 31, full_name: 'Ada Veli', class_name: '1-A' }]) {
  AuthSession.resetShared();
  await AuthSession.shared.saveTokens('tok', 'sid');
  fakes().store.setString(SessionKeys.role, 'parent');
  fakes().store.setString(SessionKeys.bootstrapJson, JSON.stringify({ role: 'parent', children }));
}

const show = () => renderCallPage(<ParentPickupPage embedded />);

// dialogHost is one module-level object, so a dialog left open here would still be there in the
// next test and upset its counts.
afterEach(() => act(() => dialogHost.closeAll()));

describe('the pick-up card', () => {
  // The rows pin the precedence as well as the looks: a sent or waiting call keeps its own card
  // during closed hours, while no call and KAPANDI both give way to the closed-hours card.
  it.each([
    ['GONDERILDI', false, '', 'sent', 'receive'],
    ['GONDERILDI', true, '', 'sentAtGate', null],
    ['GONDERILDI', true, '08:00–16:30', 'sentAtGate', null],
    ['CAGRILDI', false, '08:00–16:30', 'waiting', null],
    [null, false, '08:00–16:30', 'closedHours', null],
    ['KAPANDI', false, '08:00–16:30', 'closedHours', null],
    [null, true, '', 'idle', 'call'],
    ['KAPANDI', false, '', 'idle', 'call'],
  ])('status %s, delivery required %s, closed hours %j: %s', (status, required, closed, kind, action) => {
    const look = pickupCardLook(status === null ? null : call(status), required, closed);
    expect([look.kind, look.action]).toEqual([kind, action]);
  });

  it('names closed hours with the stored window', () => {
    expect(pickupCardLook(null, false, '08:00–16:30').label).toEqual({ fixed: 'Çağrı Saatleri 08:00–16:30' });
  });
});

describe('the children', () => {
  // Covers both naming schemes and the fallbacks. A bare student_id 3 joins two empty name parts
  // into a single space, which trims to nothing and becomes "—"; a missing or blank id yields
  // null.
  it.each([
    [
      { id: 1, name: 'Ada' },
      { id: '1', name: 'Ada', className: '—' },
    ],
    [
      { ogrenci_id: 2, ad: 'Can', soyad: 'Er', sinif_adi: '2-B' },
      { id: '2', name: 'Can Er', className: '2-B' },
    ],
    [{ student_id: 3 }, { id: '3', name: '—' }],
    [{ name: 'Kimsesiz' }, null],
    [{ id: '  ' }, null],
  ])('%j', (json, expected) => {
    const child = pickupChildFrom(json);
    if (expected === null) expect(child).toBeNull();
    else expect(child).toMatchObject(expected);
  });

  it('come from the stored session bundle when the bootstrap record has none', () => {
    // No bootstrap record is stored here, so the reader falls through to the bundle, where the
    // list sits under context.children.
    fakes().store.setString(
      SessionKeys.sessionBundleJson,
      JSON.stringify({
        bootstrap: {
          context: {
            children: [
              { id: 5, name: 'Zeki' },
              { id: 6, name: 'Çağla' },
            ],
          },
        },
      }),
    );
    // Turkish order puts Ç near the start of the alphabet; a plain string sort would place it
    // after Z and reverse this result.
    expect(readPickupChildren(fakes().store).map((c) => c.name)).toEqual(['Çağla', 'Zeki']);
  });
});

describe('the parent pick-up page', () => {
  it('pops up each changed call once after a push, and keeps its page-open flag', async () => {
    await signedIn();
    // Answers registered with once are used newest first: the CAGRILDI list below serves the
    // initial load, and this GONDERILDI list serves the reload after the push.
    fakes().fetch.once('GET', ACTIVE, {
      status: 200,
      body: { calls: [{ id: 7, student_id: 31, status: 'GONDERILDI' }] },
    });
    fakes().fetch.once('GET', ACTIVE, {
      status: 200,
      body: { calls: [{ id: 7, student_id: 31, status: 'CAGRILDI' }] },
    });
    const view = show();
    await settle();
    expect(FcmService.pickupScreenOpen).toBe(true);
    expect(screen.getByTestId('pickup-hint-31')).toHaveTextContent('Öğretmen Bildirildi');
    act(() => FcmService.callEvents.emit({ type: 'CALL_DISPATCHED', call_id: '7' }));
    await settle();
    expect(popups()).toEqual(['Öğrenci yola çıktı/GONDERILDI']);
    expect(screen.getByTestId('pickup-hint-31')).toHaveTextContent('Çocuk Kapıya Gönderildi');
    // Finishing the popup empties the overlay list, so the empty list after the second, identical
    // push shows that call 7 was not announced again.
    act(() => callStatusOverlays.entries()[0].onDone());
    act(() => FcmService.callEvents.emit({ type: 'CALL_DISPATCHED', call_id: '7' }));
    await settle();
    expect(popups()).toEqual([]);
    view.unmount();
    expect(FcmService.pickupScreenOpen).toBe(false);
    expect(FcmService.callEvents.listenerCount).toBe(0);
  });

  it('sends one call for a double tap, and tells a phone without a push token why nothing was sent', async () => {
    await signedIn();
    fakes().fetch.on('GET', ACTIVE, { status: 200, body: { calls: [] } });
    fakes().fetch.on('POST', '/api/tomurcan/calls', {
      status: 201,
      body: { call: { id: 8, student_id: 31, status: 'CAGRILDI' } },
    });
    show();
    await settle();
    fireEvent.press(screen.getByTestId('pickup-call-31'));
    // Pressed without settling in between, so the second tap arrives while the first call is still
    // under way.
    fireEvent.press(screen.getByTestId('pickup-call-31'));
    await settle();
    expect(fakes().fetch.requestsTo('/api/tomurcan/calls')).toHaveLength(1);
    expect(JSON.parse(fakes().fetch.requestsTo('/api/tomurcan/calls')[0].body ?? '')).toEqual({
      student_id: '31',
      fcm_token: 'fake-device-token',
    });
    expect(popups()).toEqual(['Çağrı gönderildi/CAGRILDI']);
    act(() => callStatusOverlays.entries()[0].onDone());

    // The reset also drops the recorded requests, which lets the final count start from zero, but
    // it removes the answers too, so the active list is registered again.
    fakes().push.token = null;
    fakes().fetch.reset();
    fakes().fetch.on('GET', ACTIVE, { status: 200, body: { calls: [] } });
    // The closed call makes the page reload an empty list, which brings back the card whose button
    // can be pressed.
    act(() => FcmService.callEvents.emit({ type: 'CALL_CLOSED', call_id: '8' }));
    await settle();
    fireEvent.press(screen.getByTestId('pickup-call-31'));
    await settle();
    expect(screen.getByText('Çağrı Yapabilmek İçin Bu Telefonda Bildirimlere İzin Verin.')).toBeTruthy();
    expect(fakes().fetch.requestsTo('/api/tomurcan/calls')).toHaveLength(0);
  });

  it('keeps a newer list when an older answer arrives late', async () => {
    await signedIn();
    // The promise executor runs at once, so release is already the real resolver when the test
    // calls it; the empty function only gives the variable a first value.
    let release: () => void = () => {};
    const gate = new Promise<void>((r) => (release = r));
    fakes().fetch.once('GET', ACTIVE, {
      status: 200,
      body: { calls: [{ id: 2, student_id: 31, status: 'GONDERILDI' }] },
    });
    // Registered last, this answer goes to the first load and hangs on the gate, while the reload
    // caused by the push gets call 2 straight away.
    fakes().fetch.once('GET', ACTIVE, async () => {
      await gate;
      return { status: 200, body: { calls: [] } };
    });
    show();
    await settle();
    act(() => FcmService.callEvents.emit({ type: 'CALL_DISPATCHED', call_id: '2' }));
    await settle();
    // The older, empty answer arrives only now; if it were accepted, the hint for call 2 would
    // vanish from the card.
    release();
    await settle();
    expect(screen.getByTestId('pickup-hint-31')).toHaveTextContent('Çocuk Kapıya Gönderildi');
  });

  it('stays silent about a connection failure of a refresh and shows other failures', async () => {
    await signedIn();
    fakes().fetch.once('GET', ACTIVE, { status: 500, body: { error: 'db' } });
    // Used by the first load, which must open no dialog; the 500 above is left for the reload
    // after the push.
    fakes().fetch.once('GET', ACTIVE, { fail: 'connection' });
    show();
    await settle();
    expect(dialogHost.dialogs()).toHaveLength(0);
    act(() => FcmService.callEvents.emit({ type: 'CALL_CREATED' }));
    await settle();
    expect(screen.getByText('Çağrılar yüklenemedi. Lütfen tekrar deneyin.')).toBeTruthy();
  });
});
