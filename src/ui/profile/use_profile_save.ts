import { useRef, useState } from 'react';

import { logFailure } from '@/data/core/debug_log';
import { useMounted } from '@/ui/auth/use_mounted';

/**
 * The save of a profile sheet's form: one at a time, `saving` for the button's ring, and a save that
 * throws logged under `logStep` and the form given back.
 */
export function useProfileSave(logStep: string) {
  const mounted = useMounted();
  const [saving, setSavingShown] = useState(false);
  // Read synchronously, so a second tap in the same frame finds the first save running.
  const savingNow = useRef(false);

  const setSaving = (value: boolean) => {
    savingNow.current = value;
    if (mounted()) setSavingShown(value);
  };

  const runSave = (send: () => Promise<void>) => {
    if (savingNow.current) return;
    send().catch((error: unknown) => {
      logFailure(logStep, error);
      setSaving(false);
    });
  };

  return { saving, setSaving, runSave };
}
