/** The indicator moves half as far as the finger: the pull feels heavy, as Android's does. */
const RESISTANCE = 0.5;
/** How far the indicator must come down for a refresh when the finger lifts. */
export const PULL_TRIGGER_PX = 64;
const PULL_MAX_PX = 96;

/**
 * One pull-down on a scroll view: it counts only while the list stands at its top, and starts over
 * from wherever the list reaches its top during the same drag.
 */
export class PullGesture {
  private _tracking = false;
  private _startY: number | null = null;
  private _distance = 0;

  begin(y: number, atTop: boolean): void {
    this._tracking = true;
    this._startY = atTop ? y : null;
    this._distance = 0;
  }

  /** The indicator's distance for the pointer at `y`; 0 when this is no pull. */
  move(y: number, atTop: boolean): number {
    if (!this._tracking) return 0;
    if (!atTop) {
      this._startY = null;
      this._distance = 0;
      return 0;
    }
    if (this._startY === null) this._startY = y;
    this._distance = Math.min(PULL_MAX_PX, Math.max(0, (y - this._startY) * RESISTANCE));
    return this._distance;
  }

  /** Whether lifting the pointer now asks for a refresh. */
  end(): boolean {
    const pulled = this._tracking && this._distance >= PULL_TRIGGER_PX;
    this.cancel();
    return pulled;
  }

  cancel(): void {
    this._tracking = false;
    this._startY = null;
    this._distance = 0;
  }
}
