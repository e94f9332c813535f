/*
 * Keeps documents in one IndexedDB object store, with the full path as key and the bytes as value,
 * so folders exist only as key prefixes. Each store operation opens the database and runs one
 * transaction. Object URLs made for display are cached by path in memory and revoked when that
 * path is written or deleted.
 */
import type { DocumentFiles } from './document_files_types';

const DB_NAME = 'tervandel_documents';
const STORE = 'files';
const ROOT = '/documents';

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, 1);
    // Runs when the database is first created; the store has no key path, so each put must pass
    // its key.
    req.onupgradeneeded = () => req.result.createObjectStore(STORE);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

async function run<T>(mode: IDBTransactionMode, work: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const db = await openDb();
  return new Promise<T>((resolve, reject) => {
    const tx = db.transaction(STORE, mode);
    const req = work(tx.objectStore(STORE));
    // Waits for the transaction to complete, not just the request, so a write has been committed
    // before its caller goes on.
    tx.oncomplete = () => resolve(req.result);
    tx.onerror = () => reject(tx.error);
  });
}

export function createDocumentFiles(): DocumentFiles {
  const urls = new Map<string, string>();
  const forget = (path: string) => {
    const url = urls.get(path);
    if (url) URL.revokeObjectURL(url);
    urls.delete(path);
  };
  const read = async (path: string): Promise<Uint8Array | null> => {
    const value = await run('readonly', (s) => s.get(path));
    return value instanceof Uint8Array ? value : value instanceof ArrayBuffer ? new Uint8Array(value) : null;
  };
  return {
    root: ROOT,
    async write(path, bytes) {
      forget(path);
      await run('readwrite', (s) => s.put(new Uint8Array(bytes), path));
    },
    read,
    async exists(path) {
      return (await run('readonly', (s) => s.count(path))) > 0;
    },
    async delete(path) {
      forget(path);
      await run('readwrite', (s) => s.delete(path));
    },
    async deleteFolder(path) {
      // The closing slash keeps a delete of /documents/a from reaching /documents/ab/x.
      const prefix = path.replace(/\/+$/, '') + '/';
      for (const key of [...urls.keys()]) if (key.startsWith(prefix)) forget(key);
      await run('readwrite', (s) => s.delete(IDBKeyRange.bound(prefix, prefix + '\uffff')));
    },
    async displayUri(path) {
      const cached = urls.get(path);
      // The same URL is returned until forget revokes it, so repeated calls do not pile up blobs.
      if (cached) return cached;
      const bytes = await read(path);
      if (!bytes) return null;
      const url = URL.createObjectURL(new Blob([bytes as BlobPart]));
      urls.set(path, url);
      return url;
    },
  };
}
