/*
 * Checks the texts, ids, channels, chime and tap handling of the call notifications. Most tests
 * drive the shared `CallSystemNotifications` over the platform fakes and then read what reached
 * the fake notifier, the notification inbox and the key-value store. The last group runs the same
 * service over the real notifier adapter with a fake Android device and Firebase. The service
 * keeps a once-per-process part, so it has to be reset before each test. Tap tests also need a
 * stored role, because a tap without one is dropped.
 */
import {
  CALLS_CHANNEL_ID,
  CallSystemNotifications,
  DESK_CHANNEL_ID,
  DUYURU_CHANNEL_ID,
  notificationIdFor,
  openBackgroundNotificationTap,
  resetCallSystemNotificationsForTests,
} from '@/data/call/call_system_notifications';
import { NOTIFICATION_INBOX_PENDING_OPEN_KEY } from '@/data/push/notification_inbox_keys';
import { NotificationInboxStore } from '@/data/push/notification_inbox_store';
import type { PushData } from '@/data/push/push_data';
import { SessionKeys } from '@/data/session/session_keys';
import { SessionStore } from '@/data/session/session_store';
import { fakes } from '@/platform/fakes';
import { ANDROID_PERMISSION, androidDevice } from '@/platform/fakes/native/android_device';
import { firebaseDevice } from '@/platform/fakes/native/react_native_firebase';
import { installLocalNotifier, localNotifier } from '@/platform/local_notifier';
import { createLocalNotifier } from '@/platform/local_notifier_impl.native';

// Drops the tap subscription and the remembered one-time promise, so each test starts like a fresh
// process. Without it a later `initialize` would skip the icon, the tap listener and the launch
// payload.
beforeEach(() => resetCallSystemNotificationsForTests());

/**
 * Reads the stored JSON directly, so the tests pin the exact shape that is written; null means no
 * screen was left to open.
 */
function pendingOpen(): unknown {
  const text = fakes().store.getString(NOTIFICATION_INBOX_PENDING_OPEN_KEY);
  return text === null ? null : JSON.parse(text);
}

describe('CallSystemNotifications.contentFor', () => {
  // The padded values check trimming: " Ada " reads as "Ada", and a blank name falls back to
  // "Öğrenci". A `delivery_method` of one space counts as absent, which picks the parent's receipt
  // text over the hand-over text. `CALL_CLOSED` has no case of its own and gets the default text.
  it.each<[string, PushData, string, string]>([
    ['CALL_CREATED', { student_name: ' Ada ' }, 'Yeni öğrenci çağrısı', 'Ada için veli çağrısı geldi.'],
    ['CALL_DISPATCHED', {}, 'Öğrenci gönderildi', 'Öğrenci velisine gönderildi.'],
    ['CALL_RECEIVED', { student_name: 'Ada', delivery_method: 'qr' }, 'Teslim edildi', 'Ada teslim edildi.'],
    [
      'CALL_RECEIVED',
      { student_name: 'Ada', delivery_method: ' ' },
      'Teslim alındı',
      'Ada velisi tarafından teslim alındı.',
    ],
    ['CALL_DELIVERY_REMINDER', { student_name: '  ' }, 'Teslim hatırlatması', 'Öğrenci için teslim işlemi bekliyor.'],
    ['announcement', { title: ' Gezi ', body: ' Yarın ' }, 'Gezi', 'Yarın'],
    ['announcement', {}, 'Duyuru', 'Yeni duyuru'],
    [
      'pelcik_desk_alert',
      { student_name: 'Ada', class_name: ' 5-A ' },
      '‼️ Gişeyi Kontrol Et',
      'Ada (5-A) Gişede Bekliyor',
    ],
    ['pelcik_desk_alert', { student_name: ' ', class_name: '' }, '‼️ Gişeyi Kontrol Et', 'Öğrenci Gişede Bekliyor'],
    ['CALL_CLOSED', { student_name: 'Ada' }, 'Çağrı', 'Yeni çağrı bildirimi'],
  ])('%s %j reads %p / %p', (type, data, title, body) => {
    expect(CallSystemNotifications.contentFor(type, data)).toEqual({ title, body });
  });
});

