import { CallSystemNotifications } from '@/data/call/call_system_notifications';
import { PelcikDeliverySync } from '@/data/call/pelcik_delivery_sync';
import { PelcikWatchTaken } from '@/data/call/pelcik_watch_taken';
import { BroadcastStream } from '@/data/core/broadcast_stream';
import { logFailure, logSkipped } from '@/data/core/debug_log';
import { ensureFirebaseApp } from '@/data/push/ensure_firebase_app';
import { firebaseMessagingBackgroundHandler } from '@/data/push/fcm_background_handler';
import { FcmPushTypes } from '@/data/push/fcm_push_types';
import { NotificationInboxNotifier } from '@/data/push/notification_inbox_notifier';
import { NotificationInboxStore, type AddFromPushOptions } from '@/data/push/notification_inbox_store';
import { NotificationPermission } from '@/data/push/notification_permission';
import { NotificationRouter } from '@/data/push/notification_router';
import { pushText, toPushData, type PushData } from '@/data/push/push_data';
import { AuthSession } from '@/data/session/auth_session';
import type { EnrollmentApiClient } from '@/data/session/enrollment_api_client';
import { SessionEpoch } from '@/data/session/session_epoch';
import { SessionKeys } from '@/data/session/session_keys';
import type { ContextSyncResult } from '@/data/sync/context_sync_result';
import { ContextSyncService } from '@/data/sync/context_sync_service';
import { AnnouncementSync } from '@/data/temel/announcement_sync';
import { YolmeraParentSync } from '@/data/yolmera/yolmera_parent_sync';
import { appLifecycle } from '@/platform/app_lifecycle';
import { delay } from '@/platform/clock';
import { openKeyValueStore } from '@/platform/key_value';
import { pushMessaging, type PushMessage } from '@/platform/push_messaging';

const TOKEN_TRIES = 4;
const TOKEN_RETRY_STEP_MS = 400;
const INIT_LOG_STEP = 'FCM init';
const REGISTER_LOG_STEP = 'FCM token register';
const UNREGISTER_LOG_STEP = 'FCM token unregister';
const INGEST_LOG_STEP = 'call inbox ingest';
const PUSH_LOG_STEP = 'FCM push';
const TEACHER_ROLE = 'teacher';

const INBOX_CALL_TYPES: readonly string[] = [
  FcmPushTypes.callCreated,
  FcmPushTypes.callDispatched,
  FcmPushTypes.callDeliveryReminder,
  FcmPushTypes.callReceived,
];
const BUS_NOTICE_TYPES: readonly string[] = [
  FcmPushTypes.yolmeraOneLeft,
  FcmPushTypes.yolmeraTripStarted,
  FcmPushTypes.yolmeraTripEnded,
];
const OPENED_CALL_TYPES: readonly string[] = [...INBOX_CALL_TYPES, FcmPushTypes.callClosed];
const PENDING_SCREEN_TYPES: readonly string[] = [...INBOX_CALL_TYPES, FcmPushTypes.announcement, ...BUS_NOTICE_TYPES];

export interface FcmServiceDeps {
  enrollmentClient: Pick<EnrollmentApiClient, 'registerDeviceToken' | 'deleteDeviceToken'>;
  /** Context synchronisation with a push type. */
  sync: (pushType: string | null) => Promise<ContextSyncResult>;
}

/** The app is in front when it is resumed, or before any lifecycle state was reported. */
function inForeground(): boolean {
  const state = appLifecycle().current();
  return state === null || state === 'active';
}

async function storedRole(): Promise<string> {
  return (await openKeyValueStore()).getString(SessionKeys.role) ?? '';
}

/** Starts work that nobody waits for; its failure is logged, never left unhandled. */
function start(step: string, work: () => Promise<unknown>): void {
  void Promise.resolve()
    .then(work)
    .catch((error: unknown) => logFailure(step, error));
}

