/*
 * Watches the phone's position and posts it under the current trip, at most once per 20 s. A sync
 * checks permission, opens a watch and publishes the state; each position then goes through
 * _onPos, which uploads it or drops it. Screens read the public fields after a notification. Since
 * a stop or another trip can come in during any wait, starts are guarded by a generation number
 * and uploads by the trip id. A failure keeps the trip set, so a later sync or retry can start
 * again.
 */
import { logFailure } from '@/data/core/debug_log';
import { onSessionCleared } from '@/data/session/session_store';
import { YolmeraApiClient } from '@/data/yolmera/yolmera_api_client';
import { YolmeraApiException } from '@/data/yolmera/yolmera_api_exception';
import { clock, type TimerHandle } from '@/platform/clock';
import {
  locationSource,
  type LocationFix,
  type LocationStreamSettings,
  type LocationWatch,
} from '@/platform/location_source';

const UPLOAD_EVERY_S = 20;
/**
 * Longer than the client's 15 s limit for a post, so an upload that hangs from the start fails
 * with its own message before this wait runs out.
 */
const RETRY_WAIT_MS = 20_000;

/**
 * With a distance filter of 0 a bus standing still is not filtered out. The interval matches the
 * upload pace, and positions that come sooner are dropped in _onPos.
 */
export const LOCATION_SETTINGS: LocationStreamSettings = {
  highAccuracy: true,
  distanceFilterMeters: 0,
  intervalMs: UPLOAD_EVERY_S * 1000,
  notice: {
    title: 'Servis Yönetim',
    text: 'Sefer Sırasında Konum Paylaşılıyor.',
    channelName: 'Background Location',
    smallIcon: 'ic_notification_logo',
    color: '#E67E22',
  },
  wakeLock: true,
};

const TEXTS = {
  serviceOff: 'Telefonun konum servisi kapalı.',
  deniedForever: 'Konum izni uygulama ayarlarından açılmalı.',
  denied: 'Uygulamaya konum izni verilmedi.',
  streamFailed: 'Konum alınamadı: ',
  forbidden: 'Konum gönderimini yalnızca seferi başlatan personel yapabilir.',
  tripEnded: 'Sefer sona ermiş; konum gönderilmiyor.',
  refusedWithCode: (code: string) => `Konum sunucuya gönderilemedi (${code}).`,
  uploadFailed: 'Konum sunucuya gönderilemedi: ',
  retryTimedOut: '20 saniye içinde konum sunucuya gönderilemedi.',
};

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

interface Waiter {
  promise: Promise<void>;
  complete(): void;
}

/**
 * A promise that is completed from outside. Completing it again does nothing, so the upload, a
 * failure and a stop may all call it.
 */
function waiter(): Waiter {
  let complete = () => {};
  const promise = new Promise<void>((resolve) => {
    let done = false;
    complete = () => {
      if (done) return;
      done = true;
      resolve();
    };
  });
  return { promise, complete };
}

/**
 * Shares the staff phone's position with the server while a trip runs: one per process, it
 * outlives the staff screen and keeps the foreground service running until it is stopped.
 */
export class YolmeraLocation {
  private static _instance: YolmeraLocation | null = null;

  static get instance(): YolmeraLocation {
    if (!YolmeraLocation._instance) YolmeraLocation._instance = new YolmeraLocation();
    return YolmeraLocation._instance;
  }

  /** Tests start from a fresh process. */
  static resetForTest(): void {
    YolmeraLocation._instance = null;
  }

  /**
   * The wanted trip, not proof that sharing works: it stays set after a failed start, and sharing
   * tells whether the stream runs.
   */
  tripId: string | null = null;
  sharing = false;
  sending = false;
  sentOk = false;
  failed = false;
  needsFix = false;
  serviceOff = false;
  deniedForever = false;
  message: string | null = null;
  /**
   * Clock time in milliseconds of the last successful upload; null lets the next position go out
   * at once.
   */
  lastSentAt: number | null = null;

  private readonly _api = new YolmeraApiClient();
  private _sub: LocationWatch | null = null;
  /**
   * Raised by each new start and each stop. A start that finds another number after a wait has
   * been overtaken and must not touch the state.
   */
  private _generation = 0;
  private _syncing: Promise<void> | null = null;
  /**
   * Kept apart from sending: stop clears sending for the screen, while this stays true until the
   * open request has really ended.
   */
  private _posting = false;
  /**
   * Cleared by retry, so the user can be prompted again on request; the background flag below is
   * not cleared.
   */
  private _askedPermission = false;
  private _askedBackground = false;
  private _retryWaiter: Waiter | null = null;
  private readonly _listeners = new Set<() => void>();

  private constructor() {
    // The next account on the phone must not send positions under this one's trip.
    onSessionCleared(() => this.stop());
  }

