/*
 * Drives the rendered staff trip screen with its dialogs, and the order editor, against a faked
 * server, clock, location, NFC reader and camera, then checks what is shown, stored and sent. The
 * trip tests register server answers first, call show(), press elements by test ID and let promise
 * work finish with settle() before asserting. Races are built by answering a request with a
 * promise whose resolver the test keeps, so the test decides which reply lands first. The dialog
 * host and the location sharer outlive a single render, so the setup before each test has to clear
 * them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { SessionStore } from '@/data/session/session_store';
import { YolmeraKeys } from '@/data/yolmera/yolmera_local_keys';
import { YolmeraLocation } from '@/data/yolmera/yolmera_location';
import { fakes, flushMicrotasks, type FakeAnswer } from '@/platform/fakes';
import { fixtureRecord, signInForTest } from '@/testing/signed_in_fixture';
import { AppRouter } from '@/ui/navigation/app_router';
import { RouteEntryContext, RouterContext } from '@/ui/navigation/router_context';
import { DialogHost } from '@/ui/shared/dialog_host';
import { dialogHost } from '@/ui/shared/dialog_host_registry';
import { moveRow, YolmeraOrderScreen } from '@/ui/yolmera/yolmera_order_screen';
import { YolmeraStaffScreen } from '@/ui/yolmera/yolmera_staff_screen';

/**
 * on(), sent() and serverWith() add this prefix themselves: '/trips/t1' becomes
 * '/api/yolmera/trips/t1'. Calls made directly on fakes().fetch have to write it out.
 */
const Y = '/api/yolmera';
/**
 * The id comes back as service_id in trip() and inside the order and start paths, so it has to
 * change in all of them together.
 */
const SERVICE = { id: 'svc1', plate_no: '34 TRV 101' };

/**
 * The overrides are spread last and replace the defaults. Without picked_up a student counts as
 * waiting, and without in_scope the start preparation leaves the student out.
 */
function student(id: string, sort: number, over: Record<string, unknown> = {}) {
  return { student_id: id, full_name: `Öğrenci ${id}`, class_name: '3-A', sort_order: sort, ...over };
}

/**
 * Builds the raw JSON of a trip, used both as a server answer and as the stored copy. The defaults
 * describe a running trip from home, so school, departed, cancelled and ended trips come from
 * overrides.
 */
function trip(students: unknown[], over: Record<string, unknown> = {}) {
  return {
    id: 't1',
    service_id: 'svc1',
    plate_no: '34 TRV 101',
    status: 'active',
    pickup_place: 'home',
    students,
    ...over,
  };
}

/**
 * Finishes pending promise work inside act, so the state it sets is rendered before the next
 * assertion. It does not replace moving the fake clock, which tests do themselves where a pause or
 * a banner has to run out.
 */
const settle = () => act(() => flushMicrotasks());
/**
 * A later call for the same method and path takes over from the earlier one. The wristband test
 * relies on this to turn an accepted scan into a refused one halfway through.
 */
const on = (method: string, path: string, answer: FakeAnswer | ((r: unknown) => FakeAnswer | Promise<FakeAnswer>)) =>
  fakes().fetch.on(method, `${Y}${path}`, answer as FakeAnswer);
const ok = (body: unknown): FakeAnswer => ({ status: 200, body });
/**
 * Gives the requests recorded so far for a path, so a length of 0 shows that the screen held back
 * a call.
 */
const sent = (path: string) => fakes().fetch.requestsTo(`${Y}${path}`);

/**
 * Passing null for the current trip registers no answer for /trips/t1. That suits tests with no
 * active trip, and tests that set a failure for that path themselves.
 */
function serverWith(active: unknown[], current: unknown | null) {
  on('GET', '/services', ok({ items: [SERVICE] }));
  on('GET', '/trips/active', ok({ items: active }));
  if (current) on('GET', '/trips/t1', ok(current));
}

/** Wristband reading starts after the trip loads and the reader's restart pause. */
async function nfcReady() {
  // Moves the clock 750 ms in three steps. Each step has its own act, so what one timer sets off
  // is rendered before the clock moves again.
  for (let i = 0; i < 3; i++) await act(() => fakes().clock.advance(250));
}

