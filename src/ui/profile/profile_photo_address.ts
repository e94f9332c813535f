import { LOCAL_PHOTO_PREFIX, resolveMediaUrl } from '@/data/core/media_url';
import { PhotoOutboxFiles } from '@/data/outbox/photo_outbox_files';

/**
 * The address a profile photo is shown from, "" for none. A "local:" address counts only when it
 * names a file of the photo outbox: the record also comes from the server, and a "local:" path
 * from there must not make the app read some other file of the device.
 */
export function profilePhotoAddress(stored: unknown): string {
  const address = resolveMediaUrl(stored);
  if (address.startsWith(LOCAL_PHOTO_PREFIX) && PhotoOutboxFiles.localPath(address) === null) return '';
  return address;
}
