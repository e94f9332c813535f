import type { PickerOption } from '@/ui/auth/picker_option';

export const PICKER_ROW_HEIGHT = 56;
const LIST_SCREEN_SHARE = 0.6;
const LIST_MAX_HEIGHT = 420;

/** The height of the picker's list box on a screen of this height. */
export function pickerListHeight(screenHeight: number): number {
  return Math.min(LIST_SCREEN_SHARE * screenHeight, LIST_MAX_HEIGHT);
}

/** The index of the first option whose value equals the selection; -1 without a selection or a match. */
export function pickerSelectedIndex<T>(options: readonly PickerOption<T>[], selected: T | null | undefined): number {
  if (selected === undefined || selected === null) return -1;
  return options.findIndex((option) => Object.is(option.value, selected));
}

/** Where the list starts, so that the selected row is in view: near the middle, never past either end. */
export function pickerInitialOffset(selectedIndex: number, count: number, listHeight: number): number {
  if (selectedIndex < 0) return 0;
  const wanted = selectedIndex * PICKER_ROW_HEIGHT - listHeight / 2 + PICKER_ROW_HEIGHT;
  const last = Math.max(0, count * PICKER_ROW_HEIGHT - listHeight);
  return Math.min(Math.max(wanted, 0), last);
}
