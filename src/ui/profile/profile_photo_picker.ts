import { logFailure } from '@/data/core/debug_log';
import { photoFileName, photoFileTypeOf } from '@/data/outbox/photo_file_type';
import { clock } from '@/platform/clock';
import { imagePicker } from '@/platform/image_picker';
import { AppAlertStyles, showAppAlertModal } from '@/ui/shared/app_alert_modal';

// The picker may compress to this quality (of 1) before the bytes reach us.
const PICK_QUALITY = 0.3;
const FALLBACK_NAME_PREFIX = 'photo_';
const LOG_STEP = 'ProfilePhotoPicker pick';
const UNSUPPORTED_TITLE = 'Desteklenmeyen Dosya';
const UNSUPPORTED_TEXT = 'Yalnızca JPG, JPEG, PNG veya WEBP biçiminde bir fotoğraf seçebilirsiniz.';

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
   * file whose bytes are no JPEG, PNG or WEBP image (said in a message) or the file could not be
   * read. The name's extension is the one of the bytes, whatever the picker named the file: Android's
   * picker hands a HEIC or GIF photo over as JPEG. A failing picker is logged and counts as nothing
   * picked.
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
    let bytes = file.bytes;
    if ((!bytes || bytes.length === 0) && file.path !== '') bytes = await bytesAt(file.path);
    if (!bytes || bytes.length === 0) return null;
    const type = photoFileTypeOf(bytes);
    if (type === null) {
      void showAppAlertModal(UNSUPPORTED_TEXT, UNSUPPORTED_TITLE, AppAlertStyles.photoFailure);
      return null;
    }
    const name = file.name.trim() === '' ? `${FALLBACK_NAME_PREFIX}${clock().now()}` : file.name;
    return { bytes, fileName: photoFileName(name, type) };
  },
};