/** Push intake: starts push handling once, keeps the device token registered, and routes every push. */
export class FcmService {
  /** Kept by the parent pick-up page. */
  static pickupScreenOpen = false;
  /** Kept by the teacher call tracking page. */
  static callTrackingScreenOpen = false;
  /** Kept by the call desk page. */
  static deskCallScreenOpen = false;
  /** Kept by the parents' bus tracking screen. */
  static yolmeraTrackingScreenOpen = false;

  /** Every call, desk-alert and watch-taken push the client handled. */
  static readonly callEvents = new BroadcastStream<PushData>('FcmService callEvents');
  /** Bus pushes to announce in the app. */
  static readonly yolmeraEvents = new BroadcastStream<PushData>('FcmService yolmeraEvents');
  /** Announcement pushes to announce in the app. */
  static readonly announcementEvents = new BroadcastStream<PushData>('FcmService announcementEvents');

  initialized = false;
  private _initializing: Promise<void> | null = null;
  private _subscriptions: (() => void)[] = [];

  constructor(private readonly _deps: FcmServiceDeps) {}

  initialize(): Promise<void> {
    if (this.initialized) return Promise.resolve();
    this._initializing ??= this._initialize().finally(() => {
      this._initializing = null;
    });
    return this._initializing;
  }

  private async _initialize(): Promise<void> {
    const messaging = pushMessaging();
    try {
      await ensureFirebaseApp();
      messaging.setBackgroundHandler(firebaseMessagingBackgroundHandler);
      await NotificationPermission.requestIfNotDetermined();
      await CallSystemNotifications.initialize();
      this._subscriptions.push(
        messaging.onMessage((message) => {
          // A push that cannot be read is dropped here, never thrown into the messaging layer.
          try {
            this._handleMessage(message);
          } catch (error) {
            logFailure(PUSH_LOG_STEP, error);
          }
        }),
        messaging.onNotificationOpened((message) => start(PUSH_LOG_STEP, () => this._openFromPush(message))),
      );
      const initial = await messaging.getInitialMessage();
      if (initial) start(PUSH_LOG_STEP, () => this._openFromPush(initial));
      this.initialized = true;
    } catch (error) {
      logSkipped(INIT_LOG_STEP, error);
      // A later start subscribes again; these must not double every push.
      for (const unsubscribe of this._subscriptions.splice(0)) unsubscribe();
      return;
    }
    await this.registerTokenIfEligible();
  }

  async registerTokenIfEligible(): Promise<void> {
    if (!this.initialized) return;
    try {
      if (!ContextSyncService.shouldSyncRole(await storedRole())) return;
      let deviceToken = '';
      for (let attempt = 1; attempt <= TOKEN_TRIES; attempt++) {
        deviceToken = (await pushMessaging().getToken()) ?? '';
        if (deviceToken !== '') break;
        await delay(TOKEN_RETRY_STEP_MS * attempt);
      }
      if (deviceToken === '') return;
      const accessToken = (await AuthSession.shared.readAccessToken()) ?? '';
      if (accessToken === '') return;
      await this._deps.enrollmentClient.registerDeviceToken(accessToken, deviceToken);
    } catch (error) {
      logFailure(REGISTER_LOG_STEP, error);
    }
  }

  /**
   * Ends this device's registration: the server is told when there is a session, and the device
   * token itself is deleted either way, so the previous user's pushes stop even when the server
   * call fails.
   */
  async unregisterToken(): Promise<void> {
    if (!this.initialized) return;
    try {
      const deviceToken = (await pushMessaging().getToken()) ?? '';
      if (deviceToken === '') return;
      const accessToken = (await AuthSession.shared.readAccessToken()) ?? '';
      if (accessToken === '') {
        await pushMessaging().deleteToken();
        return;
      }
      await this._deps.enrollmentClient.deleteDeviceToken(accessToken, deviceToken);
    } catch (error) {
      logFailure(UNREGISTER_LOG_STEP, error);
    }
  }

