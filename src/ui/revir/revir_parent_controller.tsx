/*
 * Runs the parent's side of the infirmary: what is loaded, in which order, and how answers reach
 * the state. bootstrap settles the children and the selection, then hands over to loadChild;
 * ticks, pulls and retries come back through these two. Edits open a sheet, send, and after
 * success reload the child past the cache. State can change during an await, so the loads check
 * session and selection again before they show an answer.
 */
import React from 'react';

import { newActionKey } from '@/data/core/action_key';
import { compareTr } from '@/data/core/compare_tr';
import { logFailure } from '@/data/core/debug_log';
import { isMap, type JsonMap } from '@/data/core/json_readers';
import { RevirApiClient } from '@/data/revir/revir_api_client';
import { revirParentTick } from '@/data/revir/revir_parent_cache';
import { RevirParentStore, revirHistoryKey, revirSummaryKey } from '@/data/revir/revir_parent_store';
import { RevirHealthKind } from '@/data/revir/revir_health_kind';
import {
  RevirChild,
  RevirHistoryPage,
  RevirStudentCard,
  type RevirEntry,
  type RevirHealth,
} from '@/data/revir/revir_records';
import { SessionEpoch } from '@/data/session/session_epoch';
import { showRefreshedFlash } from '@/ui/shared/refresh_flash';

import { RevirBloodSheet } from './revir_blood_sheet';
import { RevirChildPickSheet } from './revir_child_pick_sheet';
import { RevirEntrySheet, type RevirEntrySheetResult } from './revir_entry_sheet';
import { RevirHealthSheet } from './revir_health_sheet';
import { RevirNewNoteSheet } from './revir_new_note_sheet';
import { confirmRevirNoteDelete, revirRequestWithLoading, showRevirConnectionAlert } from './revir_request_steps';
import { RevirScreenController } from './revir_screen_controller';
import type { RevirTab } from './revir_tabs';
import { showRevirSheet } from './show_revir_sheet';

export type RevirParentTab = RevirTab;

export interface RevirParentState {
  children: readonly RevirChild[];
  selected: RevirChild | null;
  card: RevirStudentCard | null;
  /** The summary could not be had; the body offers a retry instead of a spinner. */
  cardFailed: boolean;
  history: RevirHistoryPage | null;
  loading: boolean;
  loadingMore: boolean;
  tab: RevirParentTab;
}

/**
 * force skips the first look into the cache; quiet leaves the present content up while the load
 * runs. A pull uses both, a tick only quiet.
 */
interface LoadFlags {
  force?: boolean;
  quiet?: boolean;
}

/**
 * Distance from the end at which the next page is asked for: with an extent of 1000, offsets above
 * 720 do it.
 */
const SCROLL_AHEAD_PX = 280;
/**
 * A list with less scroll room than this does not load further pages by scrolling.
 */
const MIN_SCROLL_EXTENT_PX = 48;

/**
 * Loading starts as true, so the time before the first answer does not look like a parent without
 * children.
 */
const INITIAL: RevirParentState = {
  children: [],
  selected: null,
  card: null,
  cardFailed: false,
  history: null,
  loading: true,
  loadingMore: false,
  tab: 'kunye',
};

/**
 * Null stands for both a missing and an unreadable record, so a cached one that no longer parses
 * is treated as a miss and fetched again.
 */
function cardOf(map: JsonMap | null): RevirStudentCard | null {
  if (map === null) return null;
  try {
    return RevirStudentCard.fromJson(map);
  } catch (error) {
    logFailure('RevirParentScreen summary read', error);
    return null;
  }
}

/**
 * The same rule for the history: unreadable counts as absent.
 */
function historyOf(map: JsonMap | null): RevirHistoryPage | null {
  if (map === null) return null;
  try {
    return RevirHistoryPage.fromJson(map);
  } catch (error) {
    logFailure('RevirParentScreen history read', error);
    return null;
  }
}

/**
 * The parents' infirmary: children, the selected child's card and history from the cache or the
 * server, the health edits and the notes to the nurse. A failed reload keeps what is shown. Each load
 * runs under the session that started it: its answers are cached and shown only while that session lasts.
 */
export class RevirParentController extends RevirScreenController<RevirParentState> {
  readonly api = new RevirApiClient();
  private _untick: (() => void) | null = null;

  constructor() {
    super(INITIAL);
  }

  /** The screen is up and the session that asked is still signed in. */
  private _live(session: SessionEpoch): boolean {
    return this._shown && session.isCurrent;
  }

