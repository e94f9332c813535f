import { logFailure } from '@/data/core/debug_log';
import { isMap, parseJson } from '@/data/core/json_readers';
import { FcmPushTypes } from '@/data/push/fcm_push_types';
import { NotificationInboxStore } from '@/data/push/notification_inbox_store';
import { NotificationRouter, type NotificationScreen } from '@/data/push/notification_router';
import { pushText, toPushData, type PushData } from '@/data/push/push_data';
import { SessionKeys } from '@/data/session/session_keys';
import { chimePlayer } from '@/platform/chime_player';
import { clock } from '@/platform/clock';
import { openKeyValueStore } from '@/platform/key_value';
import { localNotifier, type LocalNotification, type NotificationChannel } from '@/platform/local_notifier';

export const CALLS_CHANNEL_ID = 'tervandel_calls_v3';
export const DUYURU_CHANNEL_ID = 'tervandel_duyuru';
export const DESK_CHANNEL_ID = 'tervandel_desk_v1';
const RETIRED_CHANNEL_IDS = ['tervandel_calls', 'tervandel_calls_v2'] as const;

const CALL_SOUND = 'tervandel_cagri';
const CALL_ICON = '@drawable/ic_stat_call';
const DESK_ICON = '@drawable/ic_stat_desk';
const ANNOUNCEMENT_ICON = '@drawable/ic_stat_announcement';
const LARGE_ICON = '@drawable/ic_notification_logo';
const CALL_COLOR = '#1565C0';
const DESK_COLOR = '#D32F2F';
const ANNOUNCEMENT_COLOR = '#E67E22';
const ID_MODULUS = 2 ** 31;
const ID_MASK = 0x7fffffff;
const LOG_STEP = 'CallSystemNotifications';

const DEFAULT_STUDENT_NAME = 'Öğrenci';
const DEFAULT_ANNOUNCEMENT_TITLE = 'Duyuru';
const DEFAULT_ANNOUNCEMENT_BODY = 'Yeni duyuru';

const CHANNELS: readonly NotificationChannel[] = [
  {
    id: CALLS_CHANNEL_ID,
    name: 'Çağrılar',
    description: 'Öğrenci çağrısı bildirimleri',
    importance: 'max',
    sound: CALL_SOUND,
    vibration: true,
    badge: true,
    lights: false,
    bypassDnd: false,
  },
  {
    id: DUYURU_CHANNEL_ID,
    name: 'Duyurular',
    description: 'Okul duyurusu bildirimleri',
    importance: 'high',
    sound: null,
    vibration: true,
    badge: true,
    lights: false,
    bypassDnd: false,
  },
  {
    id: DESK_CHANNEL_ID,
    name: 'Çağrı Gişesi',
    description: 'Gişe sorumlusu çağrı bildirimleri',
    importance: 'max',
    sound: null,
    vibration: true,
    badge: true,
    lights: false,
    bypassDnd: false,
  },
];

// Common to the three kinds: closes on tap, shows its time, alerts at every update.
const COMMON: Pick<LocalNotification, 'largeIcon' | 'autoCancel' | 'showTimestamp' | 'onlyAlertOnce'> = {
  largeIcon: LARGE_ICON,
  autoCancel: true,
  showTimestamp: true,
  onlyAlertOnce: false,
};

const CALL_NOTIFICATION_TYPES: readonly string[] = [
  FcmPushTypes.callCreated,
  FcmPushTypes.callDispatched,
  FcmPushTypes.callDeliveryReminder,
  FcmPushTypes.pelcikDeskAlert,
];

export interface NotificationContent {
  readonly title: string;
  readonly body: string;
}

function typeOf(data: PushData): string | null {
  return FcmPushTypes.parse(data['type']);
}

function hasDeliveryMethod(data: PushData): boolean {
  return pushText(data, 'delivery_method').trim() !== '';
}

function studentName(data: PushData): string {
  const name = pushText(data, 'student_name').trim();
  return name === '' ? DEFAULT_STUDENT_NAME : name;
}

