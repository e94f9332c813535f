/*
 * Drives the favourites grid with hand-made responder events and a fake clock, then checks what
 * reaches its callbacks. A cell is granted the touch, held for the long-press time or not, moved
 * and released: a release before the hold ends is a tap, one after it is a drop. Both callback
 * logs are compared in one assertion, so a drop that also opened an entry would fail.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { fakes } from '@/platform/fakes';
import { FAVORITE_LONG_PRESS_MS } from '@/ui/home/favorite_drag_gesture';
import { HomeFavoritesGrid } from '@/ui/home/home_favorites_grid';
import { ModuleMenus } from '@/ui/home/module_menus';

const items = ModuleMenus.forRole(new Set(['cafeteria', 'calendar', 'announcements']), 'parent');

// The responder events a finger gives: where it started and where it is now, in page pixels.
function touch(start: [number, number], now: [number, number], at: number) {
  // React Native's PanResponder works out movement from `touchHistory`, so the finger's path has
  // to be there and not just in `nativeEvent`. Callers pass a larger `at` for each step of a
  // gesture, because a move with an already counted time stamp is ignored.
  return {
    nativeEvent: { pageX: now[0], pageY: now[1], locationX: 0, locationY: 0, touches: [], changedTouches: [] },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: at,
      touchBank: [
        {
          touchActive: true,
          startPageX: start[0],
          startPageY: start[1],
          startTimeStamp: 0,
          currentPageX: now[0],
          currentPageY: now[1],
          currentTimeStamp: at,
          previousPageX: start[0],
          previousPageY: start[1],
          previousTimeStamp: 0,
        },
      ],
    },
  };
}

function renderGrid() {
  const calls = { reorder: [] as [number, number][], open: [] as string[] };
  render(
    <HomeFavoritesGrid
      items={items}
      onReorder={(from, to) => calls.reorder.push([from, to])}
      onOpen={(e) => calls.open.push(e.title)}
      itemBuilder={(e) => <Text>{e.title}</Text>}
      crossAxisCount={2}
      horizontalPadding={24}
    />,
  );
  return calls;
}

describe('HomeFavoritesGrid', () => {
  it('opens a favourite on a short tap', () => {
    const calls = renderGrid();
    const cell = screen.getByTestId('favorite-cell-1');
    fireEvent(cell, 'responderGrant', touch([100, 100], [100, 100], 1));
    fireEvent(cell, 'responderRelease', touch([100, 100], [100, 100], 2));
    expect(calls).toEqual({ reorder: [], open: ['Takvim'] });
  });

  it('moves a long-pressed favourite onto the cell it is dropped on', async () => {
    const calls = renderGrid();
    const cell = screen.getByTestId('favorite-cell-0');
    fireEvent(cell, 'responderGrant', touch([100, 100], [100, 100], 1));
    // The clock stops exactly on the threshold. `act` lets the lifted state render before the
    // release, which matters because the drop handler reads the drag from its own render.
    await act(() => fakes().clock.advance(FAVORITE_LONG_PRESS_MS));
    expect(screen.getByTestId('favorite-lifted')).toBeTruthy();
    // Down one row, from the first cell onto the third; the grid takes the window's width here,
    // so its cells are 343 wide with 16 between them.
    fireEvent(cell, 'responderMove', touch([100, 100], [100, 400], 2));
    fireEvent(cell, 'responderRelease', touch([100, 100], [100, 400], 3));
    // With two columns, index 2 lies right below index 0. Rows are 343 + 16 = 359 apart, so a move
    // of 300 is enough without covering the whole distance.
    expect(calls).toEqual({ reorder: [[0, 2]], open: [] });
    expect(screen.queryByTestId('favorite-lifted')).toBeNull();
  });

  it('changes nothing when a favourite is dropped back on itself', async () => {
    const calls = renderGrid();
    const cell = screen.getByTestId('favorite-cell-0');
    fireEvent(cell, 'responderGrant', touch([100, 100], [100, 100], 1));
    await act(() => fakes().clock.advance(FAVORITE_LONG_PRESS_MS));
    // Moving 10 right and 5 down stays well inside the first cell, so no `[0, 0]` reorder may be
    // reported.
    fireEvent(cell, 'responderMove', touch([100, 100], [110, 105], 2));
    fireEvent(cell, 'responderRelease', touch([100, 100], [110, 105], 3));
    expect(calls).toEqual({ reorder: [], open: [] });
  });
});