  /**
   * Subscribes before the first load, so a tick that comes during that load is heard. A tick
   * reloads without force and so takes what the cache holds at that moment.
   */
  init(): void {
    this._untick = revirParentTick.subscribe(() => {
      if (this._shown) void this.bootstrap({ quiet: true });
    });
    void this.bootstrap();
  }

  override dispose(): void {
    super.dispose();
    // Optional, since dispose may come without an init.
    this._untick?.();
  }

  setTab(tab: RevirParentTab): void {
    this._set({ tab });
  }

  /**
   * Finds the list in the cache, then on the server, and last in the cache again for a forced load
   * that failed. The selected child is loaded only after the list has been set.
   */
  async bootstrap({ force = false, quiet = false }: LoadFlags = {}): Promise<void> {
    if (!quiet) this._set({ loading: true });
    // Taken before anything is read or sent: cache, request and the later check all have to belong
    // to one session.
    const session = await SessionEpoch.take();
    const store = session.store;
    RevirParentStore.removeOldForms(store);
    let list: unknown[] | null = force ? null : RevirParentStore.readChildren(store);
    if (list === null) {
      let answer: JsonMap[] | null = null;
      try {
        answer = await this.api.forSession(session).fetchChildrenJson();
      } catch (error) {
        logFailure('RevirParentScreen children', error);
      }
      if (answer !== null) {
        // Stored before the check for a live screen, so an answer is kept for its session even if
        // the screen has closed.
        RevirParentStore.writeChildren(store, answer);
        list = answer;
      } else {
        // Without an answer the stored list, else the children on screen, stay.
        list = RevirParentStore.readChildren(store);
      }
    }
    // Entries that are not objects are dropped. The sort works on the new array made by map, so
    // the stored list keeps its order.
    const children =
      list === null
        ? this._state.children
        : list
            .filter(isMap)
            .map(RevirChild.fromJson)
            .sort((a, b) => compareTr(a.fullName, b.fullName));
    if (!this._live(session)) return;
    // The selection is found again by id because the child objects are new. If that child is no
    // longer listed, the first by name takes its place, and an empty list selects nobody.
    const before = this._state.selected?.studentId;
    const selected = children.find((c) => c.studentId === before) ?? children[0] ?? null;
    this._set({ children, selected, loading: false });
    if (selected) await this.loadChild(selected, { quiet, force });
  }

  /**
   * Shows one child's card and history, from the cache if both can be read there and otherwise
   * from the server. The summary is asked for first, and the history only after it has come.
   */
  async loadChild(child: RevirChild, { force = false, quiet = false }: LoadFlags = {}): Promise<void> {
    // Quiet changes the selection alone. Otherwise the old card is cleared at once, so one child's
    // data is not shown under another's name.
    if (quiet) this._set({ selected: child });
    else this._set({ selected: child, card: null, history: null, cardFailed: false });
    const session = await SessionEpoch.take();
    const store = session.store;
    let summary = force ? null : RevirParentStore.readJson(store, revirSummaryKey(child.studentId));
    let history = force ? null : RevirParentStore.readJson(store, revirHistoryKey(child.studentId));
    // Card and history are used from the cache as a pair: if one is missing or unreadable, both
    // are fetched.
    if (cardOf(summary) === null || historyOf(history) === null) {
      const api = this.api.forSession(session);
      try {
        summary = await api.fetchChildSummaryJson(child.studentId);
        // A session that ended with the first answer asks nothing more.
        if (!session.isCurrent) return;
        // Has its own try, so a failed history does not cost the summary just received; the card
        // can be shown without it.
        try {
          history = await api.fetchChildHistoryJson(child.studentId);
        } catch (error) {
          logFailure('RevirParentScreen history', error);
        }
      } catch (error) {
        logFailure('RevirParentScreen summary', error);
      }
      // An unreadable answer is not stored, so it cannot take the place of a good cached pair.
      if (summary !== null && history !== null && cardOf(summary) && historyOf(history)) {
        RevirParentStore.writeChild(store, child.studentId, summary, history);
      }
    }
    // The parent may have picked another child during the awaits, and this answer must not replace
    // that child's card.
    if (!this._live(session) || this._state.selected?.studentId !== child.studentId) return;
    const card = cardOf(summary);
    const page = historyOf(history);
    // Compares with the card on screen, not the selection, which was already set to this child at
    // the start.
    const sameChild = this._state.card?.studentId === child.studentId;
    if (card === null && quiet && sameChild) {
      // A failed quiet reload keeps the card and history on screen.
      return;
    }
    // A missing history ends as an empty page, not as null, which is the value used while loading.
    // A quiet reload of the same child keeps its earlier entries.
    this._set({
      card,
      cardFailed: card === null,
      history: page ?? (quiet && sameChild ? this._state.history : RevirHistoryPage.empty),
    });
  }

