/*
 * Loads a weekly timetable, by class for a parent and through the "mine" request for other roles.
 * bootstrap() runs first, since it sets the role that reload() uses to pick the cache key and the
 * request. Both bootstrap() and pickChild() then go through reload(), which shows the stored copy,
 * asks the server, stores the answer and shows it if it is still wanted.
 */
import { SessionEpoch } from '@/data/session/session_epoch';
import { TemelApiClient } from '@/data/temel/temel_api_client';
import { loadTemelChildren } from '@/data/temel/temel_children';
import { childrenDiffer } from '@/data/temel/temel_list_loader';
import { TemelCacheKeys, TemelPrefetch } from '@/data/temel/temel_prefetch';
import { TemelSchedule, type TemelChild } from '@/data/temel/temel_records';
import { temelCurrentRole, temelIsParentRole } from '@/data/temel/temel_roles';

/**
 * The timetable without the screen. The stored timetable shows first and is then asked again, so a changed
 * timetable does not stay wrong for good; a child change clears the shown one, and only the latest load counts.
 */
export class ScheduleController {
  role = 'parent';
  children: TemelChild[] = [];
  child: TemelChild | null = null;
  schedule: TemelSchedule | null = null;
  loading = true;
  /**
   * True when the children's classes differ; no child is chosen then and nothing is loaded until
   * pickChild().
   */
  mustChoose = false;
  readonly client = new TemelApiClient();
  private _generation = 0;
  private _closed = false;

  constructor(private readonly _changed: () => void) {}

  close(): void {
    this._closed = true;
  }

  private _redraw(): void {
    if (!this._closed) this._changed();
  }

  async bootstrap(): Promise<void> {
    this.role = await temelCurrentRole();
    if (temelIsParentRole(this.role)) {
      this.children = await loadTemelChildren(this.client);
      // Children of one class share a timetable, so the first child can stand for all and no
      // choice is needed.
      this.mustChoose = childrenDiffer(this.children, (c) => c.classId);
      this.child = this.mustChoose ? null : (this.children[0] ?? null);
      if (this.child) await this.reload();
    } else {
      await this.reload();
    }
    this.loading = false;
    this._redraw();
  }

  async pickChild(child: TemelChild): Promise<void> {
    this.child = child;
    // Another child's timetable never stands under this chip.
    this.schedule = null;
    this.loading = true;
    this._redraw();
    await this.reload();
    // If another child was picked during the wait, that later call ends the loading state; ending
    // it here would hide that its load is still running.
    if (this.child === child) this.loading = false;
    this._redraw();
  }

  /** The stored timetable of the current choice at once, then the server's. */
  async reload(): Promise<void> {
    // Raised before the early return, so a reload replaces any older one even when there is no
    // child to load for.
    const generation = ++this._generation;
    const current = () => generation === this._generation && !this._closed;
    const parent = temelIsParentRole(this.role);
    if (parent && !this.child) return;
    const classId = this.child?.classId ?? '';
    const key = parent ? TemelPrefetch.key('schedule', classId) : TemelCacheKeys.scheduleMine;
    const session = await SessionEpoch.take();
    const stored = await TemelPrefetch.readMap(key);
    if (!current()) return;
    if (stored !== null) {
      this.schedule = TemelPrefetch.isEmptyMarker(stored) ? TemelSchedule.empty : TemelSchedule.fromJson(stored);
      this.loading = false;
      this._redraw();
    }
    const answer = parent ? await this.client.fetchSchedule(classId) : await this.client.fetchScheduleMine();
    // A failed request leaves the stored timetable on show, or null when nothing was stored; the
    // stored copy is not touched.
    if (!this.client.lastOk) return;
    // An empty answer is stored as a marker, so the next opening can tell a known empty timetable
    // from one not fetched yet. Writing comes before the current() check because the key belongs
    // to this class, whichever child is shown by now.
    if (!answer || answer.slots.length === 0) await TemelPrefetch.writeEmpty(key, session.store);
    else await TemelPrefetch.writeJson(key, TemelSchedule.toJson(answer, !parent), session.store);
    if (!current() || !session.isCurrent) return;
    this.schedule = answer && answer.slots.length > 0 ? answer : TemelSchedule.empty;
    this._redraw();
  }
}