  /** The foreground road. Nothing here is awaited. */
  _handleMessage(message: PushMessage): void {
    const type = FcmPushTypes.parse(message.data['type']);
    if (type === null) return;
    const data = toPushData(message.data);
    switch (type) {
      case FcmPushTypes.announcement:
        start(PUSH_LOG_STEP, () => AnnouncementSync.pullFromPush(data['announcements_version']));
        if (pushText(data, 'title').trim() === '') return;
        if (inForeground()) FcmService.announcementEvents.emit(data);
        else if (!message.notification) start(PUSH_LOG_STEP, () => CallSystemNotifications.showDuyuru(data));
        return;
      case FcmPushTypes.yolmeraOneLeft:
      case FcmPushTypes.yolmeraTripStarted:
      case FcmPushTypes.yolmeraTripEnded:
        this._startSync(type);
        if (inForeground() && !FcmService.yolmeraTrackingScreenOpen) FcmService.yolmeraEvents.emit(data);
        return;
      case FcmPushTypes.yolmeraChanged:
        this._startSync(type);
        YolmeraParentSync.dismissNotice();
        return;
      case FcmPushTypes.pelcikSettingsChanged:
        start(PUSH_LOG_STEP, () => PelcikDeliverySync.pullFromPush(data['version']));
        return;
      case FcmPushTypes.pelcikWatchTaken:
        start(PUSH_LOG_STEP, async () => {
          await PelcikWatchTaken.record(data['by']);
          FcmService.callEvents.emit(data);
        });
        return;
      case FcmPushTypes.pelcikDeskAlert:
        start(PUSH_LOG_STEP, () => this._presentDeskAlert(data));
        return;
      case FcmPushTypes.callCreated:
      case FcmPushTypes.callDispatched:
      case FcmPushTypes.callDeliveryReminder:
        start(PUSH_LOG_STEP, () => this._presentCallPush(type, data));
        return;
      case FcmPushTypes.callReceived:
        if (pushText(data, 'delivery_method').trim() !== '') {
          start(PUSH_LOG_STEP, () => this._presentCallPush(type, data));
        } else {
          start(PUSH_LOG_STEP, async () => {
            await this._ingestLogged(type, data);
            FcmService.callEvents.emit(data);
          });
        }
        return;
      case FcmPushTypes.callClosed:
        start(PUSH_LOG_STEP, () => CallSystemNotifications.cancelCall(data['call_id']));
        FcmService.callEvents.emit(data);
        return;
      default:
        this._startSync(type);
    }
  }

  private _startSync(type: string): void {
    start(PUSH_LOG_STEP, () => this._deps.sync(type));
  }

  /**
   * Files a call push in the inbox of the signed-in account and has the inbox list refreshed. A push
   * that reaches a signed-out phone is not filed; one filed while its session ended writes nothing.
   */
  async _ingestCallToInbox(type: string, data: PushData, options: AddFromPushOptions = {}): Promise<void> {
    if (!INBOX_CALL_TYPES.includes(type)) return;
    const session = await SessionEpoch.take();
    if (!session.signedIn) return;
    const content = CallSystemNotifications.contentFor(type, data);
    const role = session.store.getString(SessionKeys.role) ?? '';
    await NotificationInboxStore.addFromPush(content.title, content.body, data, role, {
      ...options,
      store: options.store ?? session.store,
    });
    if (!session.isCurrent) return;
    try {
      await NotificationInboxNotifier.refresh();
    } catch {
      // The list shows the entry at its next load.
    }
  }

  /** Files a desk alert in the inbox of the signed-in account, as `_ingestCallToInbox` does a call. */
  private async _fileDeskAlert(data: PushData, options: AddFromPushOptions = {}): Promise<void> {
    const session = await SessionEpoch.take();
    if (!session.signedIn) return;
    const content = CallSystemNotifications.contentFor(FcmPushTypes.pelcikDeskAlert, data);
    const role = session.store.getString(SessionKeys.role) ?? '';
    await NotificationInboxStore.addFromPush(content.title, content.body, data, role, {
      ...options,
      store: session.store,
    });
  }