/** Locking and unlocking the phone reloads the screen. */
async function unlockPhone() {
  // The move to the background has to come first, so that 'active' is a return to the app. The
  // flush then lets the reload send its request, which callers need before they release a held
  // reply.
  fakes().lifecycle.move('background');
  fakes().lifecycle.move('active');
  await flushMicrotasks();
}

/**
 * Server answers must be registered before this call, because the screen starts loading as soon as
 * it mounts. DialogHost is rendered beside the screen because the dialogs are opened through the
 * shared host; without it their cards and buttons would not be found.
 */
async function show() {
  render(
    <>
      <YolmeraStaffScreen />
      <DialogHost />
    </>,
  );
  await settle();
}

beforeEach(async () => {
  // The location dot pulses for ever on real frames; its beat is not what these tests look at.
  jest
    .spyOn(Animated, 'loop')
    .mockReturnValue({ start: () => undefined, stop: () => undefined, reset: () => undefined });
  // Some tests end with a notice still open. The host is shared by the module, so that dialog
  // would otherwise turn up in the next render.
  dialogHost.closeAll();
  // Wristband reading is open for this school.
  await signInForTest({
    role: 'personnel',
    record: fixtureRecord({ role: 'personnel', open_screens: ['yolmera', 'gecmor'] }),
  });
  // The location sharer is a single shared instance, so a trip id left by one test would make the
  // tripId checks of the next one meaningless. The permission and the position answer below let
  // sharing run without a refusal.
  YolmeraLocation.resetForTest();
  fakes().location.permission = 'whileInUse';
  on('POST', '/trips/t1/location', ok({ ok: true }));
});

