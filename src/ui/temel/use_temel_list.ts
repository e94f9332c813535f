import { useEffect, useReducer, useState } from 'react';

import { TemelListLoader, type TemelListSpec } from '@/data/temel/temel_list_loader';

/** One list screen's loader, started when the screen opens and closed when it goes. */
export function useTemelList<T>(spec: TemelListSpec<T>, initialChoice: string): TemelListLoader<T> {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [loader] = useState(() => new TemelListLoader(spec, initialChoice, redraw));
  useEffect(() => {
    void loader.bootstrap();
    return () => loader.close();
  }, [loader]);
  return loader;
}
