/**
 * A fresh copy of a module, loaded after the test file's `jest.mock` calls: the fakes' set-up has
 * already loaded the platform adapters over the native stub, so a plain import sees that copy.
 */
export function freshModule<T extends object>(path: string): T {
  let loaded: T | null = null;
  jest.isolateModules(() => {
    loaded = jest.requireActual<T>(path);
  });
  if (loaded === null) throw new Error(`${path} did not load`);
  return loaded;
}