  /**
   * With no child selected there is no card to ask for again, so the list itself is loaded anew.
   */
  retry(): void {
    const selected = this._state.selected;
    if (selected) void this.loadChild(selected, { force: true });
    else void this.bootstrap({ force: true });
  }

  /**
   * The threshold can be negative: an extent of 100 gives -180, so a short list asks for its next
   * page at the first scroll event.
   */
  onScroll(offset: number, maxExtent: number): void {
    if (maxExtent < MIN_SCROLL_EXTENT_PX) return;
    if (offset > maxExtent - SCROLL_AHEAD_PX) void this.loadMoreHistory();
  }

  async loadMoreHistory(): Promise<void> {
    const { loadingMore, selected, history } = this._state;
    // Ten entries of 23 ask for the next page, 23 of 23 do not. A load already running returns
    // here too, so repeated scroll events do not fetch a page twice.
    if (loadingMore || !selected || !history || history.items.length >= history.total) return;
    // Set before the first await, so that scroll events during the wait meet the guard above.
    this._set({ loadingMore: true });
    const session = await SessionEpoch.take();
    let page = RevirHistoryPage.empty;
    try {
      page = await this.api.forSession(session).fetchChildHistory(selected.studentId, history.page + 1);
    } catch (error) {
      logFailure('RevirParentScreen history page', error);
    } finally {
      // In finally, because a mark left on after a failure would block all later pages.
      this._set({ loadingMore: false });
    }
    // Read again after the await: entries may have been added or removed meanwhile, and the copy
    // from the start would undo that.
    const now = this._state.history;
    // A page of a child no longer shown is dropped.
    if (
      !this._live(session) ||
      !now ||
      page.items.length === 0 ||
      this._state.selected?.studentId !== selected.studentId
    )
      return;
    // The new entries go below the old ones, and the page number moves on only now, so a failed
    // page is asked for again on a later scroll.
    this._set({
      history: { items: [...now.items, ...page.items], total: page.total, page: page.page, pageSize: page.pageSize },
    });
  }

  /**
   * Goes past the cache but keeps the content up, as the pull happens on a list the parent is
   * looking at.
   */
  async pullRefresh(): Promise<void> {
    await this.bootstrap({ force: true, quiet: true });
    if (this._shown) await showRefreshedFlash();
  }

  async pickChild(): Promise<void> {
    const { children, selected } = this._state;
    // With fewer than two children there is nothing to choose between.
    if (children.length < 2) return;
    const child = await showRevirSheet<RevirChild>(
      (close) => <RevirChildPickSheet items={children} selected={selected} onPick={close} />,
      'revir-child-pick-host',
    );
    // Compared with the selection of this moment, since a tick may have changed it while the sheet
    // was open. Picking the same child reloads nothing.
    if (!child || child.studentId === this._state.selected?.studentId || !this._shown) return;
    await this.loadChild(child);
  }

  async openEntry(entry: RevirEntry): Promise<void> {
    const result = await showRevirSheet<RevirEntrySheetResult>(
      (close) => <RevirEntrySheet entry={entry} nurseMode={false} close={close} />,
      'revir-entry-sheet-host',
    );
    // Closing the sheet gives no delete action and ends here, before a session is taken or a
    // question asked.
    if (result?.action !== 'delete') return;
    const session = await SessionEpoch.take();
    const deleted = await confirmRevirNoteDelete(
      this.api.forSession(session),
      entry.id,
      () => this._shown,
      'RevirParentScreen delete',
    );
    if (!deleted) return;
    RevirParentStore.removeChild(session.store, this._state.selected?.studentId ?? '');
    const history = this._state.history;
    if (!this._live(session) || !history) return;
    // The total falls with the row: 23 of 23 becomes 22 of 22, so loadMoreHistory still sees a
    // complete list. It does not go below zero.
    this._set({
      history: {
        ...history,
        items: history.items.filter((e) => e.id !== entry.id),
        total: Math.max(0, history.total - 1),
      },
    });
  }

