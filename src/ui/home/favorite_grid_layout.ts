/** Where the cells of a square-celled grid stand, in the grid's content coordinates. */
export interface FavoriteGridLayout {
  columns: number;
  side: number;
  spacing: number;
  horizontalPadding: number;
  count: number;
}

export const FAVORITE_GRID_SPACING = 16;

/** The side of a square cell: the width less the margins and the gaps, shared by the columns. */
export function favoriteCellSide(width: number, horizontalPadding: number, columns: number, spacing: number): number {
  const cols = Math.max(1, columns);
  return Math.max(0, (width - 2 * horizontalPadding - spacing * (cols - 1)) / cols);
}

export function cellOrigin(index: number, layout: FavoriteGridLayout): { x: number; y: number } {
  const pitch = layout.side + layout.spacing;
  return {
    x: layout.horizontalPadding + (index % layout.columns) * pitch,
    y: Math.floor(index / layout.columns) * pitch,
  };
}

/** The cell under a point, or null over a gap, a margin or past the last cell. */
export function cellIndexAt(x: number, y: number, layout: FavoriteGridLayout): number | null {
  const pitch = layout.side + layout.spacing;
  const lx = x - layout.horizontalPadding;
  if (lx < 0 || y < 0 || pitch <= 0) return null;
  const col = Math.floor(lx / pitch);
  const row = Math.floor(y / pitch);
  if (col >= layout.columns || lx - col * pitch > layout.side || y - row * pitch > layout.side) return null;
  const index = row * layout.columns + col;
  return index < layout.count ? index : null;
}

/** A favourite being dragged: where it came from and how far the finger has moved. */
export interface FavoriteDrag {
  from: number;
  dx: number;
  dy: number;
  /** Where in the cell the finger rests; the lifted copy stays held there. */
  grabX: number;
  grabY: number;
}

/** The cell a drag would drop on: any cell under the finger except the dragged one. */
export function dropTarget(drag: FavoriteDrag, layout: FavoriteGridLayout): number | null {
  const origin = cellOrigin(drag.from, layout);
  const target = cellIndexAt(origin.x + drag.grabX + drag.dx, origin.y + drag.grabY + drag.dy, layout);
  return target === drag.from ? null : target;
}
