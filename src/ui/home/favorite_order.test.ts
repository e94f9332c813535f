/*
 * Checks moves in which the second number is the id's final position, and that equal or
 * out-of-range positions leave the order as it was.
 */
import { moveFavorite } from '@/ui/home/favorite_order';

describe('moveFavorite', () => {
  it.each([
    [['1', '2', '3'], 0, 2, ['2', '3', '1']],
    [['1', '2', '3'], 2, 0, ['3', '1', '2']],
    [['1', '2', '3'], 0, 1, ['2', '1', '3']],
    [['1', '2', '3', '4'], 1, 2, ['1', '3', '2', '4']],
    [['1', '2', '3'], 1, 1, ['1', '2', '3']],
    [['1', '2', '3'], 3, 0, ['1', '2', '3']],
    [['1', '2', '3'], 0, -1, ['1', '2', '3']],
  ])('moving %p from %i to %i gives %p', (ids, from, to, expected) => {
    expect(moveFavorite(ids, from, to)).toEqual(expected);
  });
});
