import { useEffect, useReducer } from 'react';

import type { FoliantoController } from '@/data/folianto/folianto_controller';

/** Rebuilds the caller on every notification of the controller. */
export function useFoliantoController(controller: FoliantoController | null): void {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => (controller ? controller.addListener(rebuild) : undefined), [controller]);
}
