import { logFailure } from '@/data/core/debug_log';
import { clock } from '@/platform/clock';
import { imagePicker } from '@/platform/image_picker';
import { AppAlertStyles, showAppAlertModal } from '@/ui/shared/app_alert_modal';

// The picker may compress to this quality (of 1) before the bytes reach us.
const PICK_QUALITY = 0.3;
const FALLBACK_NAME_PREFIX = 'photo_';
const FALLBACK_NAME_SUFFIX = '.jpg';
const LOG_STEP = 'ProfilePhotoPicker pick';
const ALLOWED_EXTENSIONS = ['jpg', 'jpeg', 'png', 'webp'];
const UNSUPPORTED_TITLE = 'Desteklenmeyen Dosya';
const UNSUPPORTED_TEXT = 'Yalnızca JPG, JPEG, PNG veya WEBP biçiminde bir fotoğraf seçebilirsiniz.';

/** A blank name is named ".jpg" later; any other name must end in one of the photo types. */
function allowedName(name: string): boolean {
  const trimmed = name.trim();
  if (trimmed === '') return true;
  const dot = trimmed.lastIndexOf('.');
  return dot >= 0 && ALLOWED_EXTENSIONS.includes(trimmed.slice(dot + 1).toLowerCase());
}

/** One picked image: its bytes (never empty) and a file name (never blank). */
export interface PickedProfileImage {
  readonly bytes: Uint8Array;
  readonly fileName: string;
}

async function bytesAt(path: string): Promise<Uint8Array | null> {
  try {
    return await imagePicker().readFile(path);
  } catch (error) {
    logFailure(LOG_STEP, error);
    return null;
  }
}

/** The one way the client picks an image from the device. */
export const ProfilePhotoPicker = {
  /**
   * One image as bytes and a name, or null when the user cancelled, picked other than one file, a
   * file of another type than jpg, jpeg, png or webp (said in a message) or the file could not be
   * read. A failing picker is logged and counts as nothing picked.
   */
  async pickImageBytes(): Promise<PickedProfileImage | null> {
    let files;
    try {
      files = await imagePicker().pickImage({ quality: PICK_QUALITY });
    } catch (error) {
      logFailure(LOG_STEP, error);
      return null;
    }
    if (files.length !== 1) return null;
    const file = files[0];
    if (!allowedName(file.name)) {
      void showAppAlertModal(UNSUPPORTED_TEXT, UNSUPPORTED_TITLE, AppAlertStyles.photoFailure);
      return null;
    }
    let bytes = file.bytes;
    if ((!bytes || bytes.length === 0) && file.path !== '') bytes = await bytesAt(file.path);
    if (!bytes || bytes.length === 0) return null;
    const name = file.name.trim() === '' ? `${FALLBACK_NAME_PREFIX}${clock().now()}${FALLBACK_NAME_SUFFIX}` : file.name;
    return { bytes, fileName: name };
  },
};
