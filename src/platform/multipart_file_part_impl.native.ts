import { Directory, File, Paths } from 'expo-file-system';

import type { MultipartFileParts } from './multipart_file_part_types';

const PARTS_FOLDER = 'upload_parts';
const UNSAFE_NAME_CHARS = /[^A-Za-z0-9._-]/g;

/**
 * React Native's Blob cannot be made from a typed array, and its FormData sends files only by
 * address: the bytes go to a cache file that the form names as `{ uri, name, type }`.
 */
export function createMultipartFileParts(): MultipartFileParts {
  let sequence = 0;
  return {
    async prepare(source) {
      const folder = new Directory(Paths.cache, PARTS_FOLDER);
      if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
      sequence += 1;
      const safeName = source.fileName.replace(UNSAFE_NAME_CHARS, '_') || 'file';
      const file = new File(folder, `${Date.now()}_${sequence}_${safeName}`);
      file.create({ overwrite: true });
      file.write(source.bytes);
      return {
        value: { uri: file.uri, name: source.fileName, type: source.contentType },
        release() {
          try {
            if (file.exists) file.delete();
          } catch {
            // The system clears its cache folder by itself.
          }
        },
      };
    },
  };
}
