import type { AppIconName } from './app_icon';

/** One entry of the choice sheet; `value` is what the sheet answers when the entry is tapped. */
export interface AppChoiceItem<T> {
  value: T;
  label: string;
  icon?: AppIconName;
}
