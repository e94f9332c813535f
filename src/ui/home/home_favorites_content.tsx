/*
 * Stacks the given header, a fixed gap and a two-column grid of module cards, with the data and
 * callbacks passed in by the caller. While the menu loads, or when there are no favourites, an
 * empty filler takes the grid's place. An entry with an empty image path gets the default card
 * picture.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { HomeFavoritesGrid } from '@/ui/home/home_favorites_grid';
import type { MenuItem } from '@/ui/home/menu_item';
import { ModuleCard } from '@/ui/home/module_card';
import { DEFAULT_CARD_IMAGE } from '@/ui/home/modules_grid';

const HEADER_GAP = 18;
const COLUMNS = 2;
const SIDE_MARGIN = 24;

interface Props {
  header: React.ReactNode;
  menuLoading: boolean;
  favorites: readonly MenuItem[];
  /**
   * Handed to the grid as it is; this component keeps no order of its own and passes favorites on
   * as received.
   */
  onReorder: (from: number, to: number) => void;
  /**
   * Given both to the grid and to each card's onTap, so either route opens the same entry.
   */
  onOpen: (entry: MenuItem) => void;
}

/** The home tab: the header and, once the menu stands and holds favourites, their grid. */
export function HomeFavoritesContent({ header, menuLoading, favorites, onReorder, onOpen }: Props) {
  return (
    <View style={styles.column} testID="home-favorites">
      {header}
      <View style={styles.gap} />
      {!menuLoading && favorites.length > 0 ? (
        <HomeFavoritesGrid
          items={favorites}
          onReorder={onReorder}
          onOpen={onOpen}
          crossAxisCount={COLUMNS}
          horizontalPadding={SIDE_MARGIN}
          itemBuilder={(entry) => (
            <ModuleCard
              image={entry.image !== '' ? entry.image : DEFAULT_CARD_IMAGE}
              title={entry.title}
              onTap={() => onOpen(entry)}
            />
          )}
        />
      ) : (
        <View style={styles.rest} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  gap: { height: HEADER_GAP },
  rest: { flex: 1 },
});
