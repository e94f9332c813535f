import type { MultipartFileParts } from './multipart_file_part_types';

/** The browser's FormData takes the bytes as a Blob directly. */
export function createMultipartFileParts(): MultipartFileParts {
  return {
    async prepare(source) {
      return { value: new Blob([source.bytes as BlobPart], { type: source.contentType }), release: () => undefined };
    },
  };
}
