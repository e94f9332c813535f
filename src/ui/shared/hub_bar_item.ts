import type { AppIconName } from './app_icon';

/** A bottom-bar button; without `onTap` it is shown disabled and ignores taps. */
export interface HubBarItem {
  label: string;
  icon: AppIconName;
  onTap?: () => void;
  active?: boolean;
  testID?: string;
}
