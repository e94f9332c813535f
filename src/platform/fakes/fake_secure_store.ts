/*
 * Stores strings in a map and sends read, write and delete through one helper, where mode decides
 * whether the call succeeds, rejects or never settles.
 */
import type { SecureStore } from '../secure_store';

type Mode = 'ok' | 'fail' | 'hang';

export class FakeSecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  mode: Mode = 'ok';
  readonly log: string[] = [];

  private _act<T>(op: string, work: () => T): Promise<T> {
    // Logged before the mode is looked at, so failed and hanging calls appear too; work runs only
    // in 'ok' mode.
    this.log.push(op);
    if (this.mode === 'fail') return Promise.reject(new Error(`secure store ${op} failed`));
    if (this.mode === 'hang') return new Promise<T>(() => undefined);
    return Promise.resolve(work());
  }

  read(key: string): Promise<string | null> {
    return this._act(`read ${key}`, () => this.values.get(key) ?? null);
  }

  write(key: string, value: string): Promise<void> {
    return this._act(`write ${key}`, () => {
      this.values.set(key, value);
    });
  }

  delete(key: string): Promise<void> {
    return this._act(`delete ${key}`, () => {
      this.values.delete(key);
    });
  }
}
