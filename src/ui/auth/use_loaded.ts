import { useEffect, useState } from 'react';

export type Loaded<T> = { state: 'loading' } | { state: 'hasError' } | { state: 'hasData'; data: T };

const LOADING = { state: 'loading' } as const;

/** The state of a promise for a view: loading until it settles; a newer promise starts over. */
export function useLoaded<T>(promise: Promise<T>): Loaded<T> {
  const [seen, setSeen] = useState<{ promise: Promise<T>; loaded: Loaded<T> }>({ promise, loaded: LOADING });
  useEffect(() => {
    let live = true;
    promise.then(
      (data) => {
        if (live) setSeen({ promise, loaded: { state: 'hasData', data } });
      },
      () => {
        if (live) setSeen({ promise, loaded: { state: 'hasError' } });
      },
    );
    return () => {
      live = false;
    };
  }, [promise]);
  return seen.promise === promise ? seen.loaded : LOADING;
}
