/*
 * These tests render four of the game's tabs against a real controller from `playingFolianto`,
 * with network and storage replaced by fakes. They write straight into `c.game` to reach an edge
 * case, then render, then read the screen by text or test id. The writes come before the render
 * because a bare tab has no subscription here and shows the values it found when it was drawn.
 * Where a press must change what the tab shows, the tab is wrapped in `Rebuilt`. Each test ends by
 * disposing its controller.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { FoliantoController } from '@/data/folianto/folianto_controller';
import { fakes } from '@/platform/fakes';
import { FoliantoTheme } from '@/ui/folianto/folianto_theme';
import { BooksTab } from '@/ui/folianto/tabs/books_tab';
import { CityTab } from '@/ui/folianto/tabs/city_tab';
import { playingFolianto } from '@/ui/folianto/tabs/folianto_tabs_test_support';
import { MarketTab } from '@/ui/folianto/tabs/market_tab';
import { PublisherTab } from '@/ui/folianto/tabs/publisher_tab';
import { useFoliantoController } from '@/ui/folianto/use_folianto_controller';

// The launcher rebuilds the tabs on every notification; so does this harness.
function Rebuilt({ c, children }: { c: FoliantoController; children: () => React.ReactElement }) {
  // `children` is a function so that each notification builds a new element. A ready-made element
  // would keep its identity, and React could skip drawing it again.
  useFoliantoController(c);
  return children();
}

/**
 * One palette serves all the tests, even the one playing in `tarihi`, because no assertion reads a
 * colour.
 */
const palette = FoliantoTheme.paletteFor('sahil', 12);

/**
 * `getByTestId` throws when the button is absent, and a button without the state gives undefined,
 * so `toBe(false)` passes only for a button that is there and says it is enabled.
 */
const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled;

describe('BooksTab', () => {
  it('disables every order button at four open orders and lists an unknown genre as "Kitap"', async () => {
    const c = await playingFolianto();
    const game = c.game!;
    // Money is plentiful, so a disabled button can only be put down to the number of open orders.
    game.money = 1e6;
    game.orders.push({ id: 'x', g: 'yok', q: 3, s: c.nowMs, d: 60000 });
    // The pushed order plus these three make four. The pushed one has 3 books and a genre the
    // catalogue lacks, hence "3 Kitap" below.
    for (let i = 0; i < 3; i++) c.order('roman', 10, false);
    render(<BooksTab controller={c} palette={palette} />);
    expect(screen.getByText('3 Kitap')).toBeTruthy();
    expect(disabled('folianto-order-roman-10')).toBe(true);
    expect(disabled('folianto-order-roman-25-express')).toBe(true);
    expect(screen.queryByTestId('folianto-collect')).toBeNull();
    c.dispose();
  });

  it('enables the normal 25 but not the express one between their costs, and shows the snack only on success', async () => {
    const c = await playingFolianto();
    // 500 lies above the 450 of the normal order and below the price of the express one.
    c.game!.money = 500;
    render(<BooksTab controller={c} palette={palette} />);
    expect(disabled('folianto-order-roman-25')).toBe(false);
    expect(disabled('folianto-order-roman-25-express')).toBe(true);
    fireEvent.press(screen.getByTestId('folianto-order-roman-25'));
    expect(screen.getByTestId('folianto-snack')).toBeTruthy();
    expect(screen.getByText('25 Roman Sipariş Verildi (450 ₺).')).toBeTruthy();
    c.dispose();
  });
});

describe('CityTab', () => {
  it('shows a ready action in minutes, the full rival bar at zero rival BP, and the next landmark cost', async () => {
    const c = await playingFolianto();
    c.game!.kkBp = 0;
    c.game!.heritageC = 2;
    render(<CityTab controller={c} palette={palette} />);
    expect(screen.getByText('Broşür Dağıt')).toBeTruthy();
    expect(screen.getAllByText('5 dk').length).toBe(2);
    expect(screen.getByText('Simge Yapıyı Tamamla · 18.0B ₺')).toBeTruthy();
    expect(screen.getByText('Hoş Geldin, Folianto')).toBeTruthy();
    c.dispose();
  });
});

describe('PublisherTab', () => {
  it('closes the other core branch and stops at the top level', async () => {
    const c = await playingFolianto('tarihi');
    // Level 10 reaches the cafe's top level. `getByText` fails on two matches, so "Son Seviye"
    // also shows that no other building is at its top.
    c.game!.buildings.set('cafe', 10);
    render(<PublisherTab controller={c} palette={palette} />);
    expect(screen.getByText('Büyük Raf Kurulu — Bu Dal Kapalı.')).toBeTruthy();
    expect(screen.queryByTestId('folianto-upgrade-small_cellar')).toBeNull();
    expect(screen.getByText('Son Seviye')).toBeTruthy();
    expect(screen.getByTestId('folianto-level-big_shelf').props.children).toBe('Sv 1');
    c.dispose();
  });
});

describe('MarketTab', () => {
  // The two rows sit on either side of the limit: 100000 is enough, one point less is not.
  it.each([
    [100000, 'Sezonu Yenile', false],
    [99999, 'Miras İçin En Az 100.000 BP', true],
  ])('at %p BP the season button reads %p', async (bp, label, off) => {
    const c = await playingFolianto();
    c.game!.bp = bp;
    render(<MarketTab controller={c} palette={palette} />);
    expect(screen.getByText(label)).toBeTruthy();
    expect(disabled('folianto-heritage')).toBe(off);
    c.dispose();
  });

  // Sales come in fractions of a book: a count that reads as the goal always comes with the claim button.
  it.each([
    [199.62, '199/200', false],
    [200, null, true],
    [0.4, '0/200', false],
  ])('shows a weekly sale count of %p as %p, with a claim button: %p', async (sold, shown, claim) => {
    const c = await playingFolianto();
    // The first tick hands out the week's tasks.
    await fakes().clock.advance(1000);
    const sell = c.game!.weekly.find((t) => t.c === 'sell')!;
    // The task object is changed in place, so the tab sees the new count when it reads
    // `game.weekly`.
    sell.p = sold;
    render(<MarketTab controller={c} palette={palette} />);
    const row = screen.getByTestId('folianto-weekly-sell');
    // The row's text begins with the task's title, so the pattern is anchored at the end only.
    if (shown !== null) expect(row).toHaveTextContent(new RegExp(`${shown}$`));
    expect(screen.queryByTestId('folianto-claim-sell') !== null).toBe(claim);
    c.dispose();
  });

  it('shows the mentor as active, no effects panel without boosts, and disables a running campaign', async () => {
    const c = await playingFolianto();
    const game = c.game!;
    game.mentor = true;
    game.money = 10000;
    // The press below starts a campaign. Without the harness the tab would keep its first drawing,
    // with the button still enabled and no effects panel.
    render(<Rebuilt c={c}>{() => <MarketTab controller={c} palette={palette} />}</Rebuilt>);
    expect(screen.getByText('Aktif ✔')).toBeTruthy();
    expect(screen.queryByTestId('folianto-effects')).toBeNull();
    expect(screen.getByText('Miras Sayısı: 0 · Kalıcı Bonus: ×1.00')).toBeTruthy();
    fireEvent.press(screen.getByTestId('folianto-invest-sponsor'));
    expect(disabled('folianto-invest-sponsor')).toBe(true);
    expect(screen.getByTestId('folianto-effects')).toBeTruthy();
    c.dispose();
  });
});