describe('notification ids', () => {
  it('are Java String.hashCode values masked to 31 bits, the same for the same text', () => {
    // Worked by hand: 97 for "a", then 31 * 97 + 98 = 3105, then 31 * 3105 + 99 = 96354.
    expect(notificationIdFor('abc')).toBe(96354);
    // Its hash is Integer.MIN_VALUE: the mask, not Math.abs, keeps it in range.
    expect(notificationIdFor('polygenelubricants')).toBe(0);
    expect(notificationIdFor('çağrı-42')).toBe(notificationIdFor('çağrı-42'));
    // The 120-character text overflows 32 bits many times over, so it shows that wrapping and
    // masking still give an id from 0 up to 2^31 - 1.
    for (const text of ['1', 'call-991', 'ğüşiöç'.repeat(20)]) {
      expect(notificationIdFor(text)).toBeGreaterThanOrEqual(0);
      expect(notificationIdFor(text)).toBeLessThan(2 ** 31);
    }
  });

  it('come from the clock when there is no id text', () => {
    // With no id text the id is the clock modulo 2^31, so 2^31 + 5 leaves 5.
    fakes().clock.setNow(2 ** 31 + 5);
    expect(notificationIdFor('')).toBe(5);
    expect(notificationIdFor(undefined)).toBe(5);
  });
});

describe('CallSystemNotifications showing', () => {
  it('creates the three channels at every start, drops the old ones, and runs the one-time part once', async () => {
    // The launch payload is filed only for a signed-in role, so this must be stored before the
    // first `initialize`.
    fakes().store.setString(SessionKeys.role, 'parent');
    fakes().notifier.launch = JSON.stringify({ type: 'CALL_DISPATCHED', call_id: '3' });
    await CallSystemNotifications.initialize();
    // Emptied between the two starts, so the channels found below can only come from the second
    // `initialize`.
    fakes().notifier.channels.clear();
    await CallSystemNotifications.initialize();
    const { notifier } = fakes();
    expect([...notifier.channels.keys()]).toEqual([CALLS_CHANNEL_ID, DUYURU_CHANNEL_ID, DESK_CHANNEL_ID]);
    expect(notifier.channels.get(CALLS_CHANNEL_ID)).toMatchObject({ importance: 'max', sound: 'tervandel_cagri' });
    // Two retired ids, deleted once per start, make four entries.
    expect(notifier.deletedChannels).toEqual([
      'tervandel_calls',
      'tervandel_calls_v2',
      'tervandel_calls',
      'tervandel_calls_v2',
    ]);
    expect(notifier.defaultSmallIcon).toBe('@drawable/ic_stat_call');
    // The launch payload was there for both starts, yet the inbox holds one entry: the second
    // `initialize` only awaits the finished one-time part.
    expect(await NotificationInboxStore.load()).toHaveLength(1);
  });

  // A null channel means `show` must post nothing. A desk alert sent through `show` lands on the
  // calls channel; only `showDeskAlert` uses the desk channel. `CALL_RECEIVED` is shown only with
  // a delivery method.
  it.each<[string, PushData, string | null]>([
    ['a created call', { type: 'CALL_CREATED', call_id: '1' }, CALLS_CHANNEL_ID],
    ['a reminder', { type: 'call_delivery_reminder', call_id: '1' }, CALLS_CHANNEL_ID],
    ['a desk alert', { type: 'pelcik_desk_alert', call_id: '1' }, CALLS_CHANNEL_ID],
    ['a hand-over at the gate', { type: 'CALL_RECEIVED', call_id: '1', delivery_method: 'qr' }, CALLS_CHANNEL_ID],
    ['a receipt by the parent', { type: 'CALL_RECEIVED', call_id: '1' }, null],
    ['a closed call', { type: 'CALL_CLOSED', call_id: '1' }, null],
    ['an announcement', { type: 'announcement', announcement_id: '1' }, null],
  ])('show: %s', async (_, data, channel) => {
    await CallSystemNotifications.show(data);
    const shown = [...fakes().notifier.shown.values()];
    expect(shown.map((n) => n.channelId)).toEqual(channel === null ? [] : [channel]);
    // The payload carries the whole push, since a later tap has nothing else from which to rebuild
    // the entry and the screen.
    if (channel !== null) expect(JSON.parse(shown[0].payload)).toEqual(data);
  });

  // The id is derived from `call_id`, so the two pushes for call 7 share one slot and call 8 takes
  // the second.
  it('replaces the notification of a call instead of adding one, and cancels exactly that one', async () => {
    await CallSystemNotifications.show({ type: 'CALL_DISPATCHED', call_id: '7', student_name: 'Ada' });
    await CallSystemNotifications.show({ type: 'CALL_DISPATCHED', call_id: '7', student_name: 'Ada' });
    await CallSystemNotifications.show({ type: 'CALL_CREATED', call_id: '8' });
    const { notifier } = fakes();
    expect(notifier.shown.size).toBe(2);
    // A blank id must return before cancelling; otherwise `notificationIdFor` would turn it into
    // an id taken from the clock.
    await CallSystemNotifications.cancelCall('  ');
    expect(notifier.cancelled).toEqual([]);
    await CallSystemNotifications.cancelCall('7');
    expect([...notifier.shown.keys()]).toEqual([notificationIdFor('8')]);
  });

  it('shows desk alerts and announcements on their own channels, only for their own type', async () => {
    await CallSystemNotifications.showDeskAlert({ type: 'CALL_CREATED', call_id: '1' });
    await CallSystemNotifications.showDuyuru({ type: 'CALL_CREATED', call_id: '1' });
    expect(fakes().notifier.history).toHaveLength(0);
    // The upper-case type is accepted as well, because the service compares the parsed type and
    // not the raw text.
    await CallSystemNotifications.showDeskAlert({ type: 'PELCIK_DESK_ALERT', call_id: 'd', student_name: 'Ada' });
    await CallSystemNotifications.showDuyuru({ type: 'announcement', announcement_id: 'a', title: 'Gezi' });
    // The desk alert takes its id from `call_id`, the announcement from `announcement_id`.
    expect(fakes().notifier.history.map((n) => [n.channelId, n.id, n.title])).toEqual([
      [DESK_CHANNEL_ID, notificationIdFor('d'), '‼️ Gişeyi Kontrol Et'],
      [DUYURU_CHANNEL_ID, notificationIdFor('a'), 'Gezi'],
    ]);
  });

  // `CALL_RECEIVED` stays silent even with the delivery method passed below, which would be enough
  // for `show`: the chime looks at the list of call types alone.
  it.each<[string, number]>([
    ['CALL_CREATED', 1],
    ['pelcik_desk_alert', 1],
    ['CALL_RECEIVED', 0],
    ['announcement', 0],
  ])('chime for %s plays %i time(s)', async (type, plays) => {
    await CallSystemNotifications.chime({ type, delivery_method: 'qr' });
    expect(fakes().chime.plays).toBe(plays);
  });

  it('never fails its caller when the chime cannot play', async () => {
    // Makes the fake player fail; `chime` swallows the error and still resolves.
    fakes().chime.fail = true;
    await expect(CallSystemNotifications.chime({ type: 'CALL_CREATED' })).resolves.toBeUndefined();
  });
});

