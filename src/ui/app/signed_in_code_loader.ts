import { useSyncExternalStore } from 'react';

import { provideLateAppIcons } from '@/ui/shared/late_app_icons';
import { whenIdle } from '@/ui/shared/when_idle';

// The one road to the signed-in screens' code (`signed_in_code`, its own chunk on the web). Once it has arrived
// it is kept here, so that a screen opened later renders from it at once instead of waiting for `import()`
// again. A load that failed (the network) is forgotten, so that the next asks again.

export type SignedInCode = typeof import('@/ui/app/signed_in_code');

let loaded: SignedInCode | null = null;
let loading: Promise<SignedInCode> | null = null;
const arrivals = new Set<() => void>();

export function loadSignedInCode(): Promise<SignedInCode> {
  loading ??= import('@/ui/app/signed_in_code').then(
    (code) => {
      loaded = code;
      provideLateAppIcons(code.APP_ICONS);
      for (const listener of [...arrivals]) listener();
      return code;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The code when it has arrived, else null; asks for nothing. */
export function signedInCodeIfLoaded(): SignedInCode | null {
  return loaded;
}

const onArrival = (listener: () => void) => {
  arrivals.add(listener);
  return () => {
    arrivals.delete(listener);
  };
};

/** The code once it has arrived, re-rendering the caller then; asks for nothing itself. */
export function useSignedInCode(): SignedInCode | null {
  return useSyncExternalStore(onArrival, signedInCodeIfLoaded, signedInCodeIfLoaded);
}

type FrameRequest = (work: () => void) => number;
type FrameCancel = (handle: number) => void;

/**
 * Fetches the code ahead once the frame that shows what was just typed is on screen and the page next has
 * nothing to do (at once where the platform cannot tell), so that it is there when a sign-in needs it and never
 * comes between the form and its input. Answers a cancel for a fetch that has not started.
 */
export function loadSignedInCodeWhenIdle(): () => void {
  const load = () => void loadSignedInCode().catch(() => undefined);
  const host = globalThis as { requestAnimationFrame?: FrameRequest; cancelAnimationFrame?: FrameCancel };
  const { requestAnimationFrame: request, cancelAnimationFrame: cancel } = host;
  if (!request || !cancel) return whenIdle(load);
  let cancelIdle: (() => void) | null = null;
  const frame = request(() => {
    cancelIdle = whenIdle(load);
  });
  return () => {
    cancel(frame);
    cancelIdle?.();
  };
}
