/*
 * Plays pushes against the platform fakes on the foreground, opened and background roads, and
 * compares what each one left behind with what was expected. Most cases are table rows: `run`
 * splits a row into a message and a situation, `deliver` plays it on a fresh service, and
 * `expected` turns the outcome text into a full `Outcome`. Order matters: a session is signed in
 * first, `initialize` subscribes before a push arrives, and started work settles before results
 * are read. Inbox, pending type and pending screen are read from a newly opened disk store,
 * because the background road writes through its own instance. Later suites cover signed-out
 * phones, the start sequence and the device token.
 */
import { resetCallSystemNotificationsForTests } from '@/data/call/call_system_notifications';
import { WATCH_TAKEN_BY_KEY } from '@/data/call/pelcik_watch_taken';
import { firebaseMessagingBackgroundHandler } from '@/data/push/fcm_background_handler';
import { FcmService } from '@/data/push/fcm_service';
import { NotificationInboxStore } from '@/data/push/notification_inbox_store';
import { NOTIFICATION_PERMISSION_ASKED_KEY } from '@/data/push/notification_permission';
import { PENDING_FCM_PUSH_TYPE_KEY } from '@/data/push/pending_push_type';
import { EnrollmentApiClient } from '@/data/session/enrollment_api_client';
import { SessionKeys } from '@/data/session/session_keys';
import { ContextSyncResult } from '@/data/sync/context_sync_result';
import { ANNOUNCEMENTS_VERSION_KEY } from '@/data/temel/announcement_cache';
import { YOLMERA_PARENT_PREFETCH_KEY, YolmeraParentSync } from '@/data/yolmera/yolmera_parent_sync';
import type { LifecycleState } from '@/platform/app_lifecycle';
import { fakes, flushMicrotasks } from '@/platform/fakes';
import type { PushMessage } from '@/platform/push_messaging';
import { logOut } from '@/testing/shared_phone';
import { signInForTest } from '@/testing/signed_in_fixture';

type Road = 'foreground' | 'opened' | 'background';
/**
 * Each name stands for one static screen flag on `FcmService`. The flags are static, so they
 * outlive a service instance and have to be reset between tests.
 */
type Flag = 'pickup' | 'callTracking' | 'deskCall' | 'yolmeraTracking';

/**
 * The whole record is compared with `toEqual`, so an effect nobody listed fails a row just as a
 * missing one does. `shown` holds notification channel ids, `syncs` the types handed to the sync
 * function, and `screen` the key stored for the app to open next.
 */
interface Outcome {
  inbox: string[];
  shown: string[];
  chimes: number;
  events: string[];
  pending: string | null;
  syncs: (string | null)[];
  screen: string | null;
}

/**
 * Shared baseline: `expected` copies it shallowly, so its arrays are the same objects in each copy
 * and must be replaced, never pushed to.
 */
const NONE: Outcome = { inbox: [], shown: [], chimes: 0, events: [], pending: null, syncs: [], screen: null };