describe('tapping a notification', () => {
  // Shows a push and taps it while the app is in front. The data must be of a type that `show`
  // accepts, or there is no notification to tap. The tap listener starts its work without awaiting
  // it, so the clock is advanced by zero to let that work finish before the assertions.
  async function tap(data: PushData): Promise<void> {
    await CallSystemNotifications.initialize();
    await CallSystemNotifications.show(data);
    fakes().notifier.tap(notificationIdFor(data['call_id']));
    await fakes().clock.advance(0);
  }

  it('files the push and asks for its screen for the stored role', async () => {
    fakes().store.setString(SessionKeys.role, 'parent');
    await tap({ type: 'CALL_DISPATCHED', call_id: '5', student_name: 'Ada' });
    const [entry] = await NotificationInboxStore.load();
    expect(entry).toMatchObject({ type: 'CALL_DISPATCHED', title: 'Öğrenci gönderildi', groupKey: 'call:5' });
    expect(pendingOpen()).toEqual({ screen: 'pickup', tab: '', highlight_id: null });
  });

  it('files the push and leaves its screen for a tap while the app is in the background', async () => {
    fakes().store.setString(SessionKeys.role, 'parent');
    // Background taps go through a handler of their own, which the test registers itself.
    // `tapInBackground` is awaited, so no clock step is needed here.
    localNotifier().setBackgroundTapHandler(openBackgroundNotificationTap);
    await CallSystemNotifications.show({ type: 'CALL_DISPATCHED', call_id: '6', student_name: 'Ada' });
    await fakes().notifier.tapInBackground(notificationIdFor('6'));
    expect(await NotificationInboxStore.load()).toMatchObject([{ type: 'CALL_DISPATCHED', groupKey: 'call:6' }]);
    expect(pendingOpen()).toEqual({ screen: 'pickup', tab: '', highlight_id: null });
  });

  it('does not file a second entry for a push the push road filed already', async () => {
    const data = { type: 'CALL_CREATED', call_id: '5', student_name: 'Ada' };
    fakes().store.setString(SessionKeys.role, 'teacher');
    // Files the push first with the same texts, data and role that the tap will use. The tap asks
    // to skip a push already filed, yet must still leave its screen.
    await NotificationInboxStore.addFromPush('Yeni öğrenci çağrısı', 'Ada için veli çağrısı geldi.', data, 'teacher');
    await tap(data);
    expect(await NotificationInboxStore.load()).toHaveLength(1);
    expect(pendingOpen()).toMatchObject({ screen: 'teacher_call' });
  });

  // Both rows end with no screen, which is stored as the notifications tab. The difference is the
  // inbox: an unknown type has no content to file, while `CALL_CLOSED` is filed once.
  it.each<[string, PushData, number]>([
    ['an unknown type, filing nothing', { type: 'SOMETHING_NEW', call_id: '1' }, 0],
    ['a known type without a screen for the role', { type: 'CALL_CLOSED', call_id: '1' }, 1],
  ])('opens the notifications tab for %s', async (_, data, filed) => {
    fakes().store.setString(SessionKeys.role, 'parent');
    // Called directly because `show` posts neither of these types, so there would be nothing to
    // tap.
    await CallSystemNotifications._openFromPayload(JSON.stringify(data));
    expect(pendingOpen()).toEqual({ screen: 'notifications', tab: 'notifications', highlight_id: null });
    expect(await NotificationInboxStore.load()).toHaveLength(filed);
  });

  it('files nothing and leaves no screen for a tap after its account signed out', async () => {
    fakes().store.setString(SessionKeys.role, 'parent');
    await CallSystemNotifications.initialize();
    await CallSystemNotifications.show({ type: 'CALL_DISPATCHED', call_id: '7', student_name: 'Ada' });
    // Signing out after the notification is shown leaves it tappable with its payload intact. The
    // role is gone by then, and the tap handler returns before it files anything or marks a
    // screen.
    await SessionStore.clearSession(fakes().store);
    fakes().notifier.tap(notificationIdFor('7'));
    await fakes().clock.advance(0);
    expect(await NotificationInboxStore.load()).toEqual([]);
    expect(pendingOpen()).toBeNull();
  });

  // The empty text and null stop at the first check, "not json" fails to parse, and "[1]" parses
  // but is not an object.
  it.each(['', 'not json', '[1]', null])('does nothing for the payload %p', async (payload) => {
    await CallSystemNotifications._openFromPayload(payload);
    expect(pendingOpen()).toBeNull();
    expect(await NotificationInboxStore.load()).toEqual([]);
  });
});