/**
 * A notification id from an id text: Java's String.hashCode over UTF-16 units, masked to 31 bits,
 * so the app and the background handler compute the same id for a call. Without an id text the
 * time gives a fresh id that nothing can cancel.
 */
export function notificationIdFor(idText: string | null | undefined): number {
  const text = (idText ?? '').trim();
  if (text === '') return clock().now() % ID_MODULUS;
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(31, hash) + text.charCodeAt(i)) | 0;
  return hash & ID_MASK;
}

/** The title and body of a push, as the notifications and the inbox show them. */
function contentFor(type: string | null | undefined, data: PushData): NotificationContent {
  const name = studentName(data);
  switch (type) {
    case FcmPushTypes.callCreated:
      return { title: 'Yeni öğrenci çağrısı', body: `${name} için veli çağrısı geldi.` };
    case FcmPushTypes.callDispatched:
      return { title: 'Öğrenci gönderildi', body: `${name} velisine gönderildi.` };
    case FcmPushTypes.callReceived:
      return hasDeliveryMethod(data)
        ? { title: 'Teslim edildi', body: `${name} teslim edildi.` }
        : { title: 'Teslim alındı', body: `${name} velisi tarafından teslim alındı.` };
    case FcmPushTypes.callDeliveryReminder:
      return { title: 'Teslim hatırlatması', body: `${name} için teslim işlemi bekliyor.` };
    case FcmPushTypes.announcement: {
      const title = pushText(data, 'title').trim();
      const body = pushText(data, 'body').trim();
      return {
        title: title === '' ? DEFAULT_ANNOUNCEMENT_TITLE : title,
        body: body === '' ? DEFAULT_ANNOUNCEMENT_BODY : body,
      };
    }
    case FcmPushTypes.pelcikDeskAlert: {
      const className = pushText(data, 'class_name').trim();
      return {
        title: '‼️ Gişeyi Kontrol Et',
        body: className === '' ? `${name} Gişede Bekliyor` : `${name} (${className}) Gişede Bekliyor`,
      };
    }
    default:
      return { title: 'Çağrı', body: 'Yeni çağrı bildirimi' };
  }
}

export interface CallNotificationsContext {
  /**
   * Whether this context handles taps on the notifications and an app start by one. The running app
   * does; the background push handler's context only shows and cancels.
   */
  handlesTaps: boolean;
}

