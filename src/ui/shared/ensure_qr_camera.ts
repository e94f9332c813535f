import { cameraPermission } from '@/platform/camera_permission';
import { systemLinksService } from '@/platform/system_links';
import { showAppConfirmModal } from '@/ui/shared/app_confirm_modal';

const TITLE = 'Kamera İzni Yok';
const MESSAGE = 'Qr Okutmak İçin Ayarlardan Kamerayı Açın.';
const CONFIRM_LABEL = 'Ayarlara Git';
const CANCEL_LABEL = 'Vazgeç';

/**
 * Asks for the camera before a QR scanner opens; true when it may be used. After a refusal the
 * user is offered the app's settings page, but only while the asking screen (`isShown`) is still up.
 */
export async function ensureQrCamera(isShown: () => boolean): Promise<boolean> {
  const permission = cameraPermission();
  const current = await permission.status();
  if (current.status === 'granted') return true;
  if (!current.permanentlyDenied) {
    const asked = await permission.request();
    if (asked.status === 'granted') return true;
  }
  if (isShown()) {
    const openSettings = await showAppConfirmModal(CANCEL_LABEL, CONFIRM_LABEL, 'photo_camera_rounded', MESSAGE, TITLE);
    if (openSettings) await systemLinksService().openAppSettings();
  }
  return false;
}