// The same service over the notifee adapter and the contract fakes of notifee and Firebase, with this
// build's manifest.
describe('CallSystemNotifications on an Android phone', () => {
  // Runs after the file's own reset, so the service has let go of the earlier notifier and sets
  // itself up on the adapter at its next `initialize`.
  beforeEach(() => {
    installLocalNotifier(createLocalNotifier());
    androidDevice.grant(ANDROID_PERMISSION.postNotifications);
  });

  it("passes notifee's checks: a call replaces its notification and its close removes it", async () => {
    await CallSystemNotifications.show({ type: 'CALL_CREATED', call_id: 'c-9', student_name: 'Ada' });
    await CallSystemNotifications.show({ type: 'CALL_DISPATCHED', call_id: 'c-9', student_name: 'Ada' });
    await CallSystemNotifications.showDeskAlert({ type: 'pelcik_desk_alert', call_id: 'c-10' });
    await CallSystemNotifications.showDuyuru({ type: 'announcement', announcement_id: 'a-1', title: 'Gezi' });
    // Three entries for four posts: the dispatched call took the place of the created one under
    // the same id.
    expect([...androidDevice.shade.values()].map((n) => [n.channelId, n.title])).toEqual([
      [CALLS_CHANNEL_ID, 'Öğrenci gönderildi'],
      [DESK_CHANNEL_ID, '‼️ Gişeyi Kontrol Et'],
      [DUYURU_CHANNEL_ID, 'Gezi'],
    ]);
    await CallSystemNotifications.cancelCall('c-9');
    // The shade is keyed by text, so the numeric id is converted before the lookup.
    expect(androidDevice.shade.has(String(notificationIdFor('c-9')))).toBe(false);
  });

  it("posts a push's own notification part on the announcement channel the manifest names", async () => {
    // Creates the channels first, as the push below is posted without going through the service's
    // own `show` methods.
    await CallSystemNotifications.initialize();
    // Firebase posts a message's notification part by itself only while the app is not in front.
    androidDevice.foreground = false;
    await firebaseDevice.deliver({
      messageId: 'm1',
      data: { type: 'announcement' },
      notification: { title: 'Veli Toplantısı', body: 'Cuma 14.00' },
    });
    // Exactly one entry, posted by "fcm": the app must not add a second one for the same push.
    expect([...androidDevice.shade.values()]).toEqual([
      expect.objectContaining({ poster: 'fcm', channelId: DUYURU_CHANNEL_ID, title: 'Veli Toplantısı' }),
    ]);
  });
});
