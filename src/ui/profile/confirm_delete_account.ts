import type { createStore } from 'jotai';

import { AuthApiClient } from '@/data/session/auth_api_client';
import { AuthSession } from '@/data/session/auth_session';
import { appStore } from '@/data/core/app_store';
import { failureMessage } from '@/ui/auth/failure_message';
import type { UiStrings } from '@/ui/locale/ui_strings';
import { showAppAlertModal } from '@/ui/shared/app_alert_modal';

import { showDeleteAccountDialog } from './delete_account_dialog';
import { oneAtATime } from './one_at_a_time';
import { endProfileSession } from './profile_session_end';

type StateContainer = ReturnType<typeof createStore>;

/**
 * The account tab's deletion: asks for the typed phrase, deactivates the account and ends the
 * session. An accepted deactivation always ends the session, also when the tab has gone meanwhile:
 * the server has closed the account, so the phone must not stay signed in. `shown` only decides
 * whether a refusal is still told. A second tap while one runs does nothing.
 */
export const confirmDeleteAccount = oneAtATime(
  async (strings: UiStrings, shown: () => boolean, ref: StateContainer = appStore): Promise<void> => {
    const confirmed = await showDeleteAccountDialog(strings);
    if (confirmed !== true || !shown()) return;
    const token = (await AuthSession.shared.readAccessToken()) ?? '';
    if (token === '') return;
    const answer = await new AuthApiClient().deactivateOwnAccount(token);
    if (answer['success'] === true) {
      await endProfileSession(ref);
      return;
    }
    if (!shown()) return;
    await showAppAlertModal(
      failureMessage(answer, strings, 'profile.delete_failed'),
      strings.t('profile.delete_account_title'),
      { icon: 'warning_amber_rounded' },
    );
  },
);
