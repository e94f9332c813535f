/*
 * Checks that the game draws its pictures itself and leaves no emoji in its texts. It works from
 * two sides: the lookup tables are asked for the names and emoji that the catalog and the journal
 * use, and whole screens are rendered and their texts searched with PICTOGRAPH. busyShop supplies
 * a game with a full journal for both.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import type { FoliantoController } from '@/data/folianto/folianto_controller';
import { foliantoActions, foliantoBuildings, foliantoCities, foliantoGenres } from '@/data/folianto/folianto_catalog';
import { FoliantoEngine } from '@/data/folianto/folianto_engine';
import { fakes } from '@/platform/fakes';
import { CitySelectScreen } from '@/ui/folianto/city_select_screen';
import { FoliantoDisabledScaffold } from '@/ui/folianto/folianto_disabled_scaffold';
import { foliantoEmojiPicture } from '@/ui/folianto/folianto_emoji';
import { foliantoIconName } from '@/ui/folianto/folianto_icon';
import { FoliantoLoadingScaffold } from '@/ui/folianto/folianto_loading_scaffold';
import { FoliantoShell } from '@/ui/folianto/folianto_shell';
import { FOLIANTO_TABS } from '@/ui/folianto/folianto_tabs';
import { FoliantoTheme } from '@/ui/folianto/folianto_theme';
import { CityTab } from '@/ui/folianto/tabs/city_tab';
import { playingFolianto } from '@/ui/folianto/tabs/folianto_tabs_test_support';
import { MarketTab } from '@/ui/folianto/tabs/market_tab';
import { RankingTab } from '@/ui/folianto/tabs/ranking_tab';

// Where no emoji font is installed an emoji shows as an empty box: the game draws every picture itself.
// "✔" stays, in texts such as "Alındı ✔": the plain fonts carry it.
const PICTOGRAPH = /(?!\u2714)\p{Extended_Pictographic}/u;

/**
 * Joins the children of a Text, whether one or an array, into one string. A Text nested in another
 * is found on its own as well. The query throws when there is no Text at all, so a screen that
 * drew nothing cannot pass as free of emoji.
 */
function shownTexts(): string[] {
  return screen.UNSAFE_getAllByType(Text).map((t) => [t.props.children].flat().join(''));
}

/**
 * The hour is given so that the palette does not depend on when the tests run.
 */
const palette = FoliantoTheme.paletteFor('sahil', 12);

/** A shop that has done everything that writes a journal entry. */
async function busyShop(): Promise<FoliantoController> {
  const c = await playingFolianto('sahil');
  const game = c.game!;
  // Set before the actions below so that their cost does not stop them.
  game.money = 10_000_000;
  await fakes().clock.advance(1000);
  c.order('roman', 5, false);
  c.buildLandmark();
  c.hireMentor();
  c.inviteFamousAuthor();
  c.activateTheater();
  c.activateSponsor();
  c.buyTvSlot();
  c.addReview(5);
  game.coll.add('Kayıp Harita');
  game.bp = 200_000;
  // What the time step raises (deliveries, the rival, achievements) goes into the journal too, as a save from
  // another version may hold it.
  for (const e of FoliantoEngine.advance(game, c.nowMs + 3 * 3600 * 1000, true)) {
    // The events that advance returns for these three hours are added to the feed by hand, so
    // their icons are checked like those of the actions above.
    FoliantoEngine._addFeed(game, e.i, e.t, e.b, e.a);
  }
  c.heritageReset();
  return c;
}

// The city cards animate their looks on timers: fake ones, so that every frame runs inside act.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] }));
// Real timers come back after a test so that the fake ones do not leak into what runs next.
afterEach(() => jest.useRealTimers());

describe('the game draws its pictures', () => {
  it('has a drawing for every symbol of the catalog and of its own screens', () => {
    const names = [
      ...foliantoCities.map((c) => c.icon),
      ...foliantoGenres.map((g) => g.icon),
      ...foliantoBuildings.map((b) => b.icon),
      ...foliantoActions.map((a) => a.icon),
      ...FOLIANTO_TABS.map((t) => t.glyph),
    ];
    // Asks foliantoIconName and not the component, which would show a book for an unknown name and
    // so hide a gap. Comparing the filtered list with an empty one makes a failure print the
    // missing names.
    expect(names.filter((n) => foliantoIconName(n) === null)).toEqual([]);
  });

  it('has a picture for every emoji its journal is written with', async () => {
    const c = await busyShop();
    const icons = new Set(c.game!.feed.map((f) => f.i));
    // Guards the check below: with an empty journal no picture could be missing, and that check
    // would pass without proving anything.
    expect([...icons]).toEqual(expect.arrayContaining(['📖', '📦', '🐈‍⬛', '🏅', '🏛️', '📜']));
    expect([...icons].filter((i) => foliantoEmojiPicture(i) === null)).toEqual([]);
    c.dispose();
  });

  // The rows hold functions, not elements, because the controller they need is made inside the
  // test.
  it.each<[string, (c: FoliantoController) => React.ReactElement]>([
    ['the shell with the coach', (c) => <FoliantoShell controller={c} onBack={() => undefined} />],
    ['the city tab', (c) => <CityTab controller={c} palette={palette} />],
    ['the market tab', (c) => <MarketTab controller={c} palette={palette} />],
    ['the city choice', (c) => <CitySelectScreen controller={c} onBack={() => undefined} />],
    ['the loading screen', () => <FoliantoLoadingScaffold failed={false} onBack={() => undefined} />],
    ['the closed screen', () => <FoliantoDisabledScaffold onBack={() => undefined} />],
  ])('shows no emoji on %s', async (_screen, view) => {
    const c = await busyShop();
    // Changed before the render, for the row that wants the coach on the shell.
    c.game!.obDone = false;
    render(view(c));
    expect(shownTexts().filter((t) => PICTOGRAPH.test(t))).toEqual([]);
    c.dispose();
  });

  it('shows the first three places as medals and the rest as numbers', async () => {
    const c = await playingFolianto();
    const row = (rank: number) => ({ rank, name: `Oyuncu ${rank}`, bp: 1000 - rank, rank_title: 'Sahaf' });
    // Registered before the render so that the answer is ready whenever the tab asks for it.
    fakes().fetch.on('GET', '/api/folianto/leaderboard', {
      status: 200,
      body: { top: [1, 2, 3, 4].map(row), total: 4 },
    });
    render(<RankingTab controller={c} palette={palette} />);
    // The leaderboard arrives asynchronously; row 4 is the last of the answer, so the test waits
    // for it before it looks for medals.
    await screen.findByTestId('folianto-rank-row-4');
    expect(['1', '2', '3'].map((r) => screen.queryByTestId(`folianto-medal-${r}`) !== null)).toEqual([
      true,
      true,
      true,
    ]);
    expect(screen.queryByTestId('folianto-medal-4')).toBeNull();
    // The fourth place has no medal, so its row must begin with the number as text.
    expect(screen.getByTestId('folianto-rank-row-4')).toHaveTextContent(/^4/);
    expect(shownTexts().filter((t) => PICTOGRAPH.test(t))).toEqual([]);
    c.dispose();
  });
});