/** Lets started work, store locks and fake requests finish. */
async function settle(): Promise<void> {
  // The roads start work without handing back a promise, so there is nothing to await. One round
  // drains microtasks and then gives the event loop a turn; several rounds are needed because a
  // single push chains store reads, filing, presenting and emitting.
  for (let i = 0; i < 6; i++) {
    await flushMicrotasks(50);
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/**
 * Writes all four flags, so a flag missing from the list becomes false; `setFlags([])` clears what
 * an earlier test left.
 */
function setFlags(flags: readonly Flag[]): void {
  FcmService.pickupScreenOpen = flags.includes('pickup');
  FcmService.callTrackingScreenOpen = flags.includes('callTracking');
  FcmService.deskCallScreenOpen = flags.includes('deskCall');
  FcmService.yolmeraTrackingScreenOpen = flags.includes('yolmeraTracking');
}

/**
 * The sync function is a mock that records its argument and resolves to `nothing`, so tests see
 * which type was requested without a real context sync running.
 */
function newService() {
  const sync = jest.fn(async (_type: string | null) => ContextSyncResult.nothing);
  const service = new FcmService({ enrollmentClient: new EnrollmentApiClient(), sync });
  return { service, sync };
}

// Screen flags and system notification state live outside the service and would leak from one test
// into the next. The sign-in is needed because calls and desk alerts are filed only for a
// signed-in session.
beforeEach(async () => {
  resetCallSystemNotificationsForTests();
  setFlags([]);
  await signInForTest();
  // The pattern has no end anchor, so this one answer also serves the archive path below it.
  fakes().fetch.on('GET', /^\/api\/temel\/announcements/, { status: 200, body: { items: [] } });
});

describe('FcmService push roads', () => {
  const events: string[] = [];
  const stops: (() => void)[] = [];
  beforeEach(() => {
    // Emptied in place, because the listeners below push into this same array.
    events.length = 0;
    stops.push(
      FcmService.callEvents.listen(() => events.push('call')),
      FcmService.yolmeraEvents.listen(() => events.push('yolmera')),
      FcmService.announcementEvents.listen(() => events.push('announcement')),
    );
  });
  // The streams are static. Without unsubscribing, listeners of earlier tests would record the
  // same event again; `splice(0)` also empties the list for the next test.
  afterEach(() => {
    for (const stop of stops.splice(0)) stop();
  });

  // Plays one push and gathers everything it caused. Role, flags and lifecycle state are set after
  // `initialize`, so the start itself runs under the fixture's defaults and the row's situation
  // applies to the push alone.
  async function deliver(road: Road, message: PushMessage, state: LifecycleState | null, flags: Flag[], role: string) {
    const { service, sync } = newService();
    await service.initialize();
    fakes().store.setString(SessionKeys.role, role);
    setFlags(flags);
    fakes().lifecycle.state = state;
    // Taken after the start, so that `shown` counts just the notifications this push raised.
    const before = fakes().notifier.history.length;
    if (road === 'foreground') fakes().push.deliverForeground(message);
    else if (road === 'opened') fakes().push.deliverOpened(message);
    else await fakes().push.deliverBackground(message);
    // Needed on the foreground and opened roads, whose handlers are started and not awaited;
    // without it the outcome would be read before the inbox is written.
    await settle();
    // What reached the disk, as the next process would read it.
    const disk = fakes().disk.open();
    // Holds JSON whose `screen` is the page to open next; null means the push asked for no page.
    const pendingOpen = disk.getString('notification_inbox_pending_open');
    const outcome: Outcome = {
      inbox: (await NotificationInboxStore.load(disk)).map((e) => e.type),
      shown: fakes()
        .notifier.history.slice(before)
        .map((n) => n.channelId),
      chimes: fakes().chime.plays,
      events: [...events],
      pending: disk.getString(PENDING_FCM_PUSH_TYPE_KEY),
      syncs: sync.mock.calls.map((c) => c[0]),
      screen: pendingOpen === null ? null : (JSON.parse(pendingOpen) as { screen: string }).screen,
    };
    return outcome;
  }

  const push = (data: Record<string, unknown>, withNotification = false): PushMessage => ({
    data,
    notification: withNotification ? { title: 'T', body: 'B' } : null,
  });
  // Also builds the bus, announcement and refresh pushes of the tables, which therefore carry call
  // fields too. `extra` is spread last, so a row can add or override a key.
  const call = (type: string, extra: Record<string, unknown> = {}) =>
    push({ type, call_id: '41', student_id: '31', student_name: 'Ada', ...extra });

  // A situation is "role state flags…" ("-" for no role, "none" for no lifecycle report yet).
  // An outcome lists what happened: "inbox=TYPE,…", "shown=calls|desk|duyuru,…", "chime",
  // "event=call|yolmera|announcement,…", "pending=TYPE", "sync=TYPE,…" and "screen=KEY";
  // anything not listed did not happen.
  const CHANNELS: Record<string, string> = {
    calls: 'tervandel_calls_v3',
    desk: 'tervandel_desk_v1',
    duyuru: 'tervandel_duyuru',
  };

  // For example, "inbox=CALL_CREATED shown=calls event=call" gives inbox ['CALL_CREATED'], shown
  // ['tervandel_calls_v3'] and events ['call'], while chimes stay 0, syncs stay empty, and pending
  // and screen stay null. An unknown key throws, so a typing slip cannot pass as "nothing
  // happened".
  function expected(outcome: string): Outcome {
    const o: Outcome = { ...NONE };
    // Splitting an empty outcome yields one empty token; dropping it leaves the baseline, which is
    // how a row states that the push had no effect.
    for (const token of outcome.split(' ').filter((t) => t !== '')) {
      // "chime" has no "=", so its value falls back to an empty string.
      const [key, value = ''] = token.split('=');
      const list = value.split(',');
      if (key === 'inbox') o.inbox = list;
      else if (key === 'shown') o.shown = list.map((c) => CHANNELS[c]);
      else if (key === 'chime') o.chimes = 1;
      else if (key === 'event') o.events = list;
      else if (key === 'pending') o.pending = value;
      else if (key === 'sync') o.syncs = list;
      else if (key === 'screen') o.screen = value;
      else throw new Error(`unknown outcome ${token}`);
    }
    return o;
  }

  type Row = [type: string, situation: string, outcome: string, extra?: Record<string, unknown>];

  // `extra` adds data keys; its "notification" key gives the message a notification part of its own.
  async function run(road: Road, [type, situation, outcome, extra = {}]: Row): Promise<void> {
    // "teacher active callTracking" gives role "teacher", state "active" and flags
    // ["callTracking"]. The state "none" becomes null below, which the service treats as being in
    // front.
    const [role, state, ...flags] = situation.split(' ');
    // The "notification" key is taken out so that it never reaches the data part; it only decides
    // whether the message gets a notification part.
    const { notification, ...data } = extra;
    const message = call(type, data);
    if (notification) message.notification = { title: 'T', body: 'B' };
    const lifecycle = state === 'none' ? null : (state as LifecycleState);
    const outcomeSeen = await deliver(road, message, lifecycle, flags as Flag[], role === '-' ? '' : role);
    expect(outcomeSeen).toEqual(expected(outcome));
  }

  const titled = { title: 'Gezi' };
  // With a notification part of its own, a background announcement must raise no second notice
  // from the app; with just a data title, the app has to show one itself.
  const titledWithOwn = { title: 'Gezi', notification: true };

  // The rows pin these rules. An open matching page turns a notification into a chime, but only in
  // front: "inactive" does not count, "none" does. A teacher gets no notice for CALL_DISPATCHED.
  // CALL_RECEIVED is presented only when it has a delivery method. A desk alert raises its event
  // just in front. Bus notices sync either way but stay quiet while the tracking screen is open. A
  // title of spaces announces nothing. Types are matched in any case, "Screens_Changed" becomes
  // REFRESH_BOOTSTRAP, and an unknown type does nothing.
  it.each<Row>([
    ['call_created', 'teacher active', 'inbox=CALL_CREATED shown=calls event=call'],
    ['CALL_CREATED', 'teacher active callTracking', 'inbox=CALL_CREATED chime event=call'],
    ['CALL_CREATED', 'teacher inactive callTracking', 'inbox=CALL_CREATED shown=calls event=call'],
    ['CALL_CREATED', '- none callTracking', 'inbox=CALL_CREATED chime event=call'],
    ['CALL_DISPATCHED', 'teacher active', 'inbox=CALL_DISPATCHED event=call'],
    ['CALL_DISPATCHED', 'parent active pickup', 'inbox=CALL_DISPATCHED chime event=call'],
    ['CALL_DELIVERY_REMINDER', 'parent active', 'inbox=CALL_DELIVERY_REMINDER shown=calls event=call'],
    ['CALL_RECEIVED', 'parent active pickup', 'inbox=CALL_RECEIVED event=call'],
    ['CALL_RECEIVED', 'parent active', 'inbox=CALL_RECEIVED shown=calls event=call', { delivery_method: 'qr' }],
    ['CALL_CLOSED', 'parent active', 'event=call'],
    ['pelcik_desk_alert', 'personnel active', 'inbox=pelcik_desk_alert shown=desk event=call'],
    ['pelcik_desk_alert', 'personnel active deskCall', 'inbox=pelcik_desk_alert chime event=call'],
    ['pelcik_desk_alert', 'personnel background deskCall', 'inbox=pelcik_desk_alert shown=desk'],
    ['announcement', 'parent active', 'event=announcement', titled],
    ['announcement', 'parent background', 'shown=duyuru', titled],
    ['announcement', 'parent background', '', titledWithOwn],
    ['announcement', 'parent active', '', { title: '  ' }],
    ['yolmera_one_left', 'parent active', 'sync=YOLMERA_ONE_LEFT event=yolmera'],
    ['YOLMERA_TRIP_ENDED', 'parent active yolmeraTracking', 'sync=YOLMERA_TRIP_ENDED'],
    ['YOLMERA_CHANGED', 'parent active', 'sync=YOLMERA_CHANGED'],
    ['pelcik_watch_taken', 'teacher active', 'event=call', { by: 'Ece' }],
    ['Screens_Changed', 'parent active', 'sync=REFRESH_BOOTSTRAP'],
    ['session_revoked', 'parent active', 'sync=session_revoked'],
    ['CALL_EXPLODED', 'parent active', ''],
  ])('foreground road: %s for "%s" gives "%s"', (...row) => run('foreground', row));

  // A tapped push was already presented, so no row expects a notification or a chime. Call, desk,
  // announcement and bus notice types store a screen, and the role can change it: a desk alert
  // opens desk_call for personnel but notifications for a teacher. CALL_CLOSED only raises its
  // event, and REFRESH_BOOTSTRAP falls through to the foreground handler, which syncs.
  it.each<Row>([
    ['CALL_DISPATCHED', 'parent active', 'inbox=CALL_DISPATCHED event=call screen=pickup'],
    ['CALL_CREATED', 'parent active', 'inbox=CALL_CREATED event=call screen=notifications'],
    ['pelcik_desk_alert', 'personnel active', 'inbox=pelcik_desk_alert event=call screen=desk_call'],
    ['pelcik_desk_alert', 'teacher active', 'inbox=pelcik_desk_alert event=call screen=notifications'],
    ['announcement', 'parent active', 'screen=announcements', titledWithOwn],
    ['YOLMERA_TRIP_STARTED', 'parent active', 'sync=YOLMERA_TRIP_STARTED screen=yolmera', { notification: true }],
    ['CALL_CLOSED', 'parent active', 'event=call'],
    ['REFRESH_BOOTSTRAP', 'parent active', 'sync=REFRESH_BOOTSTRAP', { notification: true }],
  ])('opened road: %s for "%s" gives "%s"', (...row) => run('opened', row));

  // No row expects an event or a sync here. Types the app must still act on are left as the
  // pending type in canonical form, so yolmera_changed is stored as YOLMERA_CHANGED. Desk alerts
  // and titled announcements are shown at once and leave nothing pending.
  it.each<Row>([
    ['CALL_CREATED', 'teacher background', 'inbox=CALL_CREATED pending=CALL_CREATED'],
    ['CALL_CLOSED', 'parent background', 'pending=CALL_CLOSED'],
    ['pelcik_desk_alert', 'personnel background', 'inbox=pelcik_desk_alert shown=desk'],
    ['announcement', 'parent background', 'shown=duyuru', titled],
    ['announcement', 'parent background', '', titledWithOwn],
    ['pelcik_watch_taken', 'teacher background', '', { by: 'Ece' }],
    ['yolmera_changed', 'parent background', 'pending=YOLMERA_CHANGED'],
    ['REVIR_UPDATED', 'parent background', 'pending=REVIR_UPDATED'],
    ['nope', 'parent background', ''],
  ])('background road: %s for "%s" gives "%s"', (...row) => run('background', row));

  it('files a tapped call once when the background road filed it already', async () => {
    const message = call('CALL_DISPATCHED');
    const { service } = newService();
    await service.initialize();
    // Awaited so that the entry is on disk before the tap. The opened road then reloads its store
    // and files with `skipIfFiled`; without either step the call would be listed twice.
    await fakes().push.deliverBackground(message);
    fakes().push.deliverOpened(message);
    await settle();
    expect((await NotificationInboxStore.load()).map((e) => e.type)).toEqual(['CALL_DISPATCHED']);
  });

  it('removes the closed call notification on every road', async () => {
    const { service } = newService();
    await service.initialize();
    fakes().push.deliverForeground(call('CALL_CREATED'));
    await settle();
    expect(fakes().notifier.shown.size).toBe(1);
    // The notification was raised on the foreground road, and the close arrives through the
    // background handler; both messages carry call_id 41, so the second must remove what the first
    // showed.
    await fakes().push.deliverBackground(call('CALL_CLOSED'));
    expect(fakes().notifier.shown.size).toBe(0);
  });

  it('pulls announcements and delivery settings, records the watch taker and dismisses bus notices', async () => {
    const { service } = newService();
    await service.initialize();
    fakes().fetch.on('GET', '/api/tomurcan/delivery/settings', {
      status: 200,
      body: { settings: { can_deliver: true } },
    });
    // The counter is compared with its value before the pushes, since earlier tests may have
    // raised it; exactly one of the four pushes may add to it.
    const dismissed = YolmeraParentSync.noticeDismiss.value();
    // The empty title announces nothing, yet the pull must still run, because the handler starts
    // it before it looks at the title.
    fakes().push.deliverForeground(push({ type: 'announcement', title: '', announcements_version: 'a7' }));
    fakes().push.deliverForeground(push({ type: 'pelcik_settings_changed', version: 'p3' }));
    // The spaces around the name check that it is trimmed before it is stored.
    fakes().push.deliverForeground(push({ type: 'pelcik_watch_taken', by: ' Ece ' }));
    fakes().push.deliverForeground(push({ type: 'YOLMERA_CHANGED' }));
    await settle();
    const paths = fakes().fetch.requests.map((r) => r.path);
    // The four pushes run side by side, so neither the order of requests nor additional ones are
    // fixed.
    expect(paths).toEqual(
      expect.arrayContaining([
        '/api/temel/announcements',
        '/api/temel/announcements/archive',
        '/api/tomurcan/delivery/settings',
      ]),
    );
    expect(fakes().store.getString(ANNOUNCEMENTS_VERSION_KEY)).toBe('a7');
    expect(fakes().store.getString(WATCH_TAKEN_BY_KEY)).toBe('Ece');
    expect(YolmeraParentSync.noticeDismiss.value()).toBe(dismissed + 1);
  });
});

describe('FcmService background road', () => {
  // Delivers the types one after another, each awaited so that it finds what the previous one
  // left, and returns the single type that survived on disk.
  async function background(...types: string[]): Promise<string | null> {
    const { service } = newService();
    await service.initialize();
    for (const type of types) await fakes().push.deliverBackground({ data: { type } });
    return fakes().disk.open().getString(PENDING_FCM_PUSH_TYPE_KEY);
  }

  // One slot holds the type to replay, so the pushes compete for it. In these rows
  // REFRESH_BOOTSTRAP is kept over a later CALL_CREATED, and session_revoked over both. Where
  // neither outranks the other, the later one wins: password_reset replaces FORCE_LOGOUT, and
  // CALL_CLOSED replaces CALL_CREATED.
  it.each<[string[], string]>([
    [['REVIR_UPDATED', 'REFRESH_BOOTSTRAP'], 'REFRESH_BOOTSTRAP'],
    [['REFRESH_BOOTSTRAP', 'CALL_CREATED'], 'REFRESH_BOOTSTRAP'],
    [['session_revoked', 'CALL_CREATED', 'REFRESH_BOOTSTRAP'], 'session_revoked'],
    [['FORCE_LOGOUT', 'password_reset'], 'password_reset'],
    [['CALL_CREATED', 'CALL_CLOSED'], 'CALL_CLOSED'],
  ])('after %j leaves %p for replay', async (types, pending) => {
    expect(await background(...types)).toBe(pending);
  });

  it('writes through its own store instance, and raises no bus signal in the app', async () => {
    // A stored prefetch that the background push has to remove; its presence or absence shows
    // which copy of the store is being read.
    fakes().store.setString(YOLMERA_PARENT_PREFETCH_KEY, '{}');
    const tick = YolmeraParentSync.tick.value();
    await background('YOLMERA_CHANGED');
    // The app's copy still shows the old values until it reloads.
    expect(fakes().store.containsKey(YOLMERA_PARENT_PREFETCH_KEY)).toBe(true);
    expect(fakes().store.getString(PENDING_FCM_PUSH_TYPE_KEY)).toBeNull();
    expect(YolmeraParentSync.tick.value()).toBe(tick);
    // Only the reload brings in what the background instance wrote. The opened road reloads before
    // it files for the same reason.
    await fakes().store.reload();
    expect(fakes().store.containsKey(YOLMERA_PARENT_PREFETCH_KEY)).toBe(false);
    expect(fakes().store.getString(PENDING_FCM_PUSH_TYPE_KEY)).toBe('YOLMERA_CHANGED');
  });

  it('leaves the tap that launches the app to the app, after a background push in the same process', async () => {
    // The tapped notification's payload is the push data as JSON.
    fakes().notifier.launch = JSON.stringify({ type: 'CALL_DISPATCHED', call_id: '3' });
    // Called directly and before any service exists, so the handler is the first to run in this
    // process. It must leave the launch tap unread, or the start below would find no screen to
    // open.
    await firebaseMessagingBackgroundHandler({ data: { type: 'pelcik_desk_alert', call_id: '8' } });
    await newService().service.initialize();
    expect(JSON.parse(fakes().store.getString('notification_inbox_pending_open') ?? '{}')).toMatchObject({
      screen: 'pickup',
    });
  });
});

describe('FcmService on a phone whose account signed out', () => {
  it.each<[string, 'foreground' | 'opened' | 'background']>([
    ['CALL_CREATED', 'foreground'],
    ['pelcik_desk_alert', 'foreground'],
    ['CALL_DISPATCHED', 'opened'],
    ['CALL_CREATED', 'background'],
    ['REFRESH_BOOTSTRAP', 'background'],
  ])('files no %s of the %s road, and leaves no screen or push type for the next account', async (type, road) => {
    // Started while still signed in, so the subscriptions exist and pushes go on arriving after
    // the logout; the test covers what the handlers do then.
    const { service } = newService();
    await service.initialize();
    await logOut();
    const message: PushMessage = { data: { type, call_id: '41', student_id: '31' }, notification: null };
    if (road === 'foreground') fakes().push.deliverForeground(message);
    else if (road === 'opened') fakes().push.deliverOpened(message);
    else await fakes().push.deliverBackground(message);
    await settle();
    // A fresh store is read on all three roads, so a value the background road wrote through its
    // own instance would be noticed.
    const disk = fakes().disk.open();
    expect(await NotificationInboxStore.load(disk)).toEqual([]);
    expect(disk.getString('notification_inbox_pending_open')).toBeNull();
    expect(disk.getString(PENDING_FCM_PUSH_TYPE_KEY)).toBeNull();
  });

  it('files nothing of a call whose filing the logout met', async () => {
    const { service } = newService();
    await service.initialize();
    // The promise is kept rather than awaited, so that the logout overlaps the filing. The session
    // was taken before the logout, and a filing that outlives its session must write nothing.
    const filing = service._ingestCallToInbox('CALL_CREATED', { type: 'CALL_CREATED', call_id: '41' });
    await logOut();
    await filing;
    expect(await NotificationInboxStore.load(fakes().disk.open())).toEqual([]);
  });
});

describe('FcmService start and token', () => {
  it('starts once: background handler, one permission request, channels, the launch push, the token', async () => {
    fakes().push.initialMessage = { data: { type: 'CALL_DISPATCHED', call_id: '9' } };
    // Captures the stored flag at the moment of the prompt. The original method is bound first, so
    // that the wrapper can still call it and the fake keeps its count.
    let askedFlagWhenAsking: boolean | null = null;
    const request = fakes().push.requestPermission.bind(fakes().push);
    fakes().push.requestPermission = async () => {
      askedFlagWhenAsking = fakes().store.getBool(NOTIFICATION_PERMISSION_ASKED_KEY);
      return request();
    };
    fakes().fetch.on('PUT', '/api/auth/fcm-token', { status: 200, body: {} });
    const { service } = newService();
    await service.initialize();
    // The second start returns at once because `initialized` is set; the single permission request
    // and the single PUT below depend on that.
    await service.initialize();
    await settle();
    expect(fakes().push.backgroundHandler).not.toBeNull();
    expect(fakes().push.permissionRequests).toBe(1);
    // Stored once the prompt was answered, so a prompt that never showed is made again.
    expect(askedFlagWhenAsking).toBeNull();
    expect(fakes().store.getBool(NOTIFICATION_PERMISSION_ASKED_KEY)).toBe(true);
    expect(fakes().notifier.channels.size).toBe(3);
    expect(JSON.parse(fakes().store.getString('notification_inbox_pending_open') ?? '{}')).toMatchObject({
      screen: 'pickup',
    });
    const put = fakes().fetch.requestsTo('/api/auth/fcm-token');
    expect(put).toHaveLength(1);
    expect(JSON.parse(put[0].body ?? '')).toEqual({ fcm_token: 'fake-device-token', platform: 'android' });

    // A new instance has its own `initialized` flag and runs the whole start again, yet the user
    // must not be asked a second time.
    await newService().service.initialize();
    expect(fakes().push.permissionRequests).toBe(1);
  });

  it('does not ask for a permission that is already granted', async () => {
    fakes().push.permission = 'authorized';
    await newService().service.initialize();
    expect(fakes().push.permissionRequests).toBe(0);
    // The flag is stored even though no prompt was shown.
    expect(fakes().store.getBool(NOTIFICATION_PERMISSION_ASKED_KEY)).toBe(true);
  });

  it('stays off after a failed start, and a later start does not double the pushes', async () => {
    const log = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Fails late on purpose: both message subscriptions already exist by then, so the start has
    // something to undo.
    fakes().push.getInitialMessage = async () => {
      throw new Error('no play services');
    };
    const { service } = newService();
    await service.initialize();
    expect(service.initialized).toBe(false);
    expect(log.mock.calls[0][0]).toMatch(/^FCM init skipped: Error: no play services\n/);
    // Returns before it asks for a token, since the failed start left `initialized` false.
    await service.registerTokenIfEligible();
    expect(fakes().push.tokenRequests).toBe(0);
    fakes().push.getInitialMessage = async () => null;
    // The finished attempt cleared its shared promise, so this call really starts again. It
    // subscribes anew, and had the first subscriptions been left in place, the push below would be
    // handled twice.
    await service.initialize();
    expect(service.initialized).toBe(true);
    fakes().push.deliverForeground({ data: { type: 'CALL_RECEIVED', call_id: '1' } });
    await settle();
    expect(await NotificationInboxStore.load()).toHaveLength(1);
    log.mockRestore();
  });

  it('asks for the device token four times, waiting 400, 800, 1200 and 1600 ms', async () => {
    const { service } = newService();
    await service.initialize();
    // The start has already registered a token, so requests are cleared here and token requests
    // are counted from `started`.
    fakes().fetch.reset();
    fakes().push.token = null;
    const started = fakes().push.tokenRequests;
    let done = false;
    // An empty string must count as no token, just like null.
    fakes().push.tokenAnswers = [null, '', null, null];
    // Not awaited, because the waits end only when the fake clock is advanced; `done` shows when
    // the call returns.
    void service.registerTokenIfEligible().then(() => {
      done = true;
    });
    // Advances the clock and returns the number of token requests made since `started`.
    const tries = async (ms: number) => {
      await fakes().clock.advance(ms);
      return fakes().push.tokenRequests - started;
    };
    // The first request needs no waiting. With waits of 400, 800 and 1200 ms, the others come at
    // 400, 1200 and 2400 ms.
    expect(await tries(0)).toBe(1);
    expect(await tries(399)).toBe(1);
    expect(await tries(1)).toBe(2);
    expect(await tries(800)).toBe(3);
    expect(await tries(1200)).toBe(4);
    // A wait follows the last try too, so the call returns 1600 ms after the fourth request, at
    // 4000 ms in total: 1599 ms is still too early, and one more ends it.
    expect(await tries(1599)).toBe(4);
    expect(done).toBe(false);
    await tries(1);
    expect(done).toBe(true);
    expect(fakes().push.tokenRequests - started).toBe(4);
    expect(fakes().fetch.requestsTo('/api/auth/fcm-token')).toHaveLength(0);
  });

  it('registers a token that came on the third try', async () => {
    const { service } = newService();
    await service.initialize();
    fakes().fetch.reset();
    // The server refuses the registration; the call must still resolve, and the list below shows
    // that the PUT is not repeated.
    fakes().fetch.on('PUT', '/api/auth/fcm-token', { status: 500, body: {} });
    fakes().push.tokenAnswers = [null, null, 'late-token'];
    const done = service.registerTokenIfEligible();
    // The third request comes after 400 + 800 = 1200 ms, and its token ends the loop without a
    // further wait.
    await fakes().clock.advance(1200);
    await done;
    const put = fakes().fetch.requestsTo('/api/auth/fcm-token');
    expect(put.map((r) => JSON.parse(r.body ?? '').fcm_token)).toEqual(['late-token']);
  });

  it.each<[string, () => Promise<void>]>([
    ['an administrator', async () => void fakes().store.setString(SessionKeys.role, 'Admin')],
    ['a device without a session', () => signInForTest({ token: null })],
  ])('registers no token for %s', async (_, arrange) => {
    const { service } = newService();
    await service.initialize();
    // Arranged after the start, which registers a token itself; the requests are then cleared so
    // that only the explicit call counts. The administrator is stopped by the role check before a
    // token is requested, the device without a session once the access token turns out empty.
    await arrange();
    fakes().fetch.reset();
    await service.registerTokenIfEligible();
    expect(fakes().fetch.requestsTo('/api/auth/fcm-token')).toHaveLength(0);
  });

  it.each<[string, () => void | Promise<void>, number]>([
    ['with a session', () => undefined, 1],
    [
      'when the server cannot be reached',
      () => void fakes().fetch.on('DELETE', '/api/auth/fcm-token', { fail: 'connection' }),
      1,
    ],
    ['without a session', () => signInForTest({ token: null }), 0],
  ])('deletes the device token %s', async (_, arrange, serverCalls) => {
    // Registered before `arrange`, so that the row with a connection failure can replace this
    // answer.
    fakes().fetch.on('DELETE', '/api/auth/fcm-token', { status: 200, body: {} });
    const { service } = newService();
    await service.initialize();
    await arrange();
    await service.unregisterToken();
    // The device token must go in all three rows. Without a session the service deletes it
    // directly and skips the server; with one it only calls `deleteDeviceToken`, so the local
    // deletion has to happen within that call, even when the request fails.
    expect(fakes().push.deletedTokens).toBe(1);
    expect(fakes().fetch.requests.filter((r) => r.method === 'DELETE')).toHaveLength(serverCalls);
  });

  // Both methods return at the `initialized` check, before they touch the messaging layer.
  it('leaves the token alone before it started', async () => {
    const { service } = newService();
    await service.unregisterToken();
    await service.registerTokenIfEligible();
    expect(fakes().push.deletedTokens).toBe(0);
    expect(fakes().push.tokenRequests).toBe(0);
  });
});
