import type { PhotoSave } from '@/data/outbox/photo_save';
import type { UiStrings } from '@/ui/locale/ui_strings';
import { AppAlertStyles, showAppAlertModal } from '@/ui/shared/app_alert_modal';
import { showAppConfirmModal } from '@/ui/shared/app_confirm_modal';

/** Asks before a photo is deleted; true for "Sil". */
export function confirmPhotoDelete(strings: UiStrings): Promise<boolean> {
  return showAppConfirmModal(
    strings.t('action.cancel'),
    strings.t('action.delete'),
    'delete_outline_rounded',
    strings.t('profile.photo_delete_confirm'),
    strings.t('profile.photo_delete_title'),
  );
}

/** Tells a refused photo change: the outbox's own message, else the general one. */
export function showPhotoChangeFailure(strings: UiStrings, result: PhotoSave, titleKey: string): Promise<void> {
  return showAppAlertModal(
    result.error || strings.t('profile.photo_error'),
    strings.t(titleKey),
    AppAlertStyles.photoFailure,
  );
}
