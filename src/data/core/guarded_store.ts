import type { KeyValueStore } from '@/platform/key_value_store';

const WRITES: ReadonlySet<PropertyKey> = new Set([
  'setString',
  'setBool',
  'setInt',
  'setDouble',
  'setStringList',
  'remove',
]);

/**
 * A view of `store` whose writes go through only while `allowed()` holds, checked at each write, so
 * a writer that awaits between two writes cannot land the second after the condition fell. A dropped
 * write calls `dropped` with its key and answers false; reads are the store's own.
 */
export function guardedStore(
  store: KeyValueStore,
  allowed: () => boolean,
  dropped: (key: string) => void,
): KeyValueStore {
  return new Proxy(store, {
    get(target, property) {
      const value: unknown = Reflect.get(target, property, target);
      if (typeof value !== 'function') return value;
      if (!WRITES.has(property)) return value.bind(target);
      return (key: string, ...rest: unknown[]): boolean => {
        if (allowed()) return Reflect.apply(value, target, [key, ...rest]) === true;
        dropped(key);
        return false;
      };
    },
  });
}
