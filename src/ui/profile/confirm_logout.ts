import type { createStore } from 'jotai';

import { appStore } from '@/data/core/app_store';
import type { UiStrings } from '@/ui/locale/ui_strings';
import { showLogoutConfirmDialog } from '@/ui/shared/logout_confirm_dialog';

import { oneAtATime } from './one_at_a_time';
import { endProfileSession } from './profile_session_end';

type StateContainer = ReturnType<typeof createStore>;

/**
 * The account tab's logout: asks, and on yes ends the session. `shown` tells whether the account
 * tab is still on screen. A second tap while one runs does nothing.
 */
export const confirmLogout = oneAtATime(
  async (strings: UiStrings, shown: () => boolean, ref: StateContainer = appStore): Promise<void> => {
    const confirmed = await showLogoutConfirmDialog(strings);
    if (confirmed !== true || !shown()) return;
    await endProfileSession(ref);
  },
);
