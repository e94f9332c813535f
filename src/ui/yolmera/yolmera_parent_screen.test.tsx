/*
 * Tests the tracking rules directly and then the whole parents' screen against the fake server,
 * map, clock and lifecycle. Screen tests set the track answer, render through show and then push
 * the fakes forward by hand, so polls and timers run at exact moments. The last tests hold an
 * answer back across a logout to check that one account's data does not reach the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { FcmService } from '@/data/push/fcm_service';
import { SessionStore } from '@/data/session/session_store';
import { YolmeraKeys } from '@/data/yolmera/yolmera_local_keys';
import { YolmeraParentSync } from '@/data/yolmera/yolmera_parent_sync';
import { YolmeraActiveTrip } from '@/data/yolmera/yolmera_records';
import { fakes, flushMicrotasks, type FakeAnswer } from '@/platform/fakes';
import { heldAnswer, logOut, logOutWhileHeld, signInNextAccount } from '@/testing/shared_phone';
import { signInForTest } from '@/testing/signed_in_fixture';
import { DialogHost } from '@/ui/shared/dialog_host';
import { YolmeraParentScreen } from '@/ui/yolmera/yolmera_parent_screen';
import { mapAllowed, remainLabel, summaryTime } from '@/ui/yolmera/yolmera_parent_rules';

const TRACK = '/api/yolmera/parent/track';
const SUMMARY = '/api/yolmera/parent/today-summary';

/**
 * A trip in the server's raw form. The defaults describe a home pickup with one stop left, which
 * is enough to open the map; overrides are spread last and so win.
 */
function trip(over: Record<string, unknown> = {}) {
  return {
    trip_id: 't1',
    plate_no: '34 TRV 101',
    student_id: '501',
    student_name: 'Elif Demir',
    class_name: '3-A',
    pickup_place: 'home',
    picked_up: false,
    child_remaining: 1,
    last_lat: 41.01,
    last_lng: 28.97,
    home_lat: 41.015,
    home_lng: 28.98,
    ...over,
  };
}

const settle = () => act(() => flushMicrotasks());
/**
 * Sets the answer for the track requests that follow; what is already on screen stays until the
 * next load.
 */
const track = (items: unknown[]) => fakes().fetch.on('GET', TRACK, { status: 200, body: { items } });

async function show() {
  render(
    <>
      <YolmeraParentScreen />
      <DialogHost />
    </>,
  );
  // Lets the first load finish, so tests start from a filled screen unless they hold the answer
  // back.
  await settle();
}

beforeEach(async () => {
  await signInForTest({ role: 'parent' });
  // The summary is requested whenever there are no trips, so an empty answer stands ready by
  // default.
  fakes().fetch.on('GET', SUMMARY, { status: 200, body: { items: [] } });
});

describe('the map rule and the status label', () => {
  // The columns are place, picked up, stops left, map allowed and label. The rows with 1 and 2
  // left mark the border where the map closes, and undefined must act like 0.
  it.each([
    ['home', false, 1, true, '1 Kişi Kaldı'],
    ['home', false, 2, false, '2 Kişi Kaldı'],
    ['home', false, 0, true, 'Size Geliyor'],
    ['home', false, undefined, true, 'Size Geliyor'],
    ['home', true, 0, false, 'Serviste'],
    ['school', false, 0, false, 'Okulda Bekliyor'],
    ['school', true, 0, true, 'Size Geliyor'],
  ])('%s, picked up %s, %s left', (place, picked, left, map, label) => {
    const t = YolmeraActiveTrip.fromJson(trip({ pickup_place: place, picked_up: picked, child_remaining: left }));
    expect([mapAllowed(t), remainLabel(t)]).toEqual([map, label]);
  });

  it('writes summary times in local hours and minutes, nothing for a bad text', () => {
    const local = new Date('2026-01-05T06:05:00Z');
    // The expected hour is worked out in the machine's own zone, since a time ending in Z is
    // converted. The text without a zone below is already local and must come out as 09:07
    // unchanged.
    const hh = String(local.getHours()).padStart(2, '0');
    expect(summaryTime('2026-01-05T06:05:00Z')).toBe(`${hh}:05`);
    expect(summaryTime('2026-01-05T09:07:00')).toBe('09:07');
    expect([summaryTime('dün'), summaryTime(null)]).toEqual(['', '']);
  });

  // The platform's date parser takes all of these; none is an ISO 8601 date-time.
  it.each(['Mon, 05 Jan 2026 06:05:00 GMT', '2026/01/05 06:05', '12.01.2026 06:05', 'January 5, 2026', '5'])(
    'writes no time for %p',
    (text) => expect(summaryTime(text)).toBe(''),
  );
});

