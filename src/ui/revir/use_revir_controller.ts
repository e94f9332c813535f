import { useEffect, useState, useSyncExternalStore } from 'react';

import type { RevirScreenController } from './revir_screen_controller';

/** One controller for the screen's life: made once, started on mount, disposed on unmount. */
export function useRevirController<S extends object, C extends RevirScreenController<S>>(
  create: () => C & RevirScreenController<S>,
): [C, S] {
  const [controller] = useState(create);
  const state = useSyncExternalStore(controller.subscribe, controller.snapshot, controller.snapshot);
  useEffect(() => {
    controller.init();
    return () => controller.dispose();
  }, [controller]);
  return [controller, state];
}
