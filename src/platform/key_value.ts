import { createKeyValueBacking } from './key_value_backing';
import { KeyValueStore } from './key_value_store';

let opened: Promise<KeyValueStore> | null = null;

/** The process-wide store; opened once, later calls get the same instance. */
export function openKeyValueStore(): Promise<KeyValueStore> {
  if (!opened) opened = Promise.resolve().then(() => new KeyValueStore(createKeyValueBacking()));
  return opened;
}

/** Tests put a fake-backed store in place before the code under test opens it. */
export function installKeyValueStore(store: KeyValueStore | null): void {
  opened = store ? Promise.resolve(store) : null;
}
