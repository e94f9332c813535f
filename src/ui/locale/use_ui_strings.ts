import { useAtomValue } from 'jotai';

import type { UiStrings } from '@/ui/locale/ui_strings';
import { uiLocaleProvider } from '@/ui/locale/ui_locale_notifier';

/** The interface strings in use; the screen re-renders when a new table is published. */
export function useUiStrings(): UiStrings {
  return useAtomValue(uiLocaleProvider).strings;
}
