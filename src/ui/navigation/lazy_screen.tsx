import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

/** Where a screen's code comes from: a load, and what it gave once it has arrived. */
export interface ScreenCode<M> {
  load(): PromiseLike<M>;
  loaded(): M | null;
}

interface Loaded<T> {
  then(resolve: (value: T) => void, reject: (error: unknown) => void): void;
}

function handedOver<C>(screen: C): Loaded<{ default: C }> {
  return { then: (resolve) => resolve({ default: screen }) };
}

/**
 * A screen whose code loads when its route first opens. On web the bundler splits the bundle at the
 * `import()`, so the sign-in road does not download the modules; native builds keep one bundle and hand the
 * module over at once. The router outlet shows the loading look while the code arrives; a screen whose code
 * is already in memory (another screen of the same code opened first, or it was fetched ahead) renders at once.
 */
export function lazyScreen<M extends Record<K, ComponentType<any>>, K extends keyof M & string>(
  code: ScreenCode<M>,
  name: K,
): LazyExoticComponent<M[K]> {
  // Code in memory is handed over through a plain thenable rather than a promise: React reads one that resolves
  // while it subscribes as resolved, and renders the screen in the same pass without the loading look. Native
  // builds keep one bundle, whose load hands the code over at once.
  const handOver = (): Loaded<{ default: M[K] }> | Promise<{ default: M[K] }> => {
    const inMemory = code.loaded();
    if (inMemory) return handedOver(inMemory[name]);
    const loading = code.load();
    const arrived = code.loaded();
    if (arrived) return handedOver(arrived[name]);
    return Promise.resolve(loading).then((m) => ({ default: m[name] }));
  };
  // React reads any thenable here; its types ask for a Promise.
  return lazy(handOver as unknown as () => Promise<{ default: M[K] }>);
}
