/*
 * Drives the nurse screen from a reading to a shown card and its notes. Wristband and QR readings
 * meet in `onUid`, a search pick goes through `openSearch`, and both run in `_lookup`, which
 * allows one lookup at a time. A found card replaces the old one and starts its notes from the
 * first page. Answers can arrive after the student has changed, so steps compare the student id or
 * a generation number before they write. `init` starts the subscriptions and `dispose` ends them.
 */
import React from 'react';

import { logFailure } from '@/data/core/debug_log';
import { HomeMenuRefreshNotifier } from '@/data/home/home_menu_refresh';
import { RevirApiClient } from '@/data/revir/revir_api_client';
import type { RevirChild, RevirEntry, RevirStudentCard } from '@/data/revir/revir_records';
import { gecmorNfcOpen } from '@/data/temel/gecmor_nfc_open';
import { appLifecycle, type LifecycleState } from '@/platform/app_lifecycle';
import { ensureQrCamera } from '@/ui/shared/ensure_qr_camera';
import { showRefreshedFlash } from '@/ui/shared/refresh_flash';

import { RevirEntrySheet, type RevirEntrySheetResult } from './revir_entry_sheet';
import { RevirNewNoteSheet } from './revir_new_note_sheet';
import type { RevirNurseReader } from './revir_nurse_reader';
import { RevirNurseSearchSheet } from './revir_nurse_search_sheet';
import { confirmRevirNoteDelete, revirRequestWithLoading, showRevirConnectionAlert } from './revir_request_steps';
import { RevirScreenController } from './revir_screen_controller';
import type { RevirTab } from './revir_tabs';
import { showRevirSheet } from './show_revir_sheet';

export type RevirNurseTab = RevirTab;

/**
 * `card`, `notes`, `notesPage` and `notesTotal` belong to one student and are reset together.
 * `notesPage` is the last page loaded, with 0 meaning none yet, and `notesTotal` is the server's
 * count, adjusted here when a note is added or deleted.
 */
export interface RevirNurseState {
  card: RevirStudentCard | null;
  tab: RevirNurseTab;
  busy: boolean;
  message: string | null;
  qrOpen: boolean;
  gateOpen: boolean;
  notes: readonly RevirEntry[];
  notesPage: number;
  notesTotal: number;
  notesLoading: boolean;
}

const NOT_FOUND = 'Öğrenci Bulunamadı';
/**
 * The next page is asked for this far before the end: with a maximum offset of 1000, from just
 * past 720.
 */
const SCROLL_AHEAD_PX = 280;

const INITIAL: RevirNurseState = {
  card: null,
  tab: 'kunye',
  busy: false,
  message: null,
  qrOpen: false,
  gateOpen: false,
  notes: [],
  notesPage: 0,
  notesTotal: 0,
  notesLoading: false,
};

/**
 * The nurse screen's state and steps: the kiosk gate, wristband and QR reading, the search, the card,
 * its notes and the answers. Every step that awaits checks afterwards that the screen is still up.
 */
export class RevirNurseController extends RevirScreenController<RevirNurseState> {
  readonly api = new RevirApiClient();
  /**
   * Numbers the note lists. A request started under 3 is dropped if a reset or `clearCard` has
   * since made it 4, even when the same student is shown again.
   */
  private _generation = 0;
  private readonly _cleanups: (() => void)[] = [];

  constructor(private readonly _reader: RevirNurseReader) {
    super(INITIAL);
  }

  /**
   * Call it once per controller, since each call adds another pair of subscriptions. The gate is
   * read right away and again whenever the home menu is refreshed.
   */
  init(): void {
    this._cleanups.push(appLifecycle().subscribe((s) => this._onLife(s)));
    this._cleanups.push(HomeMenuRefreshNotifier.subscribe(() => void this.readGate()));
    void this.readGate();
  }

  override dispose(): void {
    super.dispose();
    // `splice(0)` empties the list while handing it over, so a second call does not unsubscribe
    // again.
    for (const c of this._cleanups.splice(0)) c();
    void this._reader.stop();
  }

  async readGate(): Promise<void> {
    const open = await gecmorNfcOpen();
    if (!this._shown) return;
    const before = this._state.gateOpen;
    // A closed gate also closes the camera pane, so neither way of reading stays open behind it.
    this._set(open ? { gateOpen: true } : { gateOpen: false, qrOpen: false });
    // The reader is started only when the gate goes from closed to open. A refresh that finds it
    // still open leaves a running reader alone.
    if (open && !before) this._reader.autoStart(() => void this.startNfc());
    else if (!open) await this.stopNfc();
  }

  async startNfc(): Promise<void> {
    const reader = this._reader;
    // Wristband reading and the camera pane exclude each other, and neither this start nor the
    // life-cycle steps work behind a closed gate.
    if (!this._state.gateOpen || this._state.qrOpen) return;
    const result = await reader.start((uid) => void this.onUid(uid));
    // The result "closed" ends without a message; the other results are handed to the reader to
    // explain, if the screen is still up.
    if (this._shown && result !== 'closed') await reader.sayWhy(() => this._shown, result);
  }

