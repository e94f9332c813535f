/*
 * Turns the selected index into one of five tab screens and hands it the controller and palette
 * unchanged.
 */
import React from 'react';

import type { FoliantoController } from '@/data/folianto/folianto_controller';
import type { FoliantoPalette } from '@/ui/folianto/folianto_theme';
import { BooksTab } from '@/ui/folianto/tabs/books_tab';
import { CityTab } from '@/ui/folianto/tabs/city_tab';
import { MarketTab } from '@/ui/folianto/tabs/market_tab';
import { PublisherTab } from '@/ui/folianto/tabs/publisher_tab';
import { RankingTab } from '@/ui/folianto/tabs/ranking_tab';

interface Props {
  index: number;
  controller: FoliantoController;
  palette: FoliantoPalette;
}

/** Only the selected tab is built, so a tab's own state starts anew each time it is chosen. */
export function FoliantoTabBody({ index, controller, palette }: Props) {
  // The cases follow the order of FOLIANTO_TABS and must move with it: index 3 is 'market' there
  // and MarketTab here.
  switch (index) {
    case 1:
      return <PublisherTab controller={controller} palette={palette} />;
    case 2:
      return <BooksTab controller={controller} palette={palette} />;
    case 3:
      return <MarketTab controller={controller} palette={palette} />;
    case 4:
      return <RankingTab controller={controller} palette={palette} />;
    // Index 0 lands here, and so does a number outside 1 to 4, so the body is not left blank.
    default:
      return <CityTab controller={controller} palette={palette} />;
  }
}
