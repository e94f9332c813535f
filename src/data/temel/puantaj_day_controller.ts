/*
 * Loads one timesheet day, for a parent's chosen child or for the user, and handles the hand-over
 * and the QR code shown from the same screen. load() settles the role and child, shows the stored
 * copy, then passes to _fetch, which stores and shows the server's answer; a successful hand-over
 * goes through _fetch again. A generation number shared by load() and teslim() makes answers to
 * older requests lose, and after close() the view is no longer called.
 */
import { SessionEpoch } from '@/data/session/session_epoch';
import { TemelApiClient } from '@/data/temel/temel_api_client';
import { loadTemelChildren } from '@/data/temel/temel_children';
import { TemelPrefetch } from '@/data/temel/temel_prefetch';
import { TemelPuantajDay, type TemelChild } from '@/data/temel/temel_records';
import { temelCurrentRole, temelIsParentRole } from '@/data/temel/temel_roles';

export const TESLIM_FAILED_TEXT = 'Teslim Kaydı Yapılamadı';
export const QR_FAILED_TEXT = 'Qr Üretilemedi';

export interface PuantajDayView {
  changed(): void;
  alert(message: string, title: string): void;
}

/** The day key of a child, or of the user's own day. */
export function puantajDayKey(studentId: string): string {
  return TemelPrefetch.key('puantaj_day', studentId === '' ? 'self' : studentId);
}

/**
 * The timesheet day without the screen. The stored day shows first and today's is always asked: the key
 * has no date, and "Teslim Aldım" must rest on the day the server gives now, never on an old copy.
 */
export class PuantajDayController {
  role = 'parent';
  children: TemelChild[] = [];
  child: TemelChild | null = null;
  day: TemelPuantajDay | null = null;
  /** The shown day is the server's answer of this opening. */
  fresh = false;
  loading = true;
  qrOpen = false;
  token: string | null = null;
  readonly client = new TemelApiClient();
  private _generation = 0;
  private _closed = false;

  constructor(private readonly _view: PuantajDayView) {}

  get isParent(): boolean {
    return temelIsParentRole(this.role);
  }

  /**
   * Each condition guards a different gap: the role, a chosen child, a day from the server rather
   * than the store, and an entry to hand over from. teslim() checks this again itself, so a stale
   * button press sends nothing.
   */
  get canTeslim(): boolean {
    return this.isParent && this.child !== null && this.fresh && this.day?.hasEntry === true;
  }

  close(): void {
    this._closed = true;
  }

  private _redraw(): void {
    if (!this._closed) this._view.changed();
  }

  async load(): Promise<void> {
    // Raising the number makes every earlier load or refetch fail its own current() check, so a
    // slow answer for a previous child cannot replace the newer one.
    const generation = ++this._generation;
    const current = () => generation === this._generation && !this._closed;
    this.role = await temelCurrentRole();
    let studentId = '';
    if (this.isParent) {
      if (this.children.length === 0) this.children = await loadTemelChildren(this.client);
      // A choice already made survives a reload; the first child is only the default.
      this.child ??= this.children[0] ?? null;
      if (!this.child || this.child.studentId === '') {
        this.loading = false;
        this._redraw();
        return;
      }
      studentId = this.child.studentId;
    }
    const key = puantajDayKey(studentId);
    const stored = await TemelPrefetch.readMap(key);
    if (!current()) return;
    // An empty marker means the day is known to be empty, which differs from null, where nothing
    // is stored and loading stays on until the server answers.
    if (stored !== null) {
      this.day = TemelPrefetch.isEmptyMarker(stored) ? TemelPuantajDay.empty : TemelPuantajDay.fromJson(stored);
      this.fresh = false;
      this.loading = false;
    } else {
      this.loading = true;
    }
    this._redraw();
    await this._fetch(studentId, current);
  }

  private async _fetch(studentId: string, current: () => boolean): Promise<void> {
    // Taken before the request, so the answer is written to the store of the session that asked,
    // even if the session changes while waiting.
    const session = await SessionEpoch.take();
    const answer = await this.client.fetchPuantajDay(studentId);
    const ok = this.client.lastOk && answer !== null;
    // Written before the current() check on purpose of order: the key belongs to this studentId,
    // so an answer too late to be shown is still a valid copy for the next opening.
    if (ok) await TemelPrefetch.writeJson(puantajDayKey(studentId), TemelPuantajDay.toJson(answer), session.store);
    if (!current() || !session.isCurrent) return;
    // After a failed request the shown day stays as it was and only the loading state ends.
    if (ok) {
      this.day = answer;
      this.fresh = true;
    }
    this.loading = false;
    this._redraw();
  }

  pickChild(child: TemelChild): Promise<void> {
    this.child = child;
    this.day = null;
    this.fresh = false;
    this._redraw();
    return this.load();
  }

  async teslim(): Promise<void> {
    const child = this.child;
    if (!this.canTeslim || !child) return;
    const ok = await this.client.puantajTeslim(child.studentId);
    if (this._closed) return;
    if (!ok) {
      this._view.alert(TESLIM_FAILED_TEXT, 'Teslim');
      return;
    }
    // A new generation also cancels a load still under way, whose answer could date from before
    // the hand-over.
    const generation = ++this._generation;
    await this._fetch(child.studentId, () => generation === this._generation && !this._closed);
  }

  async toggleQr(): Promise<void> {
    if (this.qrOpen) {
      this.qrOpen = false;
      this._redraw();
      return;
    }
    if (this.token === null) this.token = await this.client.fetchMyQr();
    if (this._closed) return;
    // An empty token counts as a failure and is reset to null, so the next tap asks again; a good
    // one is kept and reused for later openings.
    if (this.token === null || this.token === '') {
      this.token = null;
      this._view.alert(QR_FAILED_TEXT, 'Qr');
      return;
    }
    this.qrOpen = true;
    this._redraw();
  }
}