  async stopNfc(): Promise<void> {
    await this._reader.stop();
  }

  private _onLife(state: LifecycleState): void {
    if (!this._state.gateOpen) return;
    this._reader.followLife(
      state,
      () => void this.startNfc(),
      () => void this.stopNfc(),
    );
  }

  /**
   * Closing the pane gives the wristband reader its turn back. Opening first waits for the camera
   * permission, and a refusal changes nothing.
   */
  async toggleQr(): Promise<void> {
    if (this._state.qrOpen) {
      this._set({ qrOpen: false });
      this._reader.autoStart(() => void this.startNfc());
      return;
    }
    const allowed = await ensureQrCamera(() => this._shown);
    if (!allowed || !this._shown) return;
    // Set before the reader is stopped, so a `startNfc` arriving in between sees the open pane and
    // returns.
    this._set({ qrOpen: true });
    void this.stopNfc();
  }

  /** A code the camera pane took; the wristband reader stays stopped. */
  onQrCode(text: string): void {
    this._set({ qrOpen: false });
    void this.onUid(text);
  }

  /**
   * Surrounding blanks are removed first, so a wristband and a QR code with the same text ask for
   * the same student.
   */
  async onUid(uid: string): Promise<void> {
    await this._lookup(() => this.api.scanUid(uid.trim()), 'RevirNurseScreen scan');
  }

  async openSearch(): Promise<void> {
    const child = await showRevirSheet<RevirChild>(
      (close) => <RevirNurseSearchSheet api={this.api} onPick={close} />,
      'revir-search-sheet',
    );
    // Dismissing the sheet without a pick ends here, before the lookup marks the screen as busy.
    if (!child) return;
    await this._lookup(() => this.api.fetchNurseCard(child.studentId), 'RevirNurseScreen card');
  }

  // A failed request ends the lookup quietly; the card shown before stays.
  private async _lookup(request: () => Promise<RevirStudentCard | null>, step: string): Promise<void> {
    // A reading that arrives during a lookup is dropped, not queued. `busy` lasts until `showCard`
    // has finished, which includes waiting for the first page of notes.
    if (this._state.busy || !this._shown) return;
    this._set({ busy: true, message: null });
    try {
      const card = await request();
      if (!this._shown) return;
      await this.showCard(card);
    } catch (error) {
      logFailure(step, error);
    } finally {
      this._set({ busy: false });
    }
  }

  async showCard(card: RevirStudentCard | null): Promise<void> {
    // An unknown student only sets the message, so a card already on screen stays.
    if (card === null) {
      this._set({ message: NOT_FOUND });
      return;
    }
    // The card must be in the state before `loadNotes` runs, because that method takes the student
    // from there. Emptying the notes in the same step keeps the former student's entries off the
    // new card.
    this._set({ card, qrOpen: false, tab: 'kunye', notes: [], notesPage: 0, notesTotal: 0 });
    await this.loadNotes(true);
  }

  clearCard(): void {
    // Makes a page still on its way stale, so its answer cannot fill the cleared list.
    this._generation++;
    this._set({ card: null, notes: [], notesPage: 0, notesTotal: 0, notesLoading: false, message: null, tab: 'kunye' });
  }

  goTab(tab: RevirNurseTab): void {
    // The tabs exist only with a card, so a change without one is ignored.
    if (this._state.card) this._set({ tab });
  }

  /**
   * Loads page 1 on a reset and the next page otherwise. A reset starts even while another page is
   * loading, and the generation number makes that older answer void.
   */
  async loadNotes(reset = false): Promise<void> {
    const { card, notesLoading, notesPage, notes, notesTotal } = this._state;
    if (!card) return;
    // Stops a second request for the same page and any request past the end: with 45 of 45 notes
    // loaded nothing is asked, with 20 of 45 the next page is.
    if (!reset && (notesLoading || !(notesPage < 1 || notes.length < notesTotal))) return;
    if (reset) this._generation++;
    const generation = this._generation;
    const studentId = card.studentId;
    const page = reset ? 1 : notesPage + 1;
    this._set({ notesLoading: true });
    const current = () => this._shown && this._generation === generation && this._state.card?.studentId === studentId;
    try {
      const answer = await this.api.fetchNurseHistory(studentId, page);
      // A stale answer also leaves `notesLoading` alone, since that flag now belongs to the newer
      // load or was cleared by `clearCard`.
      if (!current()) return;
      // Read again after the wait, so a note added or deleted during the request is respected when
      // a page is appended.
      const kept = reset ? [] : this._state.notes;
      const ids = new Set(kept.map((e) => e.id));
      // `ids.add` returns the set, which is truthy, so the filter records each id as it passes.
      // Repeats are dropped against the kept notes and within the page itself: with 1 and 2 kept,
      // a page of 2, 3, 3 adds only 3.
      const added = answer.items.filter((e) => !ids.has(e.id) && ids.add(e.id));
      this._set({ notesPage: page, notesTotal: answer.total, notes: [...kept, ...added], notesLoading: false });
    } catch (error) {
      logFailure('RevirNurseScreen notes', error);
      // The page is asked again on the next scroll near the end.
      if (current()) this._set({ notesLoading: false });
    }
  }

