/*
 * Shows one of three bodies in a fixed order of precedence: the spinner, the card grid, or the
 * notice with its reload button. The component keeps only its measured width, from which the
 * square cells are sized; menu, favourites and loading state belong to the parent, and taps go
 * back through callbacks. An entry's id comes from HomeFavoritesStore and ties together its heart
 * state, its toggle call and its test ids.
 */
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { HomeFavoritesStore } from '@/data/home/home_favorites_store';
import { favoriteCellSide } from '@/ui/home/favorite_grid_layout';
import type { MenuItem } from '@/ui/home/menu_item';
import { ModuleCard } from '@/ui/home/module_card';
import { useUiStrings } from '@/ui/locale/use_ui_strings';
import { isHiddenLayout } from '@/ui/shared/hidden_layout';
import { useThemeData } from '@/ui/theme/theme_access';

/**
 * Used only when an entry has an empty image path; a path that is present goes to the card as it
 * is.
 */
export const DEFAULT_CARD_IMAGE = 'assets/images/yetkilendirme_menu.png';
const TOP_GAP = 24;
/**
 * Margin, spacing and column count feed the cell size, and the grid style uses the same margin and
 * spacing. Keep them shared: a larger value in the style alone could leave too little room for two
 * cells in a row.
 */
const SIDE_MARGIN = 24;
const SPACING = 16;
const COLUMNS = 2;
const EMPTY_TEXT_GREY = '#8A8A8A';

/**
 * favoriteIds must hold ids in the form HomeFavoritesStore.menuId gives, since hearts are matched
 * by exact string. menuError is shown only when loading is over and the menu is empty.
 */
interface Props {
  menus: readonly MenuItem[];
  menuLoading: boolean;
  menuError: string | null;
  favoriteIds: readonly string[];
  onOpen: (entry: MenuItem) => void;
  onToggleFavorite: (id: string) => void;
  onReload: () => void;
}

/** The modules tab: every entry of the menu with its heart, a spinner while loading, or the empty notice. */
export function ModulesGrid({ menus, menuLoading, menuError, favoriteIds, onOpen, onToggleFavorite, onReload }: Props) {
  const strings = useUiStrings();
  const theme = useThemeData();
  const window = useWindowDimensions();
  // Zero means not measured yet.
  const [width, setWidth] = useState(0);
  // Until the first layout arrives the window width stands in, so the first render already has
  // usable cells.
  const side = favoriteCellSide(width > 0 ? width : window.width, SIDE_MARGIN, COLUMNS, SPACING);

  let body: React.ReactNode;
  // Loading is tested first, so entries still held from before are not shown during a reload.
  if (menuLoading) {
    body = (
      <View style={styles.centred}>
        <ActivityIndicator color={theme.colors.primary} size="large" testID="modules-loading" />
      </View>
    );
  } else if (menus.length > 0) {
    body = (
      <ScrollView contentContainerStyle={styles.grid} testID="modules-grid">
        {menus.map((entry, index) => {
          // Entries sharing an id also share their heart: toggling one reports the same id as the
          // other, and both show as favourites together.
          const id = HomeFavoritesStore.menuId(entry);
          return (
            // Ids need not be unique: two server items may share a code.
            <View key={`${id}#${index}`} style={{ width: side, height: side }}>
              <ModuleCard
                image={entry.image !== '' ? entry.image : DEFAULT_CARD_IMAGE}
                title={entry.title}
                onTap={() => onOpen(entry)}
                showFavorite
                isFavorite={favoriteIds.includes(id)}
                onFavoriteToggle={() => onToggleFavorite(id)}
                testID={`module-card-${id}`}
              />
            </View>
          );
        })}
      </ScrollView>
    );
  } else {
    // A null error selects the translated text; an empty string would not, because only null or
    // undefined falls through.
    body = (
      <View style={styles.centred} testID="modules-empty">
        <Text style={styles.emptyText}>{menuError ?? strings.t('mobile.modules.empty')}</Text>
        <Pressable
          onPress={onReload}
          accessibilityRole="button"
          style={({ pressed }) => [
            styles.reload,
            { backgroundColor: theme.colors.primary, opacity: pressed ? 0.85 : 1 },
          ]}
          testID="modules-reload"
        >
          <Text style={[styles.reloadText, { color: theme.colors.onPrimary }]}>
            {strings.t('mobile.modules.reload')}
          </Text>
        </Pressable>
      </View>
    );
  }

  return (
    <View
      style={styles.tab}
      onLayout={(e) => {
        // Layouts that isHiddenLayout recognises are ignored, so the last measured width stays and
        // the cells are not resized by them.
        if (!isHiddenLayout(e)) setWidth(e.nativeEvent.layout.width);
      }}
    >
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, paddingTop: TOP_GAP },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: SPACING,
    rowGap: SPACING,
    paddingHorizontal: SIDE_MARGIN,
    paddingBottom: SPACING,
  },
  emptyText: { color: EMPTY_TEXT_GREY, fontSize: 14, lineHeight: 20, textAlign: 'center' },
  reload: { marginTop: 16, borderRadius: 20, paddingHorizontal: 22, paddingVertical: 11 },
  reloadText: { fontSize: 14, fontWeight: '700' },
});