/** The service for one execution context; each keeps its own once-per-process part. */
export function createCallSystemNotifications({ handlesTaps }: CallNotificationsContext) {
  let oneTimeDone: Promise<void> | null = null;
  let tapSubscription: (() => void) | null = null;

  async function oneTimePart(): Promise<void> {
    const notifier = localNotifier();
    await notifier.initialize(CALL_ICON);
    if (!handlesTaps) return;
    // Process-wide: taps are handled for as long as the process runs.
    tapSubscription ??= notifier.onTap((payload) => void service._openFromPayload(payload));
    const launch = await notifier.launchPayload();
    if (launch) await service._openFromPayload(launch);
  }

  async function showKind(notification: LocalNotification): Promise<void> {
    await service.initialize();
    await localNotifier().show(notification);
  }

  const service = {
    /** The one-time part once per process (again after a failure); the channels every time. */
    async initialize(): Promise<void> {
      if (!oneTimeDone) {
        const attempt = oneTimePart();
        oneTimeDone = attempt;
        try {
          await attempt;
        } catch (error) {
          if (oneTimeDone === attempt) oneTimeDone = null;
          throw error;
        }
      } else {
        await oneTimeDone;
      }
      const notifier = localNotifier();
      for (const channel of CHANNELS) await notifier.createChannel(channel);
      for (const id of RETIRED_CHANNEL_IDS) await notifier.deleteChannel(id);
    },

    contentFor,

    /** A call notification for the call types, and for a hand-over at the gate. */
    async show(data: PushData): Promise<void> {
      const type = typeOf(data);
      const eligible =
        (type !== null && CALL_NOTIFICATION_TYPES.includes(type)) ||
        (type === FcmPushTypes.callReceived && hasDeliveryMethod(data));
      if (!eligible) return;
      const content = contentFor(type, data);
      await showKind({
        ...COMMON,
        id: notificationIdFor(data['call_id']),
        channelId: CALLS_CHANNEL_ID,
        title: content.title,
        body: content.body,
        payload: JSON.stringify(data),
        smallIcon: CALL_ICON,
        color: CALL_COLOR,
        category: 'call',
        importance: 'max',
        sound: CALL_SOUND,
      });
    },

    async showDeskAlert(data: PushData): Promise<void> {
      if (typeOf(data) !== FcmPushTypes.pelcikDeskAlert) return;
      const content = contentFor(FcmPushTypes.pelcikDeskAlert, data);
      await showKind({
        ...COMMON,
        id: notificationIdFor(data['call_id']),
        channelId: DESK_CHANNEL_ID,
        title: content.title,
        body: content.body,
        payload: JSON.stringify(data),
        smallIcon: DESK_ICON,
        color: DESK_COLOR,
        category: 'call',
        importance: 'max',
      });
    },

    async showDuyuru(data: PushData): Promise<void> {
      if (typeOf(data) !== FcmPushTypes.announcement) return;
      const content = contentFor(FcmPushTypes.announcement, data);
      await showKind({
        ...COMMON,
        id: notificationIdFor(data['announcement_id']),
        channelId: DUYURU_CHANNEL_ID,
        title: content.title,
        body: content.body,
        payload: JSON.stringify(data),
        smallIcon: ANNOUNCEMENT_ICON,
        color: ANNOUNCEMENT_COLOR,
        category: 'message',
        importance: 'high',
      });
    },

    async cancelCall(callId: string | null | undefined): Promise<void> {
      if ((callId ?? '').trim() === '') return;
      await service.initialize();
      await localNotifier().cancel(notificationIdFor(callId));
    },

    /** The chime in place of a notification while the call page is on screen; it never fails its caller. */
    async chime(data: PushData): Promise<void> {
      const type = typeOf(data);
      if (type === null || !CALL_NOTIFICATION_TYPES.includes(type)) return;
      try {
        await chimePlayer().play();
      } catch {
        // A missing audio device only costs the sound.
      }
    },

    /** A tap on one of these notifications, or an app start by one: an inbox entry and the screen to open. */
    async _openFromPayload(payload: string | null | undefined): Promise<void> {
      if (!payload) return;
      try {
        const parsed = parseJson(payload);
        if (!parsed.ok || !isMap(parsed.value)) return;
        const data = toPushData(parsed.value);
        const store = await openKeyValueStore();
        // The background handler may have filed this push through its own store instance.
        await store.reload();
        const role = store.getString(SessionKeys.role) ?? '';
        // Every logout takes the role: a notification tapped on a signed-out phone belongs to the
        // account that left, and files nothing or leaves a screen for whoever signs in next.
        if (role === '') return;
        const type = FcmPushTypes.parse(data['type']);
        let screen: NotificationScreen | null = null;
        if (type !== null) {
          const content = contentFor(type, data);
          await NotificationInboxStore.addFromPush(content.title, content.body, data, role, { skipIfFiled: true });
          screen = NotificationRouter.screenFor(role, type);
        }
        await NotificationInboxStore.markPendingOpen(screen);
      } catch (error) {
        logFailure(`${LOG_STEP} tap`, error);
      }
    },

    /** Forgets the once-per-process part; for tests that start a fresh process. */
    _resetForTests(): void {
      tapSubscription?.();
      tapSubscription = null;
      oneTimeDone = null;
    },
  };
  return service;
}

/** The running app's local notifications of calls, desk alerts and announcements, and the in-app chime. */
export const CallSystemNotifications = createCallSystemNotifications({ handlesTaps: true });

/**
 * A tap on one of these notifications while the app is in the background or closed: the same inbox
 * entry and pending screen as a tap in front; the home opens it when it is shown again.
 */
export function openBackgroundNotificationTap(payload: string | null): Promise<void> {
  return CallSystemNotifications._openFromPayload(payload);
}

/** Forgets the app's once-per-process part; for tests that start a fresh process. */
export function resetCallSystemNotificationsForTests(): void {
  CallSystemNotifications._resetForTests();
}
