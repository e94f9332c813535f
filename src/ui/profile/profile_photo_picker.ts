import { logFailure } from '@/data/core/debug_log';
import { clock } from '@/platform/clock';
import { imagePicker } from '@/platform/image_picker';

// The picker may compress to this quality (of 1) before the bytes reach us.
const PICK_QUALITY = 0.3;
const FALLBACK_NAME_PREFIX = 'photo_';
const FALLBACK_NAME_SUFFIX = '.jpg';
const LOG_STEP = 'ProfilePhotoPicker pick';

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
   * One image as bytes and a name, or null when the user cancelled, picked other than one file or
   * the file could not be read. A failing picker is logged and counts as nothing picked.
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
    const name = file.name.trim() === '' ? `${FALLBACK_NAME_PREFIX}${clock().now()}${FALLBACK_NAME_SUFFIX}` : file.name;
    return { bytes, fileName: name };
  },
};
