/*
 * Renders the modules tab and the favourites content with entries from the real menu table, then
 * checks what is shown and which callbacks fire. The grid cases share one helper that records the
 * calls; the favourites cases pass idle callbacks and check only the output.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { HomeFavoritesContent } from '@/ui/home/home_favorites_content';
import type { MenuItem } from '@/ui/home/menu_item';
import { ModuleMenus } from '@/ui/home/module_menus';
import { ModulesGrid } from '@/ui/home/modules_grid';

/**
 * The names follow table order, not the order in the set: forRole filters the rows, and the
 * cafeteria row comes before the calendar one.
 */
const [canteen, calendar] = ModuleMenus.forRole(new Set(['calendar', 'cafeteria']), 'parent');
/**
 * Has its own code, so its test id differs from the calendar's, and a picture path the registry
 * does not hold.
 */
const unregistered: MenuItem = {
  ...calendar,
  title: 'Kütüphane',
  modul_kodu: 'kutuphane',
  image: 'assets/images/x.png',
};

/**
 * Renders the grid with working defaults, "takvim" being the favourite, and returns a live record
 * of the calls; props given by a test override the defaults.
 */
function grid(props: Partial<React.ComponentProps<typeof ModulesGrid>> = {}) {
  const calls = { open: [] as string[], toggle: [] as string[], reload: 0 };
  render(
    <ModulesGrid
      menus={[canteen, calendar]}
      menuLoading={false}
      menuError={null}
      favoriteIds={['takvim']}
      onOpen={(e) => calls.open.push(e.route)}
      onToggleFavorite={(id) => calls.toggle.push(id)}
      onReload={() => calls.reload++}
      {...props}
    />,
  );
  return calls;
}

describe('ModulesGrid', () => {
  it('opens a card on tap, and its heart toggles the favourite without opening it', () => {
    const calls = grid();
    fireEvent.press(screen.getByTestId('module-card-takvim'));
    fireEvent.press(screen.getByTestId('module-card-yemekhane-heart'));
    // Comparing the whole record also proves that pressing the heart did not open the canteen.
    expect(calls).toEqual({ open: ['/calendar'], toggle: ['yemekhane'], reload: 0 });
    // The heart is named after its module and read as a toggle, pressed while the module is a favourite.
    const favourite = screen.getByTestId('module-card-takvim-heart');
    expect(favourite.props.accessibilityState).toEqual({ checked: true });
    expect(favourite.props.accessibilityLabel).toBe('Favorilerden çıkar: Takvim');
    const other = screen.getByTestId('module-card-yemekhane-heart');
    expect(other.props.accessibilityState).toEqual({ checked: false });
    expect(other.props.accessibilityLabel).toMatch(/^Favorilere ekle: /);
  });

  it('shows the apps icon for a picture the registry lacks', () => {
    grid({ menus: [unregistered, calendar] });
    expect(screen.getByTestId('module-card-kutuphane-fallback')).toBeTruthy();
    expect(screen.getByTestId('module-card-takvim-image')).toBeTruthy();
  });

  it('shows only a spinner while loading', () => {
    // The default menus are still passed, so this shows that loading hides entries already
    // present.
    grid({ menuLoading: true });
    expect(screen.getByTestId('modules-loading')).toBeTruthy();
    expect(screen.queryByTestId('modules-grid')).toBeNull();
  });

  // Without an error the translated notice appears; an error text replaces it word for word.
  it.each([
    [null, 'Aktif modül bulunamadı veya okul bağlamı yüklenmedi.'],
    ['Menü cache boş. Enrollment: —', 'Menü cache boş. Enrollment: —'],
  ])('shows the empty notice (error %p) with a forced reload', (menuError, text) => {
    const calls = grid({ menus: [], menuError });
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByText('Menüleri yeniden yükle'));
    expect(calls.reload).toBe(1);
  });
});

describe('HomeFavoritesContent', () => {
  const header = <React.Fragment key="h" />;

  // The first case has a favourite and is still loading, the second has finished and has none, so
  // each condition is tested alone.
  it.each([
    ['while the menu loads', true, [calendar]],
    ['without favourites', false, []],
  ])('shows only the header %s', (_name, menuLoading, favorites) => {
    render(
      <HomeFavoritesContent
        header={header}
        menuLoading={menuLoading}
        favorites={favorites}
        onReorder={jest.fn()}
        onOpen={jest.fn()}
      />,
    );
    expect(screen.queryByTestId('favorites-grid')).toBeNull();
  });

  it('shows the favourites in their order, without hearts', () => {
    render(
      <HomeFavoritesContent
        header={header}
        menuLoading={false}
        favorites={[canteen, calendar]}
        onReorder={jest.fn()}
        onOpen={jest.fn()}
      />,
    );
    // A heart would be a further button or label, so the exact list proves both the order and the
    // absence of hearts.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Yemekhane', 'Takvim']);
  });
});
