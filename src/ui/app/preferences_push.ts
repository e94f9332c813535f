import type { createStore } from 'jotai';

import { logFailure } from '@/data/core/debug_log';
import type { KeyValueStore } from '@/platform/key_value_store';
import { loadSignedInCode } from '@/ui/app/signed_in_code_loader';

type StateContainer = ReturnType<typeof createStore>;

/**
 * Pushes the stored preferences to the server after the debounce. The push service comes with the signed-in code,
 * which every screen that changes a preference has brought along, so the sign-in form carries none of it.
 */
export function schedulePreferencesPush(container: StateContainer, store: KeyValueStore): void {
  void loadSignedInCode()
    .then((code) => container.get(code.userPreferencesSyncProvider).schedulePush(store))
    .catch((error: unknown) => logFailure('Preferences push', error));
}
