import { KeyValueStore, type KeyValueBacking } from '../key_value_store';

/** The "disk" behind fake stores: instances opened on the same disk see each other after reload. */
export class FakeKeyValueDisk implements KeyValueBacking {
  readonly data = new Map<string, string>();

  readAll(): Map<string, string> {
    return new Map(this.data);
  }

  write(key: string, encoded: string): void {
    this.data.set(key, encoded);
  }

  erase(key: string): void {
    this.data.delete(key);
  }

  /** A new store instance on this disk, as a second process (the background handler) would open. */
  open(): KeyValueStore {
    return new KeyValueStore(this);
  }
}
