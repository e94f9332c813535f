/*
 * Keeps documents in a map from path to bytes, so tests can seed or inspect files directly.
 */
import type { DocumentFiles } from '../document_files';

export class FakeDocumentFiles implements DocumentFiles {
  readonly root = '/data/user/0/app/documents';
  readonly files = new Map<string, Uint8Array>();

  async write(path: string, bytes: Uint8Array): Promise<void> {
    // Copied here and again in read, so changing either array afterwards does not alter the stored
    // file.
    this.files.set(path, new Uint8Array(bytes));
  }

  async read(path: string): Promise<Uint8Array | null> {
    const f = this.files.get(path);
    return f ? new Uint8Array(f) : null;
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async delete(path: string): Promise<void> {
    this.files.delete(path);
  }

  async deleteFolder(path: string): Promise<void> {
    // Folder /d/a becomes the prefix /d/a/, which takes /d/a/x but leaves /d/ab.
    const prefix = path.replace(/\/+$/, '') + '/';
    for (const key of [...this.files.keys()]) if (key.startsWith(prefix)) this.files.delete(key);
  }

  async displayUri(path: string): Promise<string | null> {
    return this.files.has(path) ? 'file://' + path : null;
  }
}
