/*
 * Drives the location sharing service through fake location, fetch and clock, and checks its
 * public flags, its messages and the uploads it makes. A test starts sharing with sync, feeds
 * positions with move, lets pending promises run with settle and moves time by hand, so limits are
 * hit to the millisecond. The service is one instance per process, so it is replaced before each
 * test. The second group repeats the main path over the Android adapter instead of the plain fake.
 */
import { SessionStore } from '@/data/session/session_store';
import { YolmeraLocation, stopOrphanedLocationSharing } from '@/data/yolmera/yolmera_location';
import { installLocationSource } from '@/platform/location_source';
import { createLocationSource } from '@/platform/location_source_impl.native';
import { fakes, flushMicrotasks, type FakeAnswer } from '@/platform/fakes';
import { ANDROID_PERMISSION, androidDevice } from '@/platform/fakes/native/android_device';
import { expoLocation } from '@/platform/fakes/native/expo_location';
import { signInForTest } from '@/testing/signed_in_fixture';

const POST = (trip: string) => `/api/yolmera/trips/${trip}/location`;

let loc: YolmeraLocation;
let seen: string[];

beforeEach(async () => {
  await signInForTest({ role: 'personnel' });
  // The reset has to come before the instance is read, otherwise the flags and the listener of the
  // previous test would carry over.
  YolmeraLocation.resetForTest();
  loc = YolmeraLocation.instance;
  seen = [];
  // Writes one line per notification, so tests can check which states listeners saw and how often.
  loc.addListener(() => seen.push(`${loc.tripId}|${loc.failed}|${loc.message ?? ''}`));
  fakes().location.permission = 'whileInUse';
  fakes().fetch.on('POST', POST('t1'), { status: 200, body: { ok: true } });
});

const uploads = (trip = 't1') => fakes().fetch.requestsTo(POST(trip));
/**
 * A position starts its upload without giving back a promise, so the tests flush microtasks to let
 * it finish.
 */
const settle = () => flushMicrotasks();

