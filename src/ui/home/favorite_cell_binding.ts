import { PanResponder, type GestureResponderHandlers, type View } from 'react-native';

import { FavoriteDragGesture } from '@/ui/home/favorite_drag_gesture';

export interface CellDragHandlers {
  onTap(index: number): void;
  /** `grabX`/`grabY`: where in the cell the finger rests. */
  onDragStart(index: number, grabX: number, grabY: number): void;
  onDragMove(index: number, dx: number, dy: number): void;
  onDrop(index: number, dx: number, dy: number): void;
  onDragCancel(index: number): void;
}

const NO_HANDLERS: CellDragHandlers = {
  onTap: () => undefined,
  onDragStart: () => undefined,
  onDragMove: () => undefined,
  onDrop: () => undefined,
  onDragCancel: () => undefined,
};

/** Ties one grid cell's touches to its drag gesture; the cell passes its latest props after each render. */
export class FavoriteCellBinding {
  readonly panHandlers: GestureResponderHandlers;
  private _index = 0;
  private _size = 0;
  private _handlers: CellDragHandlers = NO_HANDLERS;
  private _view: View | null = null;
  private _grab: { x: number; y: number } | null = null;
  private readonly _gesture: FavoriteDragGesture;

  constructor() {
    this._gesture = new FavoriteDragGesture({
      onTap: () => this._handlers.onTap(this._index),
      onDragStart: () => {
        const half = this._size / 2;
        this._handlers.onDragStart(this._index, this._grab?.x ?? half, this._grab?.y ?? half);
      },
      onDragMove: (dx, dy) => this._handlers.onDragMove(this._index, dx, dy),
      onDrop: (dx, dy) => this._handlers.onDrop(this._index, dx, dy),
      onDragCancel: () => this._handlers.onDragCancel(this._index),
    });
    this.panHandlers = PanResponder.create({
      // The cell takes every touch, so the card inside cannot also open after a long press.
      onStartShouldSetPanResponderCapture: () => true,
      onStartShouldSetPanResponder: () => true,
      onPanResponderGrant: (_e, g) => {
        this._grab = null;
        this._gesture.down();
        this._view?.measure((_x, _y, _w, _h, pageX, pageY) => {
          this._grab = { x: g.x0 - pageX, y: g.y0 - pageY };
        });
      },
      onPanResponderMove: (_e, g) => this._gesture.move(g.dx, g.dy),
      onPanResponderRelease: () => this._gesture.up(),
      onPanResponderTerminate: () => this._gesture.cancel(),
      // Before the drag starts the list may take the touch to scroll; during it, it may not.
      onPanResponderTerminationRequest: () => !this._gesture.dragging,
    }).panHandlers;
  }

  update(index: number, size: number, handlers: CellDragHandlers, view: View | null): void {
    this._index = index;
    this._size = size;
    this._handlers = handlers;
    this._view = view;
  }

  /** The cell went away mid-touch. */
  release(): void {
    this._gesture.cancel();
  }
}
