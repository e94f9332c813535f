/*
 * Runs the dispatch of a call from the press to the reloaded list: read the token, tell the
 * server, play the animation, refresh. A ref guards against overlapping runs, while a state value
 * mirrors it for the page to draw.
 */
import { useCallback, useRef, useState } from 'react';

import type { CallApiClient } from '@/data/call/call_api_client';
import type { ParentCall } from '@/data/call/call_records';
import { appStore } from '@/data/core/app_store';
import { AuthSession } from '@/data/session/auth_session';
import { handleCallApiError } from '@/ui/call/call_error_handler';
import type { PlayCallStatusAnimation } from '@/ui/call/use_call_status_animation';
import { uiLocaleProvider } from '@/ui/locale/ui_locale_notifier';

const TITLE_KEY = 'teacher_call.action_failed_title';

export interface CallDispatch {
  dispatching: boolean;
  dispatch(call: ParentCall): void;
}

/** Sends a waiting child out, one call at a time, then reloads the list. */
export function useCallDispatch(
  api: CallApiClient,
  isMounted: () => boolean,
  play: PlayCallStatusAnimation,
  refresh: () => Promise<void>,
  failedKey: string,
): CallDispatch {
  const [dispatching, setDispatching] = useState(false);
  // The ref changes at once, whereas the state is seen only after a render, too late to stop a
  // quick second tap.
  const dispatchingRef = useRef(false);

  const dispatch = useCallback(
    (call: ParentCall) => {
      if (dispatchingRef.current) return;
      void (async () => {
        const token = (await AuthSession.shared.readAccessToken()) ?? '';
        // Checked again because two taps can both pass the first check while their tokens are
        // being read; the first to resume sets the flag and the other stops here.
        if (token === '' || dispatchingRef.current) return;
        dispatchingRef.current = true;
        setDispatching(true);
        try {
          await api.dispatch(token, call.id);
          if (isMounted()) {
            play(call.id, appStore.get(uiLocaleProvider).strings.t('teacher_call.anim_dispatched'), 'GONDERILDI');
            // Awaited inside the try, so the next dispatch stays blocked until the list has been
            // reloaded.
            await refresh();
          }
        } catch (error) {
          if (isMounted()) await handleCallApiError(isMounted, error, failedKey, TITLE_KEY);
        } finally {
          // The ref is cleared even after the page has gone or the request failed; only the state
          // update needs a mounted page.
          dispatchingRef.current = false;
          if (isMounted()) setDispatching(false);
        }
      })();
    },
    [api, isMounted, play, refresh, failedKey],
  );

  return { dispatching, dispatch };
}