describe('YolmeraLocation', () => {
  it('uploads at most once per 20 whole seconds; 19.9 s is still too early', async () => {
    await loc.sync('t1');
    expect(loc.sharing).toBe(true);
    expect(fakes().location.lastSettings).toMatchObject({ intervalMs: 20_000, highAccuracy: true, wakeLock: true });
    fakes().location.move(41.01, 28.98);
    await settle();
    expect(JSON.parse(uploads()[0]!.body ?? '')).toEqual({ lat: 41.01, lng: 28.98 });
    // These steps add up to 19.9 s, which is 19 whole seconds and still too early; the 100 ms that
    // follow make it 20.
    for (const ms of [5_000, 5_000, 5_000, 4_900]) {
      await fakes().clock.advance(ms);
      fakes().location.move(41.02, 28.99);
      await settle();
    }
    expect(uploads()).toHaveLength(1);
    await fakes().clock.advance(100);
    fakes().location.move(41.03, 28.99);
    await settle();
    expect(uploads()).toHaveLength(2);
    expect(loc.sentOk).toBe(true);
  });

  it('drops a position that arrives during an upload, and a failure does not hold back the next one', async () => {
    let release: (a: FakeAnswer) => void = () => {};
    // Holds the answer back until release is called, which keeps the upload open while the second
    // position arrives.
    fakes().fetch.once('POST', POST('t1'), () => new Promise<FakeAnswer>((r) => (release = r)));
    await loc.sync('t1');
    fakes().location.move(1, 1);
    await settle();
    expect(loc.sending).toBe(true);
    fakes().location.move(2, 2);
    await settle();
    // The empty message makes the service put the code DB into its own text.
    release({ status: 500, body: { error: 'DB', message: '' } });
    await settle();
    expect(uploads()).toHaveLength(1);
    expect(loc.message).toBe('Konum sunucuya gönderilemedi (DB).');
    // No time has passed, yet this position is uploaded: a failure leaves the time of the last
    // success unset.
    fakes().location.move(3, 3);
    await settle();
    expect(uploads()).toHaveLength(2);
  });

  it('is single flight: a second sync shares the first and does not switch trips', async () => {
    const a = loc.sync('t1');
    const b = loc.sync('t2');
    // Both calls return the very same promise, so the id t2 is never looked at.
    expect(b).toBe(a);
    await b;
    expect(loc.tripId).toBe('t1');
    // The trip is already running, so this neither opens a second watch nor restarts the first.
    await loc.sync('t1');
    expect(fakes().location.watching).toBe(1);
    // A blank id is trimmed to nothing and means stop.
    await loc.sync('  ');
    expect([loc.tripId, loc.sharing, fakes().location.watching]).toEqual([null, false, 0]);
  });

  it('shows "TRIP_ENDED" to listeners once, then stops on a zero-delay timer', async () => {
    fakes().fetch.on('POST', POST('t1'), { status: 409, body: { error: 'TRIP_ENDED' } });
    await loc.sync('t1');
    fakes().location.move(1, 1);
    await settle();
    expect(loc.message).toBe('Sefer sona ermiş; konum gönderilmiyor.');
    // The trip is still set here, because the stop waits on a timer that runs only when the clock
    // is advanced.
    expect(loc.tripId).toBe('t1');
    await fakes().clock.advance(0);
    expect([loc.tripId, loc.message, fakes().location.watching]).toEqual([null, null, 0]);
    // The notification from the stop itself carries no message, so the text is seen exactly once.
    expect(seen.filter((s) => s.endsWith('konum gönderilmiyor.'))).toHaveLength(1);
  });

  it.each([
    ['the service is off', { service: false }, 'Telefonun konum servisi kapalı.', true, false],
    ['refused for good', { permission: 'deniedForever' as const }, 'Konum izni uygulama ayarlarından açılmalı.', false, true],
    ['refused at the prompt', { permission: 'denied' as const, answer: 'denied' as const }, 'Uygulamaya konum izni verilmedi.', false, false],
  ])('reports when %s and keeps the trip for a later try', async (_c, setup, message, serviceOff, forever) => {
    // Replaces the while-in-use permission given before each test with the state of the case.
    Object.assign(fakes().location, setup);
    await loc.sync('t1');
    expect([loc.failed, loc.needsFix, loc.serviceOff, loc.deniedForever, loc.message, loc.tripId]).toEqual([
      true,
      true,
      serviceOff,
      forever,
      message,
      't1',
    ]);
    // The settings page follows the cause: the phone's location page when the service is off, the
    // app's own page for a missing permission.
    await loc.openFix();
    expect(fakes().location.opened).toEqual([serviceOff ? 'location' : 'app']);
  });

  it('asks for background location once per process, on the first while-in-use start', async () => {
    await loc.sync('t1');
    // Stopping clears the flags of the trip but not the memory of having asked, so the second
    // start stays quiet.
    await loc.sync('');
    await loc.sync('t1');
    expect(fakes().location.backgroundRequests).toBe(1);
  });

  it('retry returns at once when the permission is refused for good, without an upload', async () => {
    fakes().location.permission = 'deniedForever';
    // The failed start leaves sharing off, so retry returns before it sets its 20 s timer and the
    // clock need not move.
    await loc.retry('t1');
    expect(uploads()).toHaveLength(0);
    expect(loc.message).toBe('Konum izni uygulama ayarlarından açılmalı.');
  });

  it('retry waits for the first upload, at most 20 s', async () => {
    fakes().fetch.on('POST', POST('t1'), { fail: 'hang' });
    let done = false;
    void loc.retry('t1').then(() => (done = true));
    // No position is fed in this part, so it is the timer that ends the wait, at 19 s plus 1 s.
    await settle();
    await fakes().clock.advance(19_000);
    expect(done).toBe(false);
    await fakes().clock.advance(1_000);
    expect(done).toBe(true);
    expect(loc.message).toBe('20 saniye içinde konum sunucuya gönderilemedi.');

    fakes().fetch.on('POST', POST('t1'), { status: 200, body: {} });
    let again = false;
    void loc.retry('t1').then(() => (again = true));
    await settle();
    fakes().location.move(1, 1);
    await settle();
    expect([again, loc.sentOk]).toEqual([true, true]);
  });

  it('a stream that does not start leaves sharing off and says why; the retry starts it once it can', async () => {
    fakes().location.startFailure = new Error('Konum servisi başlatılamadı');
    // The refusal of the platform ends up in the flags and the message; sync itself does not
    // reject.
    await expect(loc.sync('t1')).resolves.toBeUndefined();
    expect([loc.sharing, loc.failed, loc.message, loc.tripId]).toEqual([
      false,
      true,
      'Konum alınamadı: Konum servisi başlatılamadı',
      't1',
    ]);
    // Listeners must not be told of a clean start that did not happen.
    expect(seen).not.toContainEqual('t1|false|');

    fakes().location.startFailure = null;
    // Not awaited yet, since retry resolves only after an upload, and that needs the position fed
    // below.
    const retried = loc.retry('t1');
    await settle();
    expect([loc.sharing, fakes().location.watching]).toEqual([true, 1]);
    fakes().location.move(1, 1);
    await retried;
    expect([loc.sentOk, loc.failed, loc.message]).toEqual([true, false, null]);
  });

  it('a stream error ends the stream but keeps the trip', async () => {
    await loc.sync('t1');
    fakes().location.failStream('GPS kapandı');
    // No settle is needed: the stream error changes the flags in the same call.
    expect([loc.sharing, loc.failed, loc.message, loc.tripId]).toEqual([false, true, 'Konum alınamadı: GPS kapandı', 't1']);
    expect(fakes().location.watching).toBe(0);
  });

  it('stops an orphaned service at a cold start, and stops sharing at logout', async () => {
    await stopOrphanedLocationSharing();
    expect(fakes().location.orphanStops).toBe(1);
    await loc.sync('t1');
    // The service registers its stop with the session store when it is created, so clearing the
    // session is enough.
    await SessionStore.clearSession(fakes().store);
    expect([loc.tripId, fakes().location.watching]).toEqual([null, 0]);
  });
});