describe('the staff trip screen', () => {
  // An empty list of active trips is a real answer, so the stored copy is out of date and must go.
  // A trip that merely fails to load is handled differently, as the stored copy test below shows.
  it('without an active trip removes the stored copy and offers the start', async () => {
    fakes().store.setString(YolmeraKeys.staffActiveTrip, JSON.stringify(trip([])));
    serverWith([], null);
    await show();
    expect(screen.getByTestId('yolmera-start-panel')).toBeTruthy();
    expect(fakes().store.getString(YolmeraKeys.staffActiveTrip)).toBeNull();
  });

  // The trip this phone started is second in the list, so taking the first entry would ask for t0.
  // Both students lack picked_up, which gives the count of 2 on the card.
  it('loads the trip this phone started, and shares its position', async () => {
    serverWith([{ trip_id: 't0' }, { trip_id: 't1', is_starter: true }], trip([student('a', 1), student('b', 2)]));
    await show();
    expect(screen.getByTestId('yolmera-status-card')).toHaveTextContent(
      'Çocuklar Evlerinden Alınıyor2 Evinden Alınacak',
    );
    expect(sent('/trips/t1')).toHaveLength(1);
    expect(YolmeraLocation.instance.tripId).toBe('t1');
  });

  // The active list answers with t1 but the trip itself fails to load. A stored t1 may stand in
  // for it; a stored t9 belongs to another trip and must not be shown.
  it.each([
    ['the same id', 't1', true],
    ['another id', 't9', false],
  ])('shows the stored copy with %s when the trip cannot be loaded', async (_c, storedId, shown) => {
    fakes().store.setString(YolmeraKeys.staffActiveTrip, JSON.stringify(trip([student('a', 1)], { id: storedId })));
    serverWith([{ trip_id: 't1' }], null);
    on('GET', '/trips/t1', { fail: 'connection' });
    await show();
    expect(screen.queryByTestId('yolmera-status-card') !== null).toBe(shown);
  });

  // The row moves because the screen takes over the trip returned by the pick-up request, where
  // student a has picked_up set. The stored copy has to follow, as it is what a failed load falls
  // back on.
  it('picks up from the dialog', async () => {
    serverWith([{ trip_id: 't1', is_starter: true }], trip([student('a', 1), student('b', 2)]));
    await show();
    on('POST', '/trips/t1/pickup', ok(trip([student('a', 1, { picked_up: true }), student('b', 2)])));
    fireEvent.press(screen.getByTestId('yolmera-waiting-a'));
    await settle();
    expect(screen.getByTestId('yolmera-pickup-card')).toHaveTextContent(/Öğrenci a Alındı Mı\?/);
    fireEvent.press(screen.getByTestId('yolmera-pickup-taken'));
    await settle();
    expect(screen.getByTestId('yolmera-picked-a')).toHaveTextContent(/Alındı/);
    expect(fakes().store.getString(YolmeraKeys.staffActiveTrip)).toContain('"picked_up":true');
  });

  // The order is: reload sent, scan sent and answered, reload answered. The late reply still has
  // student a waiting, so applying it would undo the scan on screen and in the store.
  it('never shows or stores a reload answered after a newer scan', async () => {
    serverWith([{ trip_id: 't1' }], trip([student('a', 1), student('b', 2)]));
    await show();
    await nfcReady();
    let lateReload: (a: FakeAnswer) => void = () => {};
    // Registered after the first load, so it catches only the reload from the refresh button and
    // holds it until lateReload is called.
    fakes().fetch.once('GET', `${Y}/trips/t1`, () => new Promise<FakeAnswer>((r) => (lateReload = r)));
    fireEvent.press(screen.getByTestId('yolmera-staff-refresh'));
    await settle();
    on('POST', '/trips/t1/scan', ok(trip([student('a', 1, { picked_up: true }), student('b', 2)])));
    fakes().nfcTags.present([0x04, 0xa2]);
    await settle();
    lateReload(ok(trip([student('a', 1), student('b', 2)])));
    await settle();
    expect(screen.getByTestId('yolmera-picked-a')).toBeTruthy();
    expect(fakes().store.getString(YolmeraKeys.staffActiveTrip)).toContain('"picked_up":true');
  });

  // The reload runs while the start is on its way: it answers first, or after the start, from a server that had
  // not seen the start yet. Either way the started trip is shown, stored and shared.
  it.each(['before', 'after'])(
    'keeps a started trip when a reload begun during the start answers %s it',
    async (order) => {
      serverWith([], null);
      on('GET', '/services/svc1/order', ok({ complete: true, items: [student('a', 1, { in_scope: true })] }));
      let startAnswer: (a: FakeAnswer) => void = () => {};
      // Holds the start request open, so that the reload below begins while the start has no
      // answer yet.
      fakes().fetch.once(
        'POST',
        `${Y}/services/svc1/trips/start`,
        () => new Promise<FakeAnswer>((r) => (startAnswer = r)),
      );
      await show();
      fireEvent.press(screen.getByTestId('yolmera-start'));
      await settle();
      fireEvent.press(screen.getByTestId('yolmera-prep-start'));
      await settle();
      let reloadAnswer: (a: FakeAnswer) => void = () => {};
      // Has to come after show(), or the first load would use up this single answer. The reload
      // that follows the unlock is the one it catches.
      fakes().fetch.once('GET', `${Y}/trips/active`, () => new Promise<FakeAnswer>((r) => (reloadAnswer = r)));
      await act(() => unlockPhone());
      const started = ok(trip([student('a', 1)]));
      // The settle between the two replies lets the first be handled completely before the second
      // arrives. The empty list must not clear the started trip in either order.
      if (order === 'before') {
        reloadAnswer(ok({ items: [] }));
        await settle();
        startAnswer(started);
      } else {
        startAnswer(started);
        await settle();
        reloadAnswer(ok({ items: [] }));
      }
      await settle();
      expect(screen.getByTestId('yolmera-pickup-tab')).toBeTruthy();
      expect(fakes().store.getString(YolmeraKeys.staffActiveTrip)).toContain('"id":"t1"');
      expect(YolmeraLocation.instance.tripId).toBe('t1');
    },
  );

  // Here the reload is not held back: it gets the trip registered at the top, without departed_at,
  // while the departure is still open. The departure's answer comes last and must still be
  // applied, not dropped as outdated.
  it('keeps a departure when a reload begun during it answers first with the trip before it', async () => {
    const school = (over: Record<string, unknown>) =>
      trip([student('a', 1, { picked_up: true }), student('b', 2)], { pickup_place: 'school', ...over });
    serverWith([{ trip_id: 't1', is_starter: true }], school({}));
    let departAnswer: (a: FakeAnswer) => void = () => {};
    fakes().fetch.once('POST', `${Y}/trips/t1/depart`, () => new Promise<FakeAnswer>((r) => (departAnswer = r)));
    await show();
    fireEvent.press(screen.getByTestId('yolmera-depart'));
    await settle();
    fireEvent.press(screen.getByTestId('yolmera-ask-ok'));
    await settle();
    await act(() => unlockPhone());
    departAnswer(ok(school({ departed_at: '2026-01-05T15:00:00Z' })));
    await settle();
    expect(screen.getByTestId('yolmera-deliver-tab')).toBeTruthy();
    expect(fakes().store.getString(YolmeraKeys.staffActiveTrip)).toContain('"departed_at":"2026-01-05T15:00:00Z"');
  });

  // Undoing a delivered student takes two requests, undeliver and then unpickup. The first
  // succeeds and the second is refused, so the student must end as picked up but not delivered,
  // matching the server, with the refusal's message in a notice.
  it('shows the first step of an undo when the second one fails', async () => {
    const delivered = student('a', 3, { picked_up: true, delivered: true });
    serverWith([{ trip_id: 't1' }], trip([delivered, student('b', 1)]));
    await show();
    on('POST', '/trips/t1/undeliver', ok(trip([student('a', 3, { picked_up: true }), student('b', 1)])));
    on('POST', '/trips/t1/unpickup', { status: 409, body: { error: 'X', message: 'Olmadı' } });
    fireEvent.press(screen.getByTestId('yolmera-picked-a'));
    await settle();
    fireEvent.press(screen.getByTestId('yolmera-ask-ok'));
    await settle();
    expect(screen.getByText('Olmadı')).toBeTruthy();
    fireEvent.press(screen.getByTestId('yolmera-notice-ok'));
    await settle();
    expect(screen.getByTestId('yolmera-picked-a')).toHaveTextContent(/Alındı/);
  });

  // The order request is held, so the second tap falls while the first is still waiting. One order
  // request and one preparation card show that it was ignored.
  it('starts once however often it is tapped, without skip ids when nobody is marked', async () => {
    serverWith([], null);
    let release: (a: FakeAnswer) => void = () => {};
    fakes().fetch.once('GET', `${Y}/services/svc1/order`, () => new Promise<FakeAnswer>((r) => (release = r)));
    on('POST', '/services/svc1/trips/start', ok(trip([student('a', 1, { skipped: true })])));
    await show();
    fireEvent.press(screen.getByTestId('yolmera-start'));
    fireEvent.press(screen.getByTestId('yolmera-start'));
    await settle();
    // Only student a is in scope, so z gets no row in the preparation card even though the order
    // lists both.
    release(ok({ complete: true, items: [student('a', 1, { in_scope: true }), student('z', 2)] }));
    await settle();
    expect(sent('/services/svc1/order')).toHaveLength(1);
    expect(screen.getAllByTestId('yolmera-prep-card')).toHaveLength(1);
    expect(screen.queryByTestId('yolmera-prep-z')).toBeNull();
    fireEvent.press(screen.getByTestId('yolmera-prep-start'));
    await settle();
    // toEqual compares the whole body, so a key with an empty list of skipped students would fail
    // here too.
    expect(JSON.parse(sent('/services/svc1/trips/start')[0]!.body ?? '')).toEqual({ pickup_place: 'home' });
    expect(screen.getByTestId('yolmera-pickup-tab')).toBeTruthy();
  });

  // The first case has an incomplete order. The second is complete, but its student has no
  // in_scope, so nobody could be picked up. Each gets its own title, and no start request may go
  // out.
  it.each([
    [{ complete: false, items: [] }, 'Teslim Sırası Eksik'],
    [{ complete: true, items: [student('a', 1)] }, 'Uygun Öğrenci Yok'],
  ])('refuses a start before the preparation: %#', async (order, title) => {
    serverWith([], null);
    on('GET', '/services/svc1/order', ok(order));
    await show();
    fireEvent.press(screen.getByTestId('yolmera-start'));
    await settle();
    expect(screen.getByText(title)).toBeTruthy();
    expect(sent('/services/svc1/trips/start')).toHaveLength(0);
  });

  const refused = { status: 409, body: { error: 'X', message: 'Olmadı' } };
  // Returns a function, so the element is looked up when the case fires. The dialog buttons do not
  // exist yet when the table is built.
  const press = (id: string) => () => fireEvent.press(screen.getByTestId(id));
  // In each row, prepare brings the screen to the point just before the failure and fire sets it
  // off. The scan case waits for the reader in prepare, since a tag shown earlier would not be
  // read.
  it.each([
    [
      'a refused pick-up',
      'Uyarı',
      'info_outline_rounded',
      async () => {
        on('POST', '/trips/t1/pickup', refused);
        fireEvent.press(screen.getByTestId('yolmera-waiting-a'));
        await settle();
      },
      press('yolmera-pickup-taken'),
    ],
    [
      'a refused scan',
      'Okutma',
      'person_off_rounded',
      async () => {
        on('POST', '/trips/t1/scan', refused);
        await nfcReady();
      },
      () => fakes().nfcTags.present([0x04, 0xa2]),
    ],
    [
      'a departure without an answer',
      'Hareket Ettik',
      'info_outline_rounded',
      async () => {
        on('POST', '/trips/t1/depart', { fail: 'connection' });
        fireEvent.press(screen.getByTestId('yolmera-depart'));
        await settle();
      },
      press('yolmera-ask-ok'),
    ],
  ])('tells of %s under "%s" with its own icon, not a check mark', async (_case, title, icon, prepare, fire) => {
    // The trip starts from school because the departure button is shown only for those; the
    // pick-up and scan cases work with it as well.
    serverWith([{ trip_id: 't1' }], trip([student('a', 1), student('b', 2)], { pickup_place: 'school' }));
    await show();
    await prepare();
    fire();
    await settle();
    // The card's text begins with its title, so the anchor checks the title and not a word inside
    // the message.
    expect(screen.getByTestId('yolmera-notice-dialog-card')).toHaveTextContent(new RegExp(`^${title}`));
    expect(screen.getByTestId(`yolmera-notice-dialog-card-icon-${icon}`)).toBeTruthy();
  });

  // The second reading comes with no time passed and is dropped. After 2,000 + 2,500 = 4,500 ms
  // the 4 seconds are over, so the same band is sent again and refused. The third reading follows
  // only 500 ms later and is still sent, because a refusal must not block the band.
  it('debounces a wristband for 4 whole seconds, shows the banner, and a refusal may be read again at once', async () => {
    serverWith([{ trip_id: 't1' }], trip([student('a', 1), student('b', 2)]));
    on('POST', '/trips/t1/scan', ok(trip([student('a', 1, { picked_up: true }), student('b', 2)])));
    await show();
    await nfcReady();
    fakes().nfcTags.present([0x04, 0xa2]);
    await settle();
    fakes().nfcTags.present([0x04, 0xa2]);
    await settle();
    // The tag bytes 0x04 and 0xa2 are sent as upper-case hex without separators, giving '04A2'.
    expect(sent('/trips/t1/scan').map((r) => JSON.parse(r.body ?? ''))).toEqual([{ uid: '04A2' }]);
    expect(screen.getByTestId('yolmera-flash')).toHaveTextContent('Öğrenci a');
    await act(() => fakes().clock.advance(2_000));
    expect(screen.queryByTestId('yolmera-flash')).toBeNull();
    on('POST', '/trips/t1/scan', { status: 404, body: { error: 'NF', message: 'Tanınmadı' } });
    await act(() => fakes().clock.advance(2_500));
    fakes().nfcTags.present([0x04, 0xa2]);
    await settle();
    expect(sent('/trips/t1/scan')).toHaveLength(2);
    expect(screen.getAllByText('Tanınmadı')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('yolmera-notice-ok'));
    await act(() => fakes().clock.advance(500));
    fakes().nfcTags.present([0x04, 0xa2]);
    await settle();
    expect(sent('/trips/t1/scan')).toHaveLength(3);
  });

  // The blank code is empty once trimmed and sends nothing, so the only request carries the second
  // code without its spaces. The camera view stays open after a scan so the next child can follow.
  // The active entry has no is_starter, hence the grey dot.
  it('sends a QR code trimmed, ignores blank ones, and shows the grey dot on a phone that did not start the trip', async () => {
    fakes().camera.state = { status: 'granted', permanentlyDenied: false };
    serverWith([{ trip_id: 't1' }], trip([student('a', 1), student('b', 2)]));
    on('POST', '/trips/t1/scan', ok(trip([student('a', 1, { picked_up: true }), student('b', 2)])));
    await show();
    expect(screen.getByTestId('yolmera-loc-dot-grey')).toBeTruthy();
    fireEvent.press(screen.getByTestId('yolmera-qr-toggle'));
    await settle();
    fakes().qrScanner.show('   ');
    fakes().qrScanner.show('  TRV-OGR-501 ');
    await settle();
    expect(sent('/trips/t1/scan').map((r) => JSON.parse(r.body ?? ''))).toEqual([{ qr: 'TRV-OGR-501' }]);
    expect(screen.getByTestId('yolmera-qr-view')).toBeTruthy();
  });

  // One of the two students is picked up, so the question counts 1 still waiting. After departure
  // the card counts 1 delivery, because student b was never picked up and has nothing to be
  // delivered from.
  it('departs a school trip: the waiting count in the question, then the delivery tab with "Teslim Al" off', async () => {
    const school = (over: Record<string, unknown>, students: unknown[]) =>
      trip(students, { pickup_place: 'school', ...over });
    serverWith([{ trip_id: 't1' }], school({}, [student('a', 1, { picked_up: true }), student('b', 2)]));
    on(
      'POST',
      '/trips/t1/depart',
      ok(school({ departed_at: '2026-01-05T15:00:00Z' }, [student('a', 1, { picked_up: true }), student('b', 2)])),
    );
    await show();
    expect(screen.getByTestId('yolmera-status-card')).toHaveTextContent('Okulda Yoklama Alınıyor1 Yoklama Bekliyor');
    // Cancelling is offered only while nobody is picked up, and student a already is.
    expect(screen.queryByTestId('yolmera-cancel')).toBeNull();
    fireEvent.press(screen.getByTestId('yolmera-depart'));
    await settle();
    expect(screen.getByTestId('yolmera-ask-card')).toHaveTextContent(/1 Öğrencinin Yoklaması Tamamlanmadı\./);
    fireEvent.press(screen.getByTestId('yolmera-ask-ok'));
    await settle();
    expect(screen.getByTestId('yolmera-deliver-tab')).toBeTruthy();
    expect(screen.getByTestId('yolmera-tab-pickup')).toBeDisabled();
    expect(screen.getByTestId('yolmera-status-card')).toHaveTextContent(
      'Çocuklar Evlerine Teslim Ediliyor1 Eve Teslim',
    );
  });

  // The answer carries the status 'cancelled', so the trip is no longer active. The screen goes
  // back to the start panel, and both the shared position and the stored copy are dropped.
  it('cancels a trip in which nobody is picked up', async () => {
    serverWith([{ trip_id: 't1', is_starter: true }], trip([student('a', 1)]));
    on('POST', '/trips/t1/cancel', ok(trip([], { status: 'cancelled' })));
    await show();
    fireEvent.press(screen.getByTestId('yolmera-cancel'));
    await settle();
    expect(screen.getByTestId('yolmera-ask-card')).toHaveTextContent(
      'Sefer İptalSefer İptal Edilsin Mi?Vazgeçİptal Et',
    );
    fireEvent.press(screen.getByTestId('yolmera-ask-ok'));
    await settle();
    expect(screen.getByTestId('yolmera-start-panel')).toBeTruthy();
    expect([YolmeraLocation.instance.tripId, fakes().store.getString(YolmeraKeys.staffActiveTrip)]).toEqual([
      null,
      null,
    ]);
  });

  // With a single student, one delivery completes the trip and a second question follows at once.
  // Both questions use the same button ID, so the settle between the presses is what makes the
  // second press answer the end and not the delivery.
  it('offers the end after the last delivery, ends, and forgets the trip', async () => {
    serverWith([{ trip_id: 't1', is_starter: true }], trip([student('a', 1, { picked_up: true })]));
    await show();
    fireEvent.press(screen.getByTestId('yolmera-tab-deliver'));
    on('POST', '/trips/t1/deliver', ok(trip([student('a', 1, { picked_up: true, delivered: true })])));
    on('POST', '/trips/t1/end', ok(trip([], { status: 'ended' })));
    fireEvent.press(screen.getByTestId('yolmera-deliver-a'));
    await settle();
    fireEvent.press(screen.getByTestId('yolmera-ask-ok'));
    await settle();
    expect(screen.getByText('Tüm Teslimler Tamam. Sefer Bitsin Mi?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('yolmera-ask-ok'));
    await settle();
    expect(screen.getByTestId('yolmera-start-panel')).toBeTruthy();
    expect(fakes().store.getString(YolmeraKeys.staffActiveTrip)).toBeNull();
    expect(YolmeraLocation.instance.tripId).toBeNull();
  });

  // The stored trip holds students' names, so ending the session has to remove it before another
  // account uses the phone.
  it('keeps the stored trip for this account only', async () => {
    serverWith([{ trip_id: 't1' }], trip([student('a', 1)]));
    await show();
    expect(fakes().store.getString(YolmeraKeys.staffActiveTrip)).not.toBeNull();
    await act(() => SessionStore.clearSession(fakes().store));
    expect(fakes().store.getString(YolmeraKeys.staffActiveTrip)).toBeNull();
  });
});

describe('the order editor', () => {
  // The insets differ on each side, so a mix-up of left and right would fail the check.
  it('keeps its header below the status bar', async () => {
    on('GET', '/services/svc1/order', ok({ complete: true, items: [] }));
    render(
      <SafeAreaInsetsContext.Provider value={{ top: 24, right: 6, bottom: 0, left: 4 }}>
        <YolmeraOrderScreen serviceId="svc1" onClose={() => undefined} />
      </SafeAreaInsetsContext.Provider>,
    );
    await settle();
    expect(StyleSheet.flatten(screen.getByTestId('yolmera-order-column').props.style)).toMatchObject({
      paddingTop: 24,
      paddingLeft: 4,
      paddingRight: 6,
    });
  });

  it("closes on Android's back before the staff page does, and the trip is loaded again", async () => {
    serverWith([{ trip_id: 't1', is_starter: true }], trip([student('a', 1)]));
    on('GET', '/services/svc1/order', ok({ complete: true, students: [student('a', 1, { in_scope: true })] }));
    // The staff page is pushed on top of '/home', so each back step can be told apart: the first
    // must leave the location at '/yolmera', the second must reach '/home'.
    const router = new AppRouter({
      initialLocation: '/home',
      redirect: () => null,
      routeRedirect: () => null,
      hasRoute: () => true,
    });
    void router.push('/yolmera');
    render(
      <RouterContext.Provider value={router}>
        <RouteEntryContext.Provider value={router.current}>
          <YolmeraStaffScreen />
          <DialogHost />
        </RouteEntryContext.Provider>
      </RouterContext.Provider>,
    );
    await settle();
    fireEvent.press(screen.getByTestId('yolmera-order-open'));
    await settle();
    expect(screen.getByTestId('yolmera-order-screen')).toBeTruthy();
    // Counted while the editor is open, so the later comparison sees only the reload caused by
    // closing it.
    const loads = sent('/trips/t1').length;
    act(() => void router.handleBack());
    await settle();
    expect(screen.queryByTestId('yolmera-order-screen')).toBeNull();
    expect(router.location).toBe('/yolmera');
    expect(sent('/trips/t1')).toHaveLength(loads + 1);
    act(() => void router.handleBack());
    expect(router.location).toBe('/home');
  });

  // The target index counts in the list after the row is taken out. Moving 0 to 2 removes 'a',
  // leaving b, c, and inserts it at index 2, which gives b, c, a.
  it.each([
    [0, 2, ['b', 'c', 'a']],
    [2, 0, ['c', 'a', 'b']],
    [1, 1, ['a', 'b', 'c']],
  ])('moves the row at %i to %i', (from, to, expected) => {
    expect(moveRow(['a', 'b', 'c'], from, to)).toEqual(expected);
  });
});