  addListener(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  private _notify(): void {
    // Goes over a copy, so a listener may remove itself meanwhile, and one that throws does not
    // keep the others from being called.
    for (const l of [...this._listeners]) {
      try {
        l();
      } catch (error) {
        logFailure('YolmeraLocation listener', error);
      }
    }
  }

  /** Single flight: a call while one runs gets that one, and its own id is not used. */
  sync(tripId: string | null): Promise<void> {
    if (this._syncing) return this._syncing;
    // The field is cleared before the shared promise settles, so whoever awaited it can start a
    // run of its own right away; retry depends on this.
    const run = this._sync(tripId).finally(() => {
      if (this._syncing === run) this._syncing = null;
    });
    this._syncing = run;
    return run;
  }

  private async _sync(rawId: string | null): Promise<void> {
    const id = (rawId ?? '').trim();
    if (id === '') {
      await this.stop();
      return;
    }
    // Needs both the same id and a live watch. After a failure the watch is gone, so the same id
    // goes through the whole start again.
    if (id === this.tripId && this._sub) return;
    const gen = ++this._generation;
    await this._cancelSub();
    if (gen !== this._generation) return;
    // Set before the permission check, so a refusal keeps the trip for a retry and a position that
    // comes while the watch is opening is accepted.
    this.tripId = id;
    let sub: LocationWatch;
    // The stream can report an error before watch has returned its handle. The error is held here
    // until there is a watch to cancel.
    let failedEarly: unknown = null;
    try {
      const granted = await this._ensurePermission();
      if (gen !== this._generation) return;
      if (!granted) {
        this._showFailure(this.serviceOff ? TEXTS.serviceOff : this.deniedForever ? TEXTS.deniedForever : TEXTS.denied);
        return;
      }
      let started: LocationWatch | null = null;
      sub = await locationSource().watch(
        LOCATION_SETTINGS,
        (fix) => void this._onPos(id, fix),
        (error) => {
          if (started === null) failedEarly = error;
          else this._onStreamError(id, started, error);
        },
      );
      started = sub;
    } catch (error) {
      // The platform refused (a permission call, or the service that would not start): the trip stays
      // set, so the pulse can retry.
      if (gen !== this._generation) return;
      logFailure('YolmeraLocation start', error);
      this._showFailure(TEXTS.streamFailed + errorText(error));
      return;
    }
    // A stop during the wait could not cancel this watch, because it was not yet in _sub; left
    // alone it would keep running without an owner.
    if (gen !== this._generation) {
      await sub.cancel();
      return;
    }
    this._sub = sub;
    this.needsFix = false;
    this.serviceOff = false;
    this.failed = false;
    this.message = null;
    this.sharing = true;
    this._notify();
    // Handled after the start is published, so the failure is the state that remains.
    if (failedEarly !== null) this._onStreamError(id, sub, failedEarly);
  }

  private _onStreamError(id: string, sub: LocationWatch, error: unknown): void {
    // The watch is cancelled even if its trip is no longer current; only the visible state is
    // reserved for the current trip.
    void sub.cancel();
    if (this.tripId !== id) return;
    if (this._sub === sub) this._sub = null;
    this._showFailure(TEXTS.streamFailed + errorText(error));
  }

  /** Sharing is not running, and the message says why; a waiting retry hears it at once. */
  private _showFailure(message: string): void {
    this.sharing = false;
    this.sentOk = false;
    this.failed = true;
    this.message = message;
    this._retryWaiter?.complete();
    this._notify();
  }

  private async _cancelSub(): Promise<void> {
    const sub = this._sub;
    // Cleared before the wait, so a second caller does not cancel the same watch and sync does not
    // take it for a live one.
    this._sub = null;
    if (sub) await sub.cancel();
  }

  private async _ensurePermission(): Promise<boolean> {
    const source = locationSource();
    this.needsFix = false;
    this.serviceOff = false;
    this.deniedForever = false;
    // Checked first, so no permission prompt appears while the location service is off.
    if (!(await source.serviceEnabled())) {
      this.serviceOff = true;
      this.needsFix = true;
      return false;
    }
    let permission = await source.checkPermission();
    // Without this flag, repeated sync calls after a refusal would prompt the user each time.
    if (permission === 'denied' && !this._askedPermission) {
      this._askedPermission = true;
      permission = await source.requestPermission();
    }
    if (permission === 'whileInUse' || permission === 'always') {
      // Background access is a bonus: its answer is not looked at and an error is only logged, so
      // sharing starts with while-in-use alone.
      if (permission === 'whileInUse' && !this._askedBackground) {
        this._askedBackground = true;
        try {
          await source.requestPermission();
          if ((await source.backgroundPermission()) === 'denied') await source.requestBackgroundPermission();
        } catch (error) {
          logFailure('YolmeraLocation background permission', error);
        }
      }
      return true;
    }
    if (permission === 'deniedForever') this.deniedForever = true;
    this.needsFix = true;
    return false;
  }

  private async _onPos(id: string, fix: LocationFix): Promise<void> {
    // A position that arrives during an upload is dropped, not queued; the next one is fresher
    // anyway.
    if (this.tripId !== id || this._posting) return;
    const now = clock().now();
    // Whole seconds are compared: 19.9 s counts as 19 and is dropped, 20.0 s goes out.
    if (this.lastSentAt !== null && Math.floor((now - this.lastSentAt) / 1000) < UPLOAD_EVERY_S) return;
    this._posting = true;
    this.sending = true;
    this._notify();
    let ended = false;
    try {
      // Checked again because a listener notified just above may have stopped sharing.
      if (this.tripId === id) {
        try {
          await this._api.postLocation(id, fix.latitude, fix.longitude);
          // The answer may come after a stop or a change of trip; it must not mark the new state
          // as sent.
          if (this.tripId === id) {
            // Taken after the answer, not from now above: after an upload of 3 s the next one is
            // due 20 s from its end.
            this.lastSentAt = clock().now();
            this.sentOk = true;
            this.sharing = true;
            this.failed = false;
            this.message = null;
            this._retryWaiter?.complete();
          }
        } catch (error) {
          if (this.tripId === id) {
            this.sentOk = false;
            this.failed = true;
            // The waiting retry goes on only in a later microtask, so it already finds the message
            // set below.
            this._retryWaiter?.complete();
            this.message = this._uploadMessage(error);
            ended = error instanceof YolmeraApiException && error.error === 'TRIP_ENDED';
          }
        }
      }
    } finally {
      this._posting = false;
      this.sending = false;
      this._notify();
      // Listeners and a waiting retry see the message before everything is cleared.
      if (ended) clock().setTimeout(() => void this.stop(), 0);
    }
  }

  /**
   * Two codes have fixed texts that win over the server's message. Otherwise the server's text is
   * shown, and an empty one with code DB gives the text naming DB.
   */
  private _uploadMessage(error: unknown): string {
    if (!(error instanceof YolmeraApiException)) return TEXTS.uploadFailed + errorText(error);
    if (error.error === 'FORBIDDEN') return TEXTS.forbidden;
    if (error.error === 'TRIP_ENDED') return TEXTS.tripEnded;
    return error.message !== '' ? error.message : TEXTS.refusedWithCode(error.error);
  }

  async stop(): Promise<void> {
    // The number and the trip id change before the first wait, so a start or upload under way sees
    // the stop as soon as it resumes.
    this._generation++;
    this.tripId = null;
    await this._cancelSub();
    this.sharing = false;
    this.sending = false;
    this.sentOk = false;
    this.failed = false;
    this.needsFix = false;
    this.serviceOff = false;
    this.deniedForever = false;
    this.message = null;
    this.lastSentAt = null;
    // Without this a retry would sit out its full 20 s after the stop.
    this._retryWaiter?.complete();
    this._notify();
  }

  async retry(rawId: string | null): Promise<void> {
    const id = (rawId ?? '').trim();
    if (id === '') return;
    // Otherwise sync below would hand back the run already under way and ignore this id.
    if (this._syncing) await this._syncing;
    this._askedPermission = false;
    // With the old watch still in place, sync would return early for the same trip and nothing
    // would restart.
    await this._cancelSub();
    this.sharing = false;
    this.sentOk = false;
    this.failed = false;
    this.needsFix = false;
    this.serviceOff = false;
    this.message = null;
    this._notify();
    const mine = waiter();
    // Installed before sync, so an upload that finishes during the start is not missed.
    this._retryWaiter = mine;
    try {
      await this.sync(id);
      // The start failed and has already published its reason, so there is nothing to wait for.
      if (!this.sharing || this.failed) return;
      let timer: TimerHandle | null = null;
      const timedOut = await Promise.race([
        mine.promise.then(() => false),
        new Promise<boolean>((resolve) => {
          timer = clock().setTimeout(() => resolve(true), RETRY_WAIT_MS);
        }),
      ]);
      clock().clearTimeout(timer);
      // A stop or another trip may have come in meanwhile; then the time-out text would belong to
      // nobody.
      if (timedOut && this.tripId === id && !this.sentOk) {
        this.failed = true;
        this.message = TEXTS.retryTimedOut;
        this._notify();
      }
    } finally {
      // A later retry may have put its own waiter here, and that one must stay.
      if (this._retryWaiter === mine) this._retryWaiter = null;
    }
  }

  /** The phone's location settings when the service is off, else the app's settings page. */
  openFix(): Promise<boolean> {
    return this.serviceOff ? locationSource().openLocationSettings() : locationSource().openAppSettings();
  }
}

/** At a cold start no trip is held yet: a service left running by the last process would keep its notification up. */
export async function stopOrphanedLocationSharing(): Promise<void> {
  try {
    // If a trip is already held, the running service belongs to it and has to stay up. A failure
    // is logged and does not reach the caller.
    if (YolmeraLocation.instance.tripId === null) await locationSource().stopOrphaned();
  } catch (error) {
    logFailure('YolmeraLocation orphan stop', error);
  }
}
