import { useCallback, useEffect, useRef } from 'react';

import { callStatusOverlays, type CallStatusOverlayHandle } from '@/ui/call/call_status_overlay_registry';

export type PlayCallStatusAnimation = (id: string, text: string, status: string) => void;

/**
 * A page's status pop-up: once per call id and status while the page lives, one on screen at a
 * time, removed with the page.
 */
export function useCallStatusAnimation(): PlayCallStatusAnimation {
  const shownKeys = useRef(new Set<string>());
  const entry = useRef<CallStatusOverlayHandle | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      entry.current?.remove();
      entry.current = null;
    };
  }, []);

  return useCallback((id: string, text: string, status: string) => {
    const key = `${id}:${status}`;
    if (shownKeys.current.has(key) || !mounted.current) return;
    shownKeys.current.add(key);
    entry.current?.remove();
    const handle = callStatusOverlays.insert(status, text, () => {
      // Only this entry's own completion clears the slot.
      handle.remove();
      if (entry.current === handle) entry.current = null;
    });
    entry.current = handle;
  }, []);
}