describe('the parents tracking screen', () => {
  it('shows the child, the map with both markers, and lifts the veil at the first camera rest', async () => {
    track([trip()]);
    await show();
    expect(screen.getByTestId('yolmera-parent-status')).toHaveTextContent('1 Kişi Kaldı');
    expect(fakes().map.markers.map((m) => [m.id, m.title, m.hue])).toEqual([
      ['vehicle', '34 TRV 101', 210],
      ['home', 'Ev', 30],
    ]);
    // The vehicle at 41.01 is chosen over the home at 41.015.
    expect(fakes().map.initialCamera).toEqual({ latitude: 41.01, longitude: 28.97, zoom: 16.6 });
    expect(screen.getByTestId('yolmera-map-wait')).toBeTruthy();
    act(() => fakes().map.settle());
    expect(screen.queryByTestId('yolmera-map-wait')).toBeNull();
    expect(FcmService.yolmeraTrackingScreenOpen).toBe(true);
  });

  it('opens the map at the default target without markers, and lifts the veil after 6 s', async () => {
    track([trip({ last_lat: null, last_lng: null, home_lat: null, home_lng: null })]);
    await show();
    expect(fakes().map.initialCamera).toEqual({ latitude: 41.0082, longitude: 28.9784, zoom: 16.6 });
    expect(fakes().map.markers).toEqual([]);
    // The fake map is not settled here, so the veil can lift only through the 6 s timer.
    await act(() => fakes().clock.advance(6_000));
    expect(screen.queryByTestId('yolmera-map-wait')).toBeNull();
  });

  it('polls 15 s after the load, moves the camera, and stops polling while paused', async () => {
    track([trip()]);
    await show();
    // Changes the next answer only; the poll has to fetch it.
    track([trip({ last_lat: 41.02, last_lng: 28.99, child_remaining: 0 })]);
    // Stops one second short of the 15 s interval, so there is still just the first request.
    await act(() => fakes().clock.advance(14_000));
    expect(fakes().fetch.requestsTo(TRACK)).toHaveLength(1);
    await act(() => fakes().clock.advance(1_000));
    expect(fakes().fetch.requestsTo(TRACK)).toHaveLength(2);
    expect(screen.getByTestId('yolmera-parent-status')).toHaveTextContent('Size Geliyor');
    // One move, from the poll; the first load placed the map through its initial camera instead.
    expect(fakes().map.animations).toEqual([{ latitude: 41.02, longitude: 28.99, zoom: 16.6 }]);
    act(() => fakes().lifecycle.move('background'));
    expect(FcmService.yolmeraTrackingScreenOpen).toBe(false);
    // Long enough for four polls, had the interval kept running in the background.
    await act(() => fakes().clock.advance(60_000));
    expect(fakes().fetch.requestsTo(TRACK)).toHaveLength(2);
    act(() => fakes().lifecycle.move('active'));
    // Returning starts a fresh interval, so the third request comes after a full 15 s.
    await act(() => fakes().clock.advance(15_000));
    expect(fakes().fetch.requestsTo(TRACK)).toHaveLength(3);
  });

  it('never lets an older answer win over a newer one', async () => {
    track([trip({ child_remaining: 3 })]);
    await show();
    // A placeholder until the request arrives and hands over its resolver.
    let late: (a: FakeAnswer) => void = () => {};
    fakes().fetch.once('GET', TRACK, () => new Promise<FakeAnswer>((r) => (late = r)));
    act(() => void YolmeraParentSync.invalidate());
    // The held request must have gone out before the answer is replaced, or it would not be the
    // older of the two.
    await settle();
    track([trip({ child_remaining: 0 })]);
    act(() => void YolmeraParentSync.invalidate());
    await settle();
    expect(screen.getByTestId('yolmera-parent-status')).toHaveTextContent('Size Geliyor');
    // Load 2 answers after load 3 was shown. If it were applied, the status would go back to "3
    // Kişi Kaldı".
    late({ status: 200, body: { items: [trip({ child_remaining: 3 })] } });
    await settle();
    expect(screen.getByTestId('yolmera-parent-status')).toHaveTextContent('Size Geliyor');
  });

  it("shows today's summary without a trip, and the retry after a failed first load", async () => {
    track([]);
    fakes().fetch.on('GET', SUMMARY, {
      status: 200,
      body: {
        items: [
          { student_name: 'Can Demir', plate_no: '34 TRV 101', status: 'Alınmadı', skipped_at: '2026-01-05T03:45:00Z' },
        ],
      },
    });
    await show();
    expect(screen.getByText('Bugünün Sefer Özeti')).toBeTruthy();
    // The minutes are fixed, but the hour depends on the machine's zone, so any two digits pass.
    expect(screen.getByTestId('yolmera-summary-card')).toHaveTextContent(
      /Can DemirServis 34 TRV 101İşaretlendi \d\d:45Alınmadı/,
    );
    // An answer without trips is stored as well, in a form that differs from nothing stored.
    expect(fakes().store.getString(YolmeraKeys.parentPrefetch)).toBe('{"empty":true}');
  });

  it('falls back to the retry when the first load fails with nothing stored, and no dialog', async () => {
    // With the track request failing and no cached trips, the load's catch block sets
    // summaryFailed, which brings up the retry.
    fakes().fetch.on('GET', TRACK, { fail: 'connection' });
    await show();
    expect(screen.getByText('Bugünün Sefer Özeti Alınamadı.')).toBeTruthy();
    track([trip()]);
    fireEvent.press(screen.getByTestId('yolmera-summary-retry'));
    await settle();
    expect(screen.getByTestId('yolmera-parent-card')).toBeTruthy();
  });

  it('remembers the chosen child and forgets it, with the stored trips, at logout', async () => {
    // Both children ride on trip t1, so only the student id tells them apart. The second has 2
    // stops left, which is why picking that child replaces the map with the placeholder.
    track([trip(), trip({ trip_id: 't1', student_id: '502', student_name: 'Can Demir', child_remaining: 2 })]);
    await show();
    fireEvent.press(screen.getByTestId('yolmera-child-switch'));
    fireEvent.press(screen.getByTestId('yolmera-child-502'));
    await settle();
    expect(screen.getByTestId('yolmera-map-placeholder')).toHaveTextContent('Önünüzde Bir Kişi Kalınca Harita Açılır');
    expect(fakes().store.getString(YolmeraKeys.parentSelectedStudent)).toBe('502');
    // Clearing the session must remove both the choice and the cached trips.
    await SessionStore.clearSession(fakes().store);
    expect(fakes().store.getString(YolmeraKeys.parentSelectedStudent)).toBeNull();
    expect(fakes().store.getString(YolmeraKeys.parentPrefetch)).toBeNull();
  });

  it('never shows A’s trip to B: an answer that lands after the logout is not stored', async () => {
    // The request goes out under the first account, and its answer is kept back until the logout.
    const held = heldAnswer({ status: 200, body: { items: [trip()] } });
    fakes().fetch.once('GET', TRACK, held.responder);
    await show();
    await logOutWhileHeld(held, () => screen.unmount());
    await settle();

    await signInNextAccount();
    // B's own load fails: the screen may fall back to what is stored, which must not be A's.
    fakes().fetch.on('GET', TRACK, { status: 503, body: {} });
    await show();
    // Checked after the second account's failed load: neither storage nor screen may hold anything
    // from the first.
    expect(fakes().store.getString(YolmeraKeys.parentPrefetch)).toBeNull();
    expect(screen.queryByText('Elif Demir')).toBeNull();
    expect(screen.queryByText('34 TRV 101')).toBeNull();
    expect(screen.getByText('Bugünün Sefer Özeti Alınamadı.')).toBeTruthy();
  });

  it('asks nothing more under the next account once A’s first answer lands after the logout', async () => {
    // An empty list would normally lead on to the summary request, so this answer tests the
    // session check inside _fetch.
    const held = heldAnswer({ status: 200, body: { items: [] } });
    fakes().fetch.once('GET', TRACK, held.responder);
    await show();
    // Makes sure the request has left under the first account before the logout begins.
    await held.sent;
    screen.unmount();
    await logOut();
    await signInNextAccount();
    // Released once the second account is signed in, with no screen mounted, so a request bearing
    // that account's token could come only from the old load.
    held.release();
    await settle();
    expect(fakes().fetch.requests.filter((r) => r.headers['authorization'] === 'Bearer tok-B')).toEqual([]);
  });
});
