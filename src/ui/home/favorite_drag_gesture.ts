import { clock, type TimerHandle } from '@/platform/clock';

/** How long a finger rests on a favourite before it can be dragged. */
export const FAVORITE_LONG_PRESS_MS = 350;
// Movement beyond this before the long press turns a touch into a scroll, not a tap.
const TAP_SLOP = 10;

export interface FavoriteDragCallbacks {
  onTap(): void;
  onDragStart(): void;
  /** The finger's offset from where the touch began. */
  onDragMove(dx: number, dy: number): void;
  /** Released while lifted, at this offset from where the touch began. */
  onDrop(dx: number, dy: number): void;
  onDragCancel(): void;
}

/** One cell's touch: a short tap opens, a long press starts a drag, release drops. */
export class FavoriteDragGesture {
  private _timer: TimerHandle | null = null;
  private _dragging = false;
  private _moved = false;
  private _active = false;
  private _dx = 0;
  private _dy = 0;

  constructor(private readonly _callbacks: FavoriteDragCallbacks) {}

  get dragging(): boolean {
    return this._dragging;
  }

  down(): void {
    this._reset();
    this._active = true;
    this._timer = clock().setTimeout(() => {
      this._timer = null;
      if (!this._active || this._moved) return;
      this._dragging = true;
      this._callbacks.onDragStart();
    }, FAVORITE_LONG_PRESS_MS);
  }

  move(dx: number, dy: number): void {
    if (!this._active) return;
    if (this._dragging) {
      this._dx = dx;
      this._dy = dy;
      this._callbacks.onDragMove(dx, dy);
      return;
    }
    if (Math.abs(dx) > TAP_SLOP || Math.abs(dy) > TAP_SLOP) {
      this._moved = true;
      this._clearTimer();
    }
  }

  up(): void {
    if (!this._active) return;
    const wasDragging = this._dragging;
    const tapped = !wasDragging && !this._moved;
    const [dx, dy] = [this._dx, this._dy];
    this._reset();
    if (wasDragging) this._callbacks.onDrop(dx, dy);
    else if (tapped) this._callbacks.onTap();
  }

  /** The system took the touch (a scroll began) or the cell went away. */
  cancel(): void {
    const wasDragging = this._dragging;
    this._reset();
    if (wasDragging) this._callbacks.onDragCancel();
  }

  private _clearTimer(): void {
    clock().clearTimeout(this._timer);
    this._timer = null;
  }

  private _reset(): void {
    this._clearTimer();
    this._active = false;
    this._dragging = false;
    this._moved = false;
    this._dx = 0;
    this._dy = 0;
  }
}
