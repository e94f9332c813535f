import { useCallback, useRef } from 'react';

import type { CallApiClient } from '@/data/call/call_api_client';
import { CallApiErrorKind, CallApiException } from '@/data/call/call_api_exception';
import type { ParentCall } from '@/data/call/call_records';
import { logFailure } from '@/data/core/debug_log';
import { AuthSession } from '@/data/session/auth_session';
import { handleCallApiError } from '@/ui/call/call_error_handler';
import { showRefreshedFlash } from '@/ui/shared/refresh_flash';

/** What a call page does with the active calls; the functions must keep their identity across renders. */
export interface ActiveCallsRefreshOptions {
  api: CallApiClient;
  isMounted: () => boolean;
  loadFailedKey: string;
  titleKey: string;
  /** The newest answer. */
  onCalls: (calls: readonly ParentCall[]) => void;
  /** After the newest answer or failure, before any message. */
  onSettled?: () => void;
  /** Runs first, before the token is read. */
  prepare?: () => Promise<void>;
  /** Signed out: nothing is asked. */
  onNoToken?: () => void;
}

export interface ActiveCallsRefresh {
  refresh(): Promise<void>;
  /** "Yenile": one reload at a time, and a flash once it succeeded. */
  refreshTapped(): void;
}

/** Reloads the active calls; of overlapping reloads only the newest answer counts. */
export function useActiveCallsRefresh({
  api,
  isMounted,
  loadFailedKey,
  titleKey,
  onCalls,
  onSettled,
  prepare,
  onNoToken,
}: ActiveCallsRefreshOptions): ActiveCallsRefresh {
  const generation = useRef(0);
  const lastOk = useRef(false);
  const refreshing = useRef(false);

  const refresh = useCallback(async () => {
    lastOk.current = false;
    if (prepare) await prepare();
    const token = (await AuthSession.shared.readAccessToken()) ?? '';
    if (token === '') {
      if (onNoToken && isMounted()) onNoToken();
      return;
    }
    const mine = ++generation.current;
    try {
      const list = await api.activeCalls(token);
      if (!isMounted() || mine !== generation.current) return;
      onCalls(list);
      onSettled?.();
      lastOk.current = true;
    } catch (error) {
      if (!isMounted() || mine !== generation.current) return;
      onSettled?.();
      if (error instanceof CallApiException && error.kind === CallApiErrorKind.connection) return;
      await handleCallApiError(isMounted, error, loadFailedKey, titleKey);
    }
  }, [api, isMounted, loadFailedKey, titleKey, onCalls, onSettled, prepare, onNoToken]);

  const refreshTapped = useCallback(() => {
    if (refreshing.current) return;
    refreshing.current = true;
    void (async () => {
      try {
        await refresh();
      } catch (error) {
        logFailure('call page refresh', error);
      } finally {
        // A reload that threw must not leave "Yenile" dead for the rest of the visit.
        refreshing.current = false;
      }
      if (lastOk.current && isMounted()) void showRefreshedFlash();
    })();
  }, [isMounted, refresh]);

  return { refresh, refreshTapped };
}
