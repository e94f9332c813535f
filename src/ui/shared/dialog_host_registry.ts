import type { ReactNode } from 'react';

// The one modal layer of the app. Dialogs are opened here from anywhere (screens' handlers,
// services' callers) and drawn by the `DialogHost` mounted once at the root. Each dialog is
// closed through its own handle, so a late close never takes down a dialog opened over it.

export type DialogPlacement = 'center' | 'bottom';
export type DialogEasing = 'easeOutBack' | 'easeOutCubic';

export interface DialogEnter {
  durationMs: number;
  fromScale: number;
  easing: DialogEasing;
}

export interface DialogSpec<T> {
  render(handle: DialogHandle<T>): ReactNode;
  placement: DialogPlacement;
  barrierColor: string;
  /** A tap on the barrier closes the dialog with `dismissValue`. */
  barrierDismissible: boolean;
  barrierLabel?: string;
  /** The dialog's name for assistive technology (its title, or what it asks); a generic name when absent. */
  label?: string;
  /** The system back action closes the dialog with `dismissValue`; otherwise back is swallowed. */
  backDismissible: boolean;
  /**
   * Escape on a keyboard closes the dialog with `dismissValue`; as `backDismissible` when absent. A dialog
   * with a close button of its own that back does not close still closes on Escape.
   */
  escapeDismissible?: boolean;
  enter?: DialogEnter;
  dismissValue: T;
  testID?: string;
}

export interface DialogHandle<T> {
  readonly id: number;
  /** Settles once, when the dialog leaves the layer. */
  readonly result: Promise<T>;
  /** Closes this dialog with `value` (its dismiss value when absent); false when it was already gone. */
  close(value?: T): boolean;
  isOpen(): boolean;
}

export interface OpenDialog {
  readonly id: number;
  readonly spec: DialogSpec<unknown>;
  readonly handle: DialogHandle<unknown>;
}

class DialogHostRegistry {
  private _nextId = 1;
  private _open: readonly OpenDialog[] = [];
  private readonly _listeners = new Set<() => void>();

  open<T>(spec: DialogSpec<T>): DialogHandle<T> {
    const id = this._nextId++;
    let settle: (value: T) => void = () => {};
    const result = new Promise<T>((resolve) => {
      settle = resolve;
    });
    const handle: DialogHandle<T> = {
      id,
      result,
      close: (value?: T) => {
        if (!this._remove(id)) return false;
        settle(value === undefined ? spec.dismissValue : value);
        return true;
      },
      isOpen: () => this._open.some((d) => d.id === id),
    };
    this._open = [...this._open, { id, spec: spec as DialogSpec<unknown>, handle: handle as DialogHandle<unknown> }];
    this._notify();
    return handle;
  }

  /** The dialogs on screen, bottom first. */
  dialogs(): readonly OpenDialog[] {
    return this._open;
  }

  get hasOpenDialogs(): boolean {
    return this._open.length > 0;
  }

  /** Closes every open dialog with its dismiss value, top first (a navigation away does this). */
  closeAll(): void {
    for (const d of [...this._open].reverse()) d.handle.close();
  }

  /** The system back action: true when a dialog took it (closed, or refused to close). */
  handleBack(): boolean {
    const top = this._open[this._open.length - 1];
    if (!top) return false;
    if (top.spec.backDismissible) top.handle.close();
    return true;
  }

  /** The Escape key: true when a dialog took it (closed, or refused to close). */
  handleEscape(): boolean {
    const top = this._open[this._open.length - 1];
    if (!top) return false;
    if (top.spec.escapeDismissible ?? top.spec.backDismissible) top.handle.close();
    return true;
  }

  /** A tap on the barrier of the dialog `id`. */
  barrierTapped(id: number): void {
    const d = this._open.find((x) => x.id === id);
    if (d && d.spec.barrierDismissible) d.handle.close();
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  private _remove(id: number): boolean {
    const next = this._open.filter((d) => d.id !== id);
    if (next.length === this._open.length) return false;
    this._open = next;
    this._notify();
    return true;
  }

  private _notify(): void {
    for (const l of [...this._listeners]) l();
  }
}

export const dialogHost = new DialogHostRegistry();
