import { logFailure } from '@/data/core/debug_log';
import type { RevirApiClient } from '@/data/revir/revir_api_client';
import { AppAlertStyles, showAppAlertModal } from '@/ui/shared/app_alert_modal';
import { showAppConfirmModal } from '@/ui/shared/app_confirm_modal';
import { showLoadingModal } from '@/ui/shared/loading_modal';

const CHECK_CONNECTION = 'Bağlantıyı Kontrol Edip Tekrar Deneyin.';

/** A save or send behind the loading modal; a failure is logged under `step` and answers null. */
export async function revirRequestWithLoading<T>(
  label: string,
  step: string,
  request: () => Promise<T | null>,
): Promise<T | null> {
  const close = showLoadingModal({ label });
  try {
    return await request();
  } catch (error) {
    logFailure(step, error);
    return null;
  } finally {
    close();
  }
}

/** The answer to a save or send that did not go through. */
export function showRevirConnectionAlert(title: string): Promise<void> {
  return showAppAlertModal(CHECK_CONNECTION, title, AppAlertStyles.connection);
}

/**
 * Asks before deleting a note, then deletes it: null when the user said no or the screen went meanwhile,
 * else whether the server deleted it (a failure is logged under `step`).
 */
export async function confirmRevirNoteDelete(
  api: RevirApiClient,
  entryId: string,
  shown: () => boolean,
  step: string,
): Promise<boolean | null> {
  const confirmed = await showAppConfirmModal(
    'Vazgeç',
    'Sil',
    'delete_outline_rounded',
    'Bu Not Silinsin Mi?',
    'Notu Sil',
  );
  if (!confirmed || !shown()) return null;
  try {
    return await api.deleteEntry(entryId);
  } catch (error) {
    logFailure(step, error);
    return false;
  }
}
