/*
 * Supplies one shared document store, made at the first request; an installed replacement serves
 * until null is installed, then the next request makes a new one.
 */
import { createDocumentFiles } from './document_files_impl';
import type { DocumentFiles } from './document_files_types';

export type { DocumentFiles } from './document_files_types';

let current: DocumentFiles | null = null;

export function documentFiles(): DocumentFiles {
  if (!current) current = createDocumentFiles();
  return current;
}

export function installDocumentFiles(next: DocumentFiles | null): void {
  current = next;
}
