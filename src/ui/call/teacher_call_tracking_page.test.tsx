/*
 * Runs the teacher's tracking page against fake server answers and checks that the watch shown,
 * the watch stored on the phone and the watch held by the server stay in step. Each test registers
 * answers through serve, optionally saves an earlier choice, renders and settles. Choosing a scope
 * takes two steps, start and confirm, and the tests look at the store between or after them. The
 * fakes carry the requests, the clock and the stored keys that the assertions read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { WATCH_CHOICE_KEYS } from '@/data/call/pelcik_watch_taken';
import { TeacherWatchStore } from '@/data/call/teacher_watch_store';
import { FcmService } from '@/data/push/fcm_service';
import { renderCallPage, settle, signInCallUser } from '@/ui/call/call_test_support';
import { TeacherCallTrackingPage } from '@/ui/call/teacher_call_tracking_page';
import { dialogHost } from '@/ui/shared/dialog_host_registry';
import { fakes } from '@/platform/fakes';
import { heldAnswer, logOut } from '@/testing/shared_phone';

const C = '/api/tomurcan/calls';

/**
 * The watching flag is the server's answer to whether this teacher still holds the target; it
 * decides if a restored choice survives.
 */
function serve(watching: boolean) {
  fakes().fetch.on('GET', `${C}/active`, { status: 200, body: { calls: [] } });
  fakes().fetch.on('GET', `${C}/board-classes`, {
    status: 200,
    body: { classes: [{ class_id: 7, class_name: '7-A' }] },
  });
  // A duty group with the same id as the class: the kind picked must be the kind sent.
  fakes().fetch.on('GET', `${C}/duty-groups`, {
    status: 200,
    body: { items: [{ id: 7, name: 'Bahçe', teacher_id: 2, classes: [{ id: 7 }, { id: 8 }] }] },
  });
  fakes().fetch.on('GET', `${C}/delivery-target`, { status: 200, body: { target: { watching } } });
}

const show = () => renderCallPage(<TeacherCallTrackingPage embedded />);

/** Picks the duty group "Bahçe" in the scope dialog and asks to start; the start is confirmed by the caller. */
async function pickBahce(): Promise<void> {
  // Each press opens or fills a dialog that the next step needs, so the order matters. No request
  // to start watching has been sent when this returns.
  fireEvent.press(screen.getByTestId('watch-scope-field'));
  fireEvent.press(screen.getByText('Bahçe'));
  await settle();
  fireEvent.press(screen.getByTestId('watch-start'));
  await settle();
}

beforeEach(signInCallUser);
afterEach(() => act(() => dialogHost.closeAll()));

