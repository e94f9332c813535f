/*
 * Checks the cell size and the point-to-cell lookup on a grid of two columns and three cells.
 */
import { cellIndexAt, favoriteCellSide, type FavoriteGridLayout } from '@/ui/home/favorite_grid_layout';

describe('favourite grid layout', () => {
  it('gives 148-pixel cells on a 360-wide screen', () => {
    expect(favoriteCellSide(360, 24, 2, 16)).toBe(148);
  });

  const layout: FavoriteGridLayout = { columns: 2, side: 148, spacing: 16, horizontalPadding: 24, count: 3 };

  // Cells repeat every 148 + 16 = 164 units. The gap case lies 150 into the first step, past the
  // 148-wide cell, hence null.
  it.each<[string, number, number, number | null]>([
    ['the first cell', 30, 10, 0],
    ['the second cell', 24 + 164 + 1, 147, 1],
    ['the third cell, second row', 100, 170, 2],
    ['the gap between columns', 24 + 150, 20, null],
    ['the left margin', 10, 20, null],
    ['where a fourth cell would be', 24 + 170, 170, null],
  ])('%s', (_name, x, y, index) => {
    expect(cellIndexAt(x, y, layout)).toBe(index);
  });
});
