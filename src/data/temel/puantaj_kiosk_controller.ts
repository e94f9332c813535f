import { newActionKey } from '@/data/core/action_key';
import { readText, type JsonMap } from '@/data/core/json_readers';
import { parseLocalIso } from '@/data/core/local_date_time';
import { TemelReadGuard } from '@/data/temel/read_guard';
import { SessionEpoch } from '@/data/session/session_epoch';
import { TemelApiClient, type TemelAction } from '@/data/temel/temel_api_client';
import { TemelOfflineQueue } from '@/data/temel/temel_offline_queue';
import { TemelQueueKeys } from '@/data/temel/temel_prefetch';
import { replayTemelQueue } from '@/data/temel/temel_queue_replay';
import { temelRefusalText } from '@/data/temel/temel_refusal_text';
import { clock, type TimerHandle } from '@/platform/clock';

export const KIOSK_REFUSED_TEXT = 'İşlem Reddedildi';
export const KIOSK_STRIP_MS = 2000;
export const KIOSK_DRAIN_MS = 60000;

/** What the kiosk screen does for the controller. */
export interface PuantajKioskView {
  changed(): void;
  alert(message: string): void;
  /** An accepted read closed the camera; the wristband reader may start again. */
  accepted(): void;
}

/** The queued read's own time, so that a late replay does not stamp the entry with the time it was sent. */
function occurredAtOf(entry: JsonMap): string {
  const when = parseLocalIso(readText(entry['queued_at']));
  return when === null ? '' : when.toISOString();
}

/** The entry and exit kiosk without the screen: direction, reads with their guard, the strip, the queue. */
export class PuantajKioskController {
  directionIn = true;
  qrOpen = false;
  pending = false;
  banner: string | null = null;
  readonly client = new TemelApiClient();
  readonly queue = new TemelOfflineQueue(TemelQueueKeys.puantaj);
  private readonly _guard = new TemelReadGuard();
  private _bannerTimer: TimerHandle | null = null;
  private _drainTimer: TimerHandle | null = null;
  private _closed = false;
  private _draining: Promise<void> | null = null;

  constructor(private readonly _view: PuantajKioskView) {}

  /** Replays at once, then every minute while reads wait. */
  open(): void {
    void this.drainQueue();
    this._drainTimer = clock().setInterval(() => {
      if (this.pending) void this.drainQueue();
    }, KIOSK_DRAIN_MS);
  }

  /** Whether the screen is still up. */
  get shown(): boolean {
    return !this._closed;
  }

  close(): void {
    this._closed = true;
    clock().clearTimeout(this._bannerTimer);
    clock().clearInterval(this._drainTimer);
    this._bannerTimer = null;
    this._drainTimer = null;
  }

  private _changed(): void {
    if (!this._closed) this._view.changed();
  }

  setDirection(entry: boolean): void {
    this.directionIn = entry;
    this._changed();
  }

  setQrOpen(open: boolean): void {
    this.qrOpen = open;
    this._changed();
  }

  /** Only the first code of a detection counts, trimmed. */
  onDetect(codes: readonly string[]): void {
    const first = (codes[0] ?? '').trim();
    if (first !== '') void this.scan('', first);
  }

  async scan(uid: string, qr: string): Promise<void> {
    const key = uid !== '' ? uid : qr;
    if (key === '' || !this._guard.pass(key)) return;
    // The direction is the one chosen when the read happened, also for a queued read.
    const direction = this.directionIn ? 'in' : 'out';
    // The read's key is given now: its first attempt and every replay send the same one.
    const action: TemelAction = { key: newActionKey(), session: await SessionEpoch.take() };
    const { outcome, result } = await this.client.puantajScanOutcome(direction, qr, uid, action);
    if (outcome === 'retry') {
      const item: JsonMap = { kind: 'puantaj', id: action.key, direction };
      if (uid !== '') item['uid'] = uid;
      else item['qr'] = qr;
      await this.queue.enqueue(item, action.session);
      if (!action.session.isCurrent) return;
      this.pending = true;
      this._changed();
      return;
    }
    if (this._closed || !action.session.isCurrent) return;
    if (outcome === 'ok') this.flash(result?.fullName || 'Okundu');
    else this._view.alert(temelRefusalText(result, KIOSK_REFUSED_TEXT));
  }

  flash(text: string): void {
    clock().clearTimeout(this._bannerTimer);
    this.banner = text;
    this.qrOpen = false;
    this._changed();
    this._bannerTimer = clock().setTimeout(() => {
      this._bannerTimer = null;
      this.banner = null;
      this._changed();
    }, KIOSK_STRIP_MS);
    this._view.accepted();
  }

  /** One run at a time; a read the server refuses leaves the queue and is told, never dropped silently. */
  drainQueue(): Promise<void> {
    // A banner tap during the opening replay joins it instead of starting a second one.
    if (!this._draining) this._draining = this._drain().finally(() => (this._draining = null));
    return this._draining;
  }

  private async _drain(): Promise<void> {
    const session = await SessionEpoch.take();
    const report = await replayTemelQueue(this.queue, async (entry, action) => {
      const { outcome, result } = await this.client.puantajScanOutcome(
        readText(entry['direction']) || 'in',
        readText(entry['qr']),
        readText(entry['uid']),
        action,
        occurredAtOf(entry),
      );
      return { outcome, message: temelRefusalText(result, '') };
    });
    if (!session.isCurrent) return;
    this.pending = report.waiting > 0 || (await this.queue.loadMine(session)).length > 0;
    this._changed();
    if (report.refused.length > 0 && !this._closed) {
      this._view.alert(`Bekleyen ${report.refused.length} Okuma Sunucu Tarafından Reddedildi.`);
    }
  }
}
