import type { ReactNode } from 'react';

import { dialogHost, type DialogHandle } from '@/ui/shared/dialog_host_registry';

const BARRIER = 'rgba(0,0,0,0.32)';
const BARRIER_LABEL = 'Kapat';

/**
 * An in-app notice that pops in over a light barrier; its card closes it with true from its own
 * button, a tap outside or back closes it with false.
 */
export function openPopNotice(testID: string, render: (h: DialogHandle<boolean>) => ReactNode): DialogHandle<boolean> {
  return dialogHost.open<boolean>({
    placement: 'center',
    barrierColor: BARRIER,
    barrierDismissible: true,
    barrierLabel: BARRIER_LABEL,
    backDismissible: true,
    enter: { durationMs: 240, fromScale: 0.86, easing: 'easeOutBack' },
    dismissValue: false,
    testID,
    render,
  });
}
