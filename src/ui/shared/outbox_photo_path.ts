import { LOCAL_PHOTO_PREFIX } from '@/data/core/media_url';
import { PHOTO_OUTBOX_FOLDER } from '@/data/outbox/photo_outbox_keys';
import { documentFiles } from '@/platform/document_files';

/**
 * The file behind a "local:" address, or null unless it lies inside the photo outbox folder.
 * Any "." or ".." step, empty step or backslash is refused, so the address cannot leave the folder.
 */
export function outboxPhotoPath(address: string): string | null {
  if (!address.startsWith(LOCAL_PHOTO_PREFIX)) return null;
  const path = address.slice(LOCAL_PHOTO_PREFIX.length);
  const folder = `${documentFiles().root}/${PHOTO_OUTBOX_FOLDER}/`;
  if (!path.startsWith(folder)) return null;
  const rest = path.slice(folder.length);
  if (rest === '' || rest.includes('\\') || rest.includes('\0')) return null;
  if (rest.split('/').some((step) => step === '' || step === '.' || step === '..')) return null;
  return path;
}