  onScrollNotes(offset: number, maxOffset: number): void {
    if (this._state.tab === 'not' && offset > maxOffset - SCROLL_AHEAD_PX) void this.loadNotes();
  }

  async pullRefresh(): Promise<void> {
    // A failed card request ends the refresh, so the notes stay as they are and no flash appears.
    if (!(await this._reloadCard())) return;
    await this.loadNotes(true);
    if (this._shown) await showRefreshedFlash();
  }

  /** False when the request failed; a null answer keeps the card without a word. */
  private async _reloadCard(): Promise<boolean> {
    const card = this._state.card;
    if (!card) return true;
    try {
      const fresh = await this.api.fetchNurseCard(card.studentId);
      // Written only if the same student is still shown, as another may have been scanned during
      // the request.
      if (fresh && this._shown && this._state.card?.studentId === card.studentId) this._set({ card: fresh });
      return true;
    } catch (error) {
      logFailure('RevirNurseScreen card reload', error);
      return false;
    }
  }

  async openEntry(entry: RevirEntry): Promise<void> {
    const result = await showRevirSheet<RevirEntrySheetResult>(
      (close) => <RevirEntrySheet entry={entry} nurseMode close={close} />,
      'revir-entry-sheet-host',
    );
    // Closing the sheet without a choice sends nothing.
    if (!result || !this._shown) return;
    if (result.action === 'delete') {
      await this._deleteEntry(entry);
      return;
    }
    const action = result.action;
    const note = result.note;
    const resolved = await revirRequestWithLoading('Kaydediliyor', 'RevirNurseScreen resolve', () =>
      this.api.resolveEntry(action, entry.id, note),
    );
    if (!this._shown) return;
    if (!resolved) {
      await showRevirConnectionAlert('Kaydedilemedi');
      return;
    }
    // The answered entry takes its old place in the list. If another student's notes are shown by
    // now, the id is not found and the list stays untouched.
    const at = this._state.notes.findIndex((e) => e.id === entry.id);
    if (at >= 0) this._set({ notes: this._state.notes.map((e, i) => (i === at ? resolved : e)) });
    // The card carries the pending count shown in the banner, so it is fetched again after an
    // answer.
    await this._reloadCard();
    if (this._shown) await showRefreshedFlash({ label: 'Kaydedildi' });
  }

  private async _deleteEntry(entry: RevirEntry): Promise<void> {
    // Noted before the confirmation, because the card may change while the question or the request
    // is open.
    const studentId = this._state.card?.studentId;
    const deleted = await confirmRevirNoteDelete(this.api, entry.id, () => this._shown, 'RevirNurseScreen delete');
    // Null ends the step without a word, while false brings up the alert.
    if (deleted === null || !this._shown) return;
    if (!deleted) {
      await showRevirConnectionAlert('Silinemedi');
      return;
    }
    // A card scanned meanwhile keeps its own list and total.
    if (this._state.card?.studentId !== studentId) return;
    // The total drops along with the entry, so the check for further pages still compares like
    // with like; it does not go below zero.
    this._set({
      notes: this._state.notes.filter((e) => e.id !== entry.id),
      notesTotal: Math.max(0, this._state.notesTotal - 1),
    });
  }

  async newNote(): Promise<void> {
    const card = this._state.card;
    if (!card) return;
    const text = await showRevirSheet<string>(
      (close) => <RevirNewNoteSheet subtitle={card.fullName} title="Revir Notu" glyph="nurse" close={close} />,
      'revir-note-sheet-host',
    );
    // A dismissed sheet gives no text and becomes an empty string, so it ends the same way as a
    // blank note.
    const body = text?.trim() ?? '';
    if (body === '' || !this._shown) return;
    const entry = await revirRequestWithLoading('Gönderiliyor', 'RevirNurseScreen note', () =>
      this.api.createNurseNote(body, card.studentId),
    );
    if (!this._shown) return;
    if (!entry) {
      await showRevirConnectionAlert('Gönderilemedi');
      return;
    }
    // A card scanned meanwhile must not show this student's note.
    if (this._state.card?.studentId === card.studentId) {
      // The new note goes on top and raises the total by one, so 20 of 45 becomes 21 of 46 and
      // further pages can still be asked for.
      this._set({ notes: [entry, ...this._state.notes], notesTotal: this._state.notesTotal + 1 });
    }
    await showRefreshedFlash({ label: 'Gönderildi' });
  }
}
