import type { createStore } from 'jotai';

import { localeProvider } from '@/ui/locale/locale_notifier';

type StateContainer = ReturnType<typeof createStore>;

/**
 * Calls `listener` when the content locale's language changes; never for the value it starts with,
 * so opening the home does not refresh the record it was just built from. Answers the unsubscribe.
 */
export function onContentLocaleChange(container: StateContainer, listener: () => void): () => void {
  let previous = container.get(localeProvider).locale;
  return container.sub(localeProvider, () => {
    const next = container.get(localeProvider).locale;
    if (next === previous) return;
    previous = next;
    listener();
  });
}
