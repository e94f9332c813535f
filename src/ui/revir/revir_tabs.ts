/*
 * Lists the infirmary's tabs in the order the bottom bar shows them, each with its key, label and
 * icon.
 */
import type { HubBarItem } from '@/ui/shared/hub_bar_item';

export type RevirTab = 'kunye' | 'saglik' | 'not';

export const REVIR_TABS: readonly { tab: RevirTab; label: string; icon: HubBarItem['icon'] }[] = [
  { tab: 'kunye', label: 'Künye', icon: 'badge_outlined' },
  { tab: 'saglik', label: 'Sağlık', icon: 'favorite_rounded' },
  { tab: 'not', label: 'Not', icon: 'edit_rounded' },
];
