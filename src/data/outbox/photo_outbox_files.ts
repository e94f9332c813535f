import { LOCAL_PHOTO_PREFIX } from '@/data/core/media_url';
import { PHOTO_OUTBOX_FOLDER } from '@/data/outbox/photo_outbox_keys';
import { documentFiles } from '@/platform/document_files';

// The only names the outbox ever writes; anything else is not one of its files.
const OUTBOX_FILE_NAME = /^[A-Za-z0-9_-]+\.jpg$/;
const UNSAFE_NAME_CHARACTER = /[^A-Za-z0-9_-]/g;

/** The outbox folder on the device and the "local:" addresses of the photos waiting in it. */
export const PhotoOutboxFiles = {
  folder(): string {
    return `${documentFiles().root}/${PHOTO_OUTBOX_FOLDER}`;
  },

  /** The absolute path of an outbox file named after its target. */
  pathOf(baseName: string): string {
    return `${PhotoOutboxFiles.folder()}/${baseName.replace(UNSAFE_NAME_CHARACTER, '_')}.jpg`;
  },

  /** Whether a path names a file directly inside the outbox folder (no sub-folder, no "..", no other place). */
  contains(path: string): boolean {
    const prefix = `${PhotoOutboxFiles.folder()}/`;
    return path.startsWith(prefix) && OUTBOX_FILE_NAME.test(path.slice(prefix.length));
  },

  addressOf(path: string): string {
    return LOCAL_PHOTO_PREFIX + path;
  },

  /** The file behind a "local:" address, or null when the address points anywhere but the outbox. */
  localPath(address: string): string | null {
    const text = address.trim();
    if (!text.startsWith(LOCAL_PHOTO_PREFIX)) return null;
    const path = text.slice(LOCAL_PHOTO_PREFIX.length);
    return PhotoOutboxFiles.contains(path) ? path : null;
  },

  /** An address an image view can draw for a "local:" address; null when it is outside the outbox or gone. */
  async displayUri(address: string): Promise<string | null> {
    const path = PhotoOutboxFiles.localPath(address);
    return path === null ? null : documentFiles().displayUri(path);
  },

  async write(path: string, bytes: Uint8Array): Promise<void> {
    if (!PhotoOutboxFiles.contains(path)) throw new Error(`not an outbox file: ${path}`);
    await documentFiles().write(path, bytes);
  },

  async read(path: string): Promise<Uint8Array | null> {
    return PhotoOutboxFiles.contains(path) ? documentFiles().read(path) : null;
  },

  /** Deleting a file that is not there, or is not an outbox file, does nothing. */
  async delete(path: string): Promise<void> {
    if (PhotoOutboxFiles.contains(path)) await documentFiles().delete(path);
  },
};
