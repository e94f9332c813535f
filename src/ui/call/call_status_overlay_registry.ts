// The layer of call status pop-ups over the whole app. Each page removes its own entry by its
// handle, so a late removal of a replaced pop-up never takes down the one that replaced it.

export interface CallStatusOverlayEntry {
  readonly id: number;
  readonly status: string;
  readonly text: string;
  /** Run once, when the pop-up has run to its end. */
  readonly onDone: () => void;
}

export interface CallStatusOverlayHandle {
  readonly id: number;
  remove(): void;
}

class CallStatusOverlayRegistry {
  private _nextId = 1;
  private _entries: readonly CallStatusOverlayEntry[] = [];
  private readonly _listeners = new Set<() => void>();

  insert(status: string, text: string, onDone: () => void): CallStatusOverlayHandle {
    const id = this._nextId++;
    this._entries = [...this._entries, { id, status, text, onDone }];
    this._notify();
    return {
      id,
      remove: () => {
        const next = this._entries.filter((e) => e.id !== id);
        if (next.length === this._entries.length) return;
        this._entries = next;
        this._notify();
      },
    };
  }

  entries(): readonly CallStatusOverlayEntry[] {
    return this._entries;
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  private _notify(): void {
    for (const l of [...this._listeners]) l();
  }
}

export const callStatusOverlays = new CallStatusOverlayRegistry();