describe('the teacher call tracking page', () => {
  it('sends the kind the scope was picked as, and stores the choice only after the server took it', async () => {
    serve(false);
    fakes().fetch.on('PUT', `${C}/delivery-target`, { status: 200, body: {} });
    show();
    await settle();
    await pickBahce();
    // The key at index 2 holds the scope id. It has to be absent until the PUT succeeds and reads
    // "7" at the end of this test.
    expect(fakes().store.containsKey(WATCH_CHOICE_KEYS[2])).toBe(false);
    fireEvent.press(screen.getByTestId('watch-start-ok'));
    await settle();
    const put = fakes().fetch.requests.find((r) => r.method === 'PUT');
    // Class 7-A and the group Bahçe both have id 7, so only scope_kind tells them apart.
    expect(JSON.parse(put?.body ?? '{}')).toEqual({
      target_type: 'PHONE',
      scope_kind: 'duty',
      scope_id: '7',
      fcm_token: 'fake-device-token',
    });
    expect(fakes().store.getString(WATCH_CHOICE_KEYS[2])).toBe('7');
    expect(screen.getByTestId('watch-chip')).toHaveTextContent('Bahçe');
  });

  it('tells the teacher when the server no longer watches a restored choice', async () => {
    serve(false);
    // Saved with the fake clock's present time, so the choice counts as made just now when the
    // page restores it.
    TeacherWatchStore.save(fakes().store, '7', new Date(fakes().clock.now()));
    show();
    await settle();
    expect(screen.getByText('Takibiniz Başkasına Geçti')).toBeTruthy();
    // Losing the watch is only reported and forgotten locally; the page must not claim it back
    // with a PUT.
    expect(fakes().fetch.requests.some((r) => r.method === 'PUT')).toBe(false);
    expect(fakes().store.containsKey(WATCH_CHOICE_KEYS[2])).toBe(false);
  });

  it('a restored scope without a name is no watch: the prompt, the chip "Seç" and the scope dialog', async () => {
    serve(true);
    // Registering the same path again takes the place of the answer from serve, here with a class
    // whose name is only a space.
    fakes().fetch.on('GET', `${C}/board-classes`, {
      status: 200,
      body: { classes: [{ class_id: 7, class_name: ' ' }] },
    });
    fakes().fetch.on('GET', `${C}/duty-groups`, { status: 200, body: { items: [] } });
    fakes().fetch.on('GET', `${C}/active`, {
      status: 200,
      body: { calls: [{ id: 'c1', class_id: 7, status: 'CAGRILDI', student_name: 'Elif Demir' }] },
    });
    TeacherWatchStore.save(fakes().store, '7', new Date(fakes().clock.now()));
    show();
    await settle();
    expect(screen.getByTestId('watch-chip')).toHaveTextContent('Seç');
    expect(screen.getByText('Lütfen Takibe Başlamak İçin Sağ Üst Menüden Seçim Yapınız')).toBeTruthy();
    // The server does list a waiting call for class 7, but without a watch the page draws the
    // prompt in place of the calls.
    expect(screen.queryByText('Elif Demir')).toBeNull();
    expect(screen.getByTestId('watch-scope-field')).toBeTruthy();
  });

  it('keeps a restored, still-watched choice and its keys when cancelling fails', async () => {
    serve(true);
    // Only the PUT fails; restoring the choice uses GET requests and still works.
    fakes().fetch.on('PUT', `${C}/delivery-target`, { status: 500, body: { error: 'down', message: 'Sunucu hatası' } });
    TeacherWatchStore.save(fakes().store, '7', new Date(fakes().clock.now()));
    show();
    await settle();
    expect(screen.getByTestId('watch-chip')).toHaveTextContent('7-A');
    expect(FcmService.callTrackingScreenOpen).toBe(true);
    fireEvent.press(screen.getByTestId('watch-chip'));
    fireEvent.press(screen.getByTestId('watch-cancel'));
    await settle();
    // Pressing cancel in the scope dialog first asks for confirmation, and this press is what
    // sends the failing request.
    fireEvent.press(screen.getByText('İptal Et'));
    await settle();
    expect(screen.getByText('Sunucu hatası')).toBeTruthy();
    expect(fakes().store.getString(WATCH_CHOICE_KEYS[2])).toBe('7');
  });

  it('keeps no watch choice of a teacher who signed out while the server took it', async () => {
    serve(false);
    // The answer is held back so that the sign-out can fall between the request and its reply.
    const taken = heldAnswer({ status: 200, body: {} });
    fakes().fetch.once('PUT', `${C}/delivery-target`, taken.responder);
    show();
    await settle();
    await pickBahce();
    fireEvent.press(screen.getByTestId('watch-start-ok'));
    // Waits until the PUT has really left; signing out earlier would test a request that was never
    // sent.
    await act(() => taken.sent);
    await act(() => logOut());
    taken.release();
    await settle();
    // Checks every choice key rather than the scope id alone, since any one left behind would
    // outlive the sign-out.
    expect(WATCH_CHOICE_KEYS.filter((key) => fakes().store.containsKey(key))).toEqual([]);
  });
});