  /**
   * Repeats sheet and save until the save is done, the sheet is closed without saving or the
   * screen goes.
   */
  async editHealth(kind: RevirHealthKind): Promise<void> {
    const card = this._state.card;
    if (!card) return;
    // The record sent is the one of when the sheet opened; a failed save reopens the sheet with the edits.
    const health = card.health;
    let draft = RevirHealthKind.items(kind, health);
    for (;;) {
      // A constant per round, so the sheet keeps the items it was opened with when draft changes.
      const items = draft;
      const list = await showRevirSheet<readonly string[]>(
        (close) => <RevirHealthSheet kind={kind} items={items} onSave={close} />,
        'revir-health-sheet-host',
      );
      if (list === null || !this._shown) return;
      // Applied to the original record on every round, so a second try does not build on a change
      // that was refused.
      if (await this._saveHealth(RevirHealthKind.apply(kind, health, list))) return;
      draft = list;
    }
  }

  /**
   * Works like editHealth, but choosing the blood type already on record also ends it, without a
   * request.
   */
  async editBlood(): Promise<void> {
    const card = this._state.card;
    if (!card) return;
    const health = card.health;
    let draft = health.bloodType;
    for (;;) {
      const value = draft;
      const chosen = await showRevirSheet<string>(
        (close) => <RevirBloodSheet value={value} onSave={close} />,
        'revir-blood-sheet-host',
      );
      if (chosen === null || chosen === health.bloodType || !this._shown) return;
      // The whole health record is sent with this one field replaced, so the lists in it go along
      // unchanged.
      if (await this._saveHealth({ ...health, bloodType: chosen })) return;
      draft = chosen;
    }
  }

  /** True when done (saved, or the screen has gone); false after a refusal the user was told of. */
  private async _saveHealth(health: RevirHealth): Promise<boolean> {
    const selected = this._state.selected;
    if (!selected) return true;
    const session = await SessionEpoch.take();
    const saved = await revirRequestWithLoading('Kaydediliyor', 'RevirParentScreen health save', () =>
      this.api.forSession(session).updateChildHealth(selected.studentId, health),
    );
    // True here means that there is nothing left to ask, not that the save went through; it ends
    // the caller's loop without reopening a sheet.
    if (!this._live(session)) return true;
    if (!saved) {
      await showRevirConnectionAlert('Kaydedilemedi');
      // Decided after the alert is closed: if the screen went away meanwhile, the sheet must not
      // open again.
      return !this._shown;
    }
    // The saved record is shown before the reload. If that reload fails, its quiet flag keeps this
    // card, so the edit stays visible.
    this._applyHealth(saved);
    await this.loadChild(selected, { quiet: true, force: true });
    if (this._shown) await showRefreshedFlash({ label: 'Kaydedildi' });
    return true;
  }

  /**
   * Replaces health in a copy of the card; without a card there is nothing to update.
   */
  private _applyHealth(health: RevirHealth): void {
    const card = this._state.card;
    if (card) this._set({ card: { ...card, health } });
  }

  /**
   * Repeats sheet and send until the note is accepted, the text comes back empty or the screen
   * goes.
   */
  async newNote(): Promise<void> {
    const child = this._state.selected;
    if (!child) return;
    let draft = '';
    // A note sent again after its answer was lost keeps its key, so the nurse gets it once.
    let sent = { body: '', key: '' };
    for (;;) {
      const initial = draft;
      const text = await showRevirSheet<string>(
        (close) => (
          <RevirNewNoteSheet
            subtitle={child.fullName}
            title="Hemşireye Not"
            glyph="parent"
            initialText={initial}
            close={close}
          />
        ),
        'revir-note-sheet-host',
      );
      // A closed sheet gives null and a blank note only spaces; both become '' and send nothing.
      const body = text?.trim() ?? '';
      if (body === '' || !this._shown) return;
      // The key follows the trimmed text: sending 'Ateş' twice uses one key, while changing it to
      // 'Ateş var' makes a new one.
      if (body !== sent.body) sent = { body, key: newActionKey() };
      const key = sent.key;
      const session = await SessionEpoch.take();
      const entry = await revirRequestWithLoading('Gönderiliyor', 'RevirParentScreen note', () =>
        this.api.forSession(session).createRequest(body, child.studentId, key),
      );
      if (!this._live(session)) return;
      if (entry) {
        // Forced, because the cached history does not hold the new note yet, and quiet, so the
        // card stays up meanwhile.
        await this.loadChild(child, { quiet: true, force: true });
        if (this._shown) await showRefreshedFlash({ label: 'Gönderildi' });
        return;
      }
      await showRevirConnectionAlert('Gönderilemedi');
      if (!this._shown) return;
      // The sheet opens again with the trimmed text, so the parent need not retype a note that
      // failed.
      draft = body;
    }
  }
}