  private async _ingestLogged(type: string, data: PushData, options: AddFromPushOptions = {}): Promise<void> {
    try {
      await this._ingestCallToInbox(type, data, options);
    } catch (error) {
      logFailure(INGEST_LOG_STEP, error);
    }
  }

  /** Whether the page for this push type is on screen, which turns its notification into a chime. */
  _callScreenIsOpen(type: string): boolean {
    if (!inForeground()) return false;
    switch (type) {
      case FcmPushTypes.callCreated:
        return FcmService.callTrackingScreenOpen;
      case FcmPushTypes.pelcikDeskAlert:
        return FcmService.deskCallScreenOpen;
      case FcmPushTypes.callDispatched:
      case FcmPushTypes.callDeliveryReminder:
        return FcmService.pickupScreenOpen;
      default:
        return false;
    }
  }

  async _presentCallPush(type: string, data: PushData): Promise<void> {
    await this._ingestLogged(type, data);
    if (type === FcmPushTypes.callDispatched && (await storedRole()) === TEACHER_ROLE) {
      FcmService.callEvents.emit(data);
      return;
    }
    try {
      if (this._callScreenIsOpen(type)) await CallSystemNotifications.chime(data);
      else await CallSystemNotifications.show(data);
    } catch (error) {
      logFailure('CallSystemNotifications show', error);
    }
    FcmService.callEvents.emit(data);
  }

  async _presentDeskAlert(data: PushData): Promise<void> {
    const type = FcmPushTypes.pelcikDeskAlert;
    try {
      await this._fileDeskAlert(data);
    } catch (error) {
      logFailure(INGEST_LOG_STEP, error);
    }
    try {
      if (this._callScreenIsOpen(type)) await CallSystemNotifications.chime(data);
      else await CallSystemNotifications.showDeskAlert(data);
    } catch (error) {
      logFailure('CallSystemNotifications show', error);
    }
    if (inForeground()) FcmService.callEvents.emit(data);
  }

  /** The opened road: a tapped push notification, or the one that launched the app. */
  async _openFromPush(message: PushMessage): Promise<void> {
    const data = toPushData(message.data);
    const type = FcmPushTypes.parse(data['type']);
    if (type === null) return;
    // The push was handled in the background through another store instance; see what it filed.
    await (await openKeyValueStore()).reload();

    if (type === FcmPushTypes.pelcikDeskAlert) {
      await this._openDeskAlert(data);
      return;
    }
    // The push road filed this push already; the tap must not file it a second time.
    await this._ingestLogged(type, data, { skipIfFiled: true });
    // A tap that reaches a signed-out phone leaves no screen for whoever signs in next.
    if (PENDING_SCREEN_TYPES.includes(type) && AuthSession.shared.hasAccessToken) {
      await NotificationInboxStore.markPendingOpen(NotificationRouter.screenFor(await storedRole(), type));
    }

    if (type === FcmPushTypes.announcement) {
      await AnnouncementSync.pullFromPush(data['announcements_version']);
    } else if (BUS_NOTICE_TYPES.includes(type)) {
      this._startSync(type);
    } else if (OPENED_CALL_TYPES.includes(type)) {
      FcmService.callEvents.emit(data);
    } else {
      this._handleMessage(message);
    }
  }

  /** A tapped desk alert was presented already: open its screen, do not present it again. */
  private async _openDeskAlert(data: PushData): Promise<void> {
    const type = FcmPushTypes.pelcikDeskAlert;
    const role = await storedRole();
    try {
      await this._fileDeskAlert(data, { skipIfFiled: true });
    } catch (error) {
      logFailure(INGEST_LOG_STEP, error);
    }
    if (AuthSession.shared.hasAccessToken) {
      await NotificationInboxStore.markPendingOpen(NotificationRouter.screenFor(role, type));
    }
    FcmService.callEvents.emit(data);
  }
}
