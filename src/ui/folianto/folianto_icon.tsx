import React from 'react';

import { AppIcon, type AppIconName } from '@/ui/shared/app_icon';

// The game's pictures by their material symbol names (the catalog's) and the game's own names, drawn
// from the app's icon set.
const ICONS: Record<string, AppIconName> = {
  beach_access: 'beach_access_rounded',
  landscape: 'landscape_rounded',
  directions_boat: 'directions_boat_rounded',
  account_balance: 'account_balance_rounded',
  wb_sunny: 'light_mode_rounded',
  forest: 'forest_rounded',
  sailing: 'sailing_rounded',
  ac_unit: 'ac_unit_rounded',
  menu_book: 'menu_book_rounded',
  child_care: 'child_care_rounded',
  search: 'search_rounded',
  science: 'science_rounded',
  history_edu: 'history_edu_rounded',
  auto_awesome: 'auto_awesome_rounded',
  shelves: 'shelves_rounded',
  inventory_2: 'inventory_2_rounded',
  local_cafe: 'local_cafe_rounded',
  light_mode: 'light_mode_rounded',
  storefront: 'storefront_rounded',
  recycling: 'recycling_rounded',
  print: 'print_rounded',
  edit_note: 'edit_note_rounded',
  campaign: 'campaign_outlined',
  fact_check: 'fact_check_rounded',
  window: 'window_rounded',
  record_voice_over: 'record_voice_over_rounded',
  checklist: 'checklist_rounded',
  city: 'location_city_rounded',
  publisher: 'auto_stories_rounded',
  book: 'book_rounded',
  market: 'storefront_rounded',
  leaderboard: 'leaderboard_rounded',
  money: 'payments_rounded',
  flame: 'local_fire_department_rounded',
  settings: 'settings_rounded',
  trophy: 'emoji_events_rounded',
  no_connection: 'wifi_off_rounded',
  temple: 'museum_rounded',
  badge: 'badge_outlined',
  music: 'music_note_rounded',
  save: 'save_rounded',
  exit: 'logout_rounded',
  plus: 'add_rounded',
  minus: 'remove_rounded',
  check: 'check_rounded',
  flash: 'bolt_rounded',
  unlock: 'lock_open_rounded',
  lorry: 'local_shipping_rounded',
  article: 'article_rounded',
  calendar: 'calendar_month_rounded',
  sparkle: 'auto_awesome_rounded',
  upgrade: 'upgrade_rounded',
  auto_mode: 'autorenew_rounded',
};

/** The kit's drawing of a game picture; null for a name the game does not know. */
export function foliantoIconName(name: string): AppIconName | null {
  return ICONS[name] ?? null;
}

interface Props {
  name: string;
  size: number;
  color: string;
  testID?: string;
}

export function FoliantoIcon({ name, size, color, testID }: Props) {
  // A symbol that a newer catalog may name and this build does not draw shows a book.
  return <AppIcon name={foliantoIconName(name) ?? 'auto_stories_rounded'} size={size} color={color} testID={testID} />;
}
