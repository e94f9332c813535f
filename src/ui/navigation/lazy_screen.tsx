import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

interface Loaded<T> {
  then(resolve: (value: T) => void, reject: (error: unknown) => void): void;
}

/**
 * A screen whose code loads when its route first opens. On web the bundler splits the bundle at the
 * `import()`, so the sign-in road does not download the modules; native builds keep one bundle and hand the
 * module over at once. The router outlet shows the loading look while the code arrives.
 */
export function lazyScreen<M extends Record<K, ComponentType<any>>, K extends keyof M & string>(
  load: () => PromiseLike<M>,
  name: K,
): LazyExoticComponent<M[K]> {
  // A plain thenable rather than an async function: a module handed over at once then renders at once.
  const handOver = (): Loaded<{ default: M[K] }> => ({
    then: (resolve, reject) => void load().then((module) => resolve({ default: module[name] }), reject),
  });
  // React reads any thenable here; its types ask for a Promise.
  return lazy(handOver as unknown as () => Promise<{ default: M[K] }>);
}
