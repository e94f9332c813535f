import { Directory, File, Paths } from 'expo-file-system';

import type { DocumentFiles } from './document_files_types';

function stripScheme(uri: string): string {
  return uri.replace(/^file:\/\//, '').replace(/\/+$/, '');
}

export function createDocumentFiles(): DocumentFiles {
  const root = stripScheme(Paths.document.uri);
  const fileAt = (path: string) => new File('file://' + path);
  return {
    root,
    async write(path, bytes) {
      // For /docs/a/b.jpg the parent is /docs/a, created with any missing ancestors before the
      // file itself.
      const parent = path.slice(0, path.lastIndexOf('/'));
      const dir = new Directory('file://' + parent);
      if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
      const file = fileAt(path);
      if (!file.exists) file.create({ overwrite: true });
      file.write(bytes);
    },
    async read(path) {
      const file = fileAt(path);
      if (!file.exists) return null;
      return await file.bytes();
    },
    async exists(path) {
      return fileAt(path).exists;
    },
    async delete(path) {
      const file = fileAt(path);
      // The check makes deleting an absent file do nothing.
      if (file.exists) file.delete();
    },
    async deleteFolder(path) {
      const dir = new Directory('file://' + path);
      if (dir.exists) dir.delete();
    },
    async displayUri(path) {
      const file = fileAt(path);
      return file.exists ? file.uri : null;
    },
  };
}
