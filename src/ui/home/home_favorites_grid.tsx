/*
 * Lays the favourites out in square cells and turns the cells' gestures into opens and reorders.
 * One `drag` state holds the lifted index, the finger's offset and the grab point; while it is
 * set, scrolling is off and a floating copy of the card follows the finger. The cell highlighted
 * on a move and the cell chosen on a drop come from the same `dropTarget` and layout. The list
 * itself is not changed here: the caller has to pass the new order back through `items`.
 */
import React, { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { HomeFavoritesStore } from '@/data/home/home_favorites_store';
import { DragHaptics } from '@/ui/home/drag_haptics';
import {
  cellOrigin,
  dropTarget,
  FAVORITE_GRID_SPACING,
  favoriteCellSide,
  type FavoriteDrag as Drag,
  type FavoriteGridLayout,
} from '@/ui/home/favorite_grid_layout';
import type { MenuItem } from '@/ui/home/menu_item';
import type { CellDragHandlers } from '@/ui/home/favorite_cell_binding';
import { ReorderableGridCell } from '@/ui/home/reorderable_grid_cell';
import { isHiddenLayout } from '@/ui/shared/hidden_layout';

const LIFTED_OPACITY = 0.94;

interface Props {
  /**
   * Entries with the same menu id can coexist, since the index is part of the cell's key. A moved
   * entry therefore gets a new key and mounts again.
   */
  items: readonly MenuItem[];
  /** The dragged cell's index and the index of the cell it was dropped on. */
  onReorder: (from: number, to: number) => void;
  onOpen: (entry: MenuItem) => void;
  /**
   * Called a second time for the lifted entry, so its result must be able to stand on screen
   * twice.
   */
  itemBuilder: (entry: MenuItem) => React.ReactNode;
  crossAxisCount: number;
  horizontalPadding: number;
}

/** The favourites in a square-celled grid; a long press lifts a card, dropping it on another moves it there. */
export function HomeFavoritesGrid({ items, onReorder, onOpen, itemBuilder, crossAxisCount, horizontalPadding }: Props) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(0);
  const [drag, setDrag] = useState<Drag | null>(null);
  // Until a layout is measured the window's width is used, so the first render already has real
  // cells. In the test, 2 × 343 + 16 + 2 × 24 fills a width of 750.
  const side = favoriteCellSide(
    width > 0 ? width : window.width,
    horizontalPadding,
    crossAxisCount,
    FAVORITE_GRID_SPACING,
  );
  const layout: FavoriteGridLayout = useMemo(
    () => ({
      columns: crossAxisCount,
      side,
      spacing: FAVORITE_GRID_SPACING,
      horizontalPadding,
      count: items.length,
    }),
    [crossAxisCount, side, horizontalPadding, items.length],
  );

  // Rebuilt each render; the cells take the latest after every render.
  const handlers: CellDragHandlers = {
    onTap: (index) => {
      const entry = items[index];
      if (entry) onOpen(entry);
    },
    onDragStart: (index, grabX, grabY) => {
      DragHaptics.dragStarted();
      setDrag({ from: index, dx: 0, dy: 0, grabX, grabY });
    },
    // The updater form works on the newest state, and a move that arrives after a drop or cancel
    // leaves it null.
    onDragMove: (_index, dx, dy) => setDrag((d) => (d ? { ...d, dx, dy } : d)),
    // `drag` here is the value of this render, so clearing the state first does not lose it. The
    // release's own offset replaces the last stored one, and without a target neither the callback
    // nor the haptic runs.
    onDrop: (index, dx, dy) => {
      setDrag(null);
      if (drag === null) return;
      const target = dropTarget({ ...drag, from: index, dx, dy }, layout);
      if (target === null) return;
      onReorder(index, target);
      DragHaptics.dropped();
    },
    onDragCancel: () => setDrag(null),
  };

  const hovered = drag ? dropTarget(drag, layout) : null;
  // Undefined if the list shrank during the drag; the floating copy is then not drawn.
  const lifted = drag ? items[drag.from] : undefined;
  const liftedOrigin = drag ? cellOrigin(drag.from, layout) : null;

  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={[styles.grid, { paddingHorizontal: horizontalPadding }]}
      bounces
      alwaysBounceVertical
      overScrollMode="always"
      scrollEnabled={drag === null}
      onLayout={(e) => {
        // A hidden layout keeps the last width, so the cells do not change size while the grid is
        // out of sight.
        if (!isHiddenLayout(e)) setWidth(e.nativeEvent.layout.width);
      }}
      testID="favorites-grid"
    >
      {items.map((entry, index) => (
        <ReorderableGridCell
          key={`${HomeFavoritesStore.menuId(entry)}#${index}`}
          index={index}
          size={side}
          handlers={handlers}
          dragged={drag?.from === index}
          hovered={hovered === index}
          testID={`favorite-cell-${index}`}
        >
          {itemBuilder(entry)}
        </ReorderableGridCell>
      ))}
      {drag && lifted && liftedOrigin && (
        <View
          pointerEvents="none"
          style={[
            styles.lifted,
            { width: side, height: side, left: liftedOrigin.x + drag.dx, top: liftedOrigin.y + drag.dy },
          ]}
          testID="favorite-lifted"
        >
          {itemBuilder(lifted)}
        </View>
      )}
    </ScrollView>
  );
}

/**
 * The gaps use the constant the cell side is computed from; a different value would break the
 * match between drawn cells and drop targets. The lifted card is absolute, so it takes no place in
 * the wrapping row.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: FAVORITE_GRID_SPACING,
    rowGap: FAVORITE_GRID_SPACING,
    paddingBottom: FAVORITE_GRID_SPACING,
  },
  lifted: {
    position: 'absolute',
    opacity: LIFTED_OPACITY,
    borderRadius: 22,
    shadowColor: '#000000',
    shadowOpacity: 0.28,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 8 },
    elevation: 12,
  },
});