// The same service over the Android adapter, expo-location's contract fake and this build's manifest.
describe('YolmeraLocation on an Android phone', () => {
  // Runs after the outer setup has created the instance. That is early enough, because the service
  // looks up the location source at each use.
  beforeEach(() => installLocationSource(createLocationSource()));

  it('shares with the foreground permission alone: the build removes background location', async () => {
    await loc.sync('t1');
    // There is a single prompt, for fine and coarse location together. No background prompt
    // follows, and sharing starts all the same.
    expect(androidDevice.prompts).toEqual([[ANDROID_PERMISSION.fineLocation, ANDROID_PERMISSION.coarseLocation]]);
    expect([loc.sharing, loc.failed]).toEqual([true, false]);
    await expoLocation.move(41.01, 28.98);
    await settle();
    expect(JSON.parse(uploads()[0]!.body ?? '')).toEqual({ lat: 41.01, lng: 28.98 });
    await loc.stop();
    expect(expoLocation.started.size).toBe(0);
  });

  // An approximate grant counts as denied, since the fine permission is missing. A refused
  // foreground service reaches the user as the platform's own text behind the fixed prefix.
  it.each<[string, () => void, string]>([
    [
      'an approximate grant',
      () => androidDevice.answers.set(ANDROID_PERMISSION.fineLocation, 'deny'),
      'Uygulamaya konum izni verilmedi.',
    ],
    [
      'a start from the background',
      () => {
        androidDevice.foreground = false;
      },
      "Konum alınamadı: Couldn't start the foreground service. Foreground service cannot be started when the application is in the background",
    ],
  ])('turns %s into its message', async (_case, arrange, message) => {
    arrange();
    await loc.sync('t1');
    expect([loc.sharing, loc.failed, loc.message]).toEqual([false, true, message]);
  });
});
