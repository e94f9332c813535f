import React from 'react';

import type { FoliantoController } from '@/data/folianto/folianto_controller';
import { FoliantoEmptyState } from '@/ui/folianto/folianto_empty_state';
import type { FoliantoPalette } from '@/ui/folianto/folianto_theme';
import { RankingTab } from '@/ui/folianto/tabs/ranking_tab';

interface Props {
  index: number;
  controller: FoliantoController;
  palette: FoliantoPalette;
}

/** Only the selected tab is built, so a tab's own state starts anew each time it is chosen. */
export function FoliantoTabBody({ index, controller, palette }: Props) {
  switch (index) {
    case 4:
      return <RankingTab controller={controller} palette={palette} />;
    default:
      return <FoliantoEmptyState palette={palette} icon="book" text="Bu Sayfa Hazırlanıyor" />;
  }
}
