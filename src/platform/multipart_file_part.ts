import { createMultipartFileParts } from './multipart_file_part_impl';
import type { MultipartFileParts } from './multipart_file_part_types';

export type { MultipartFilePart, MultipartFileParts, MultipartFileSource } from './multipart_file_part_types';

let current: MultipartFileParts | null = null;

export function multipartFileParts(): MultipartFileParts {
  if (!current) current = createMultipartFileParts();
  return current;
}

export function installMultipartFileParts(next: MultipartFileParts | null): void {
  current = next;
}
