import type { JsonMap } from '@/data/core/json_readers';
import { SessionEpoch } from '@/data/session/session_epoch';
import { TemelApiClient } from '@/data/temel/temel_api_client';
import { loadTemelChildren } from '@/data/temel/temel_children';
import { TemelPrefetch } from '@/data/temel/temel_prefetch';
import type { TemelChild } from '@/data/temel/temel_records';
import { temelCurrentRole } from '@/data/temel/temel_roles';

/** What makes one list screen: its children rule, its key and its request. */
export interface TemelListSpec<T> {
  /** Whether this role chooses among children. */
  usesChildren(role: string): boolean;
  /** Whether the children differ enough that one must be chosen before anything loads. */
  mustChoose(children: readonly TemelChild[]): boolean;
  /** The chips show whenever there is a child (the first is chosen), not only when one must be chosen. */
  chipsAlways?: boolean;
  /** The cache key of a choice; null when nothing is to be loaded (no child where one is needed). */
  key(choice: string, child: TemelChild | null): string | null;
  fetch(client: TemelApiClient, choice: string, child: TemelChild | null): Promise<T[]>;
  read(m: JsonMap): T;
  toJson(item: T): JsonMap;
}

/**
 * The list screens' state: the child choice and a cache-first load that is always refreshed. The stored
 * list of the current choice shows at once, then the server's answer replaces it (keys carry no date, so a
 * stored week or day would otherwise stay for good). Only the latest load may change what is shown.
 */
export class TemelListLoader<T> {
  role = '';
  children: TemelChild[] = [];
  child: TemelChild | null = null;
  choice: string;
  items: T[] = [];
  loading = true;
  /** The shown list is a stored copy that the server could not confirm. */
  stale = false;
  readonly client = new TemelApiClient();
  private _generation = 0;
  private _closed = false;

  constructor(
    private readonly _spec: TemelListSpec<T>,
    initialChoice: string,
    private readonly _changed: () => void,
  ) {
    this.choice = initialChoice;
  }

  get mustChoose(): boolean {
    return this._spec.usesChildren(this.role) && this._spec.mustChoose(this.children);
  }

  get showsChips(): boolean {
    return this._spec.usesChildren(this.role) && this.children.length > 0 && (this.mustChoose || this._chipsAlways);
  }

  private get _chipsAlways(): boolean {
    return this._spec.chipsAlways === true;
  }

  close(): void {
    this._closed = true;
  }

  private _redraw(): void {
    if (!this._closed) this._changed();
  }

  async bootstrap(): Promise<void> {
    this.role = await temelCurrentRole();
    if (this._spec.usesChildren(this.role)) {
      this.children = await loadTemelChildren(this.client);
      this.child = this.mustChoose ? null : (this.children[0] ?? null);
    }
    await this.load();
  }

  pickChoice(choice: string): Promise<void> {
    this.choice = choice;
    return this.load();
  }

  pickChild(child: TemelChild): Promise<void> {
    this.child = child;
    return this.load();
  }

  async load(): Promise<void> {
    const generation = ++this._generation;
    const current = () => generation === this._generation && !this._closed;
    // Until a child is chosen where one must be, nothing is asked.
    const key = this.mustChoose && this.child === null ? null : this._spec.key(this.choice, this.child);
    if (key === null) {
      this.items = [];
      this.stale = false;
      this.loading = false;
      this._redraw();
      return;
    }
    const session = await SessionEpoch.take();
    const stored = await TemelPrefetch.readList(key);
    if (!current()) return;
    // The previous choice's list never stands under the new choice.
    this.items = stored === null ? [] : TemelPrefetch.mapsOf(stored).map((m) => this._spec.read(m));
    this.loading = stored === null;
    this.stale = false;
    this._redraw();
    const answer = await this._spec.fetch(this.client, this.choice, this.child);
    const ok = this.client.lastOk;
    if (ok)
      await TemelPrefetch.writeListOrEmpty(
        key,
        answer.map((a) => this._spec.toJson(a)),
        session.store,
      );
    if (!current() || !session.isCurrent) return;
    if (ok) this.items = answer;
    this.stale = !ok && stored !== null;
    this.loading = false;
    this._redraw();
  }
}

/** Whether the children hold more than one distinct value of a field (and more than one child). */
export function childrenDiffer(children: readonly TemelChild[], field: (c: TemelChild) => string): boolean {
  return children.length > 1 && new Set(children.map(field)).size > 1;
}
