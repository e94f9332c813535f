/*
 * Keeps the call desk's list current and shows a pop-up when a desk alert arrives. Returning to
 * the foreground, a reconnect and three kinds of push all lead to the same refresh, which delivers
 * the list through setCalls. Dispatching is left to a shared hook that receives the same play and
 * refresh. One effect owns the subscriptions and undoes them together in its cleanup.
 */
import { useCallback, useEffect, useState } from 'react';

import { CallApiClient } from '@/data/call/call_api_client';
import type { ParentCall } from '@/data/call/call_records';
import { formatLocalIso } from '@/data/core/local_date_time';
import { FcmPushTypes } from '@/data/push/fcm_push_types';
import { FcmService } from '@/data/push/fcm_service';
import { useActiveCallsRefresh } from '@/ui/call/use_active_calls_refresh';
import { useCallDispatch } from '@/ui/call/use_call_dispatch';
import { useCallStatusAnimation } from '@/ui/call/use_call_status_animation';
import { watchReconnect } from '@/ui/call/watch_reconnect';
import { useMounted } from '@/ui/auth/use_mounted';
import { appLifecycle } from '@/platform/app_lifecycle';
import { clock } from '@/platform/clock';

const TITLE_KEY = 'teacher_call.action_failed_title';
const DESK_TEXT = 'Gişede';

export interface DeskCalls {
  calls: readonly ParentCall[];
  loading: boolean;
  dispatching: boolean;
  dispatch(call: ParentCall): void;
  refreshTapped(): void;
}

/** The call desk's list, its pushes and its dispatches. */
export function useDeskCalls(): DeskCalls {
  const isMounted = useMounted();
  const play = useCallStatusAnimation();
  const [api] = useState(() => new CallApiClient());
  const [calls, setCalls] = useState<readonly ParentCall[]>([]);
  // True only until the first load settles; later refreshes keep the old list on screen without a
  // loading state.
  const [loading, setLoading] = useState(true);
  const loaded = useCallback(() => setLoading(false), []);
  const { refresh, refreshTapped } = useActiveCallsRefresh({
    api,
    isMounted,
    loadFailedKey: 'teacher_call.load_failed',
    titleKey: TITLE_KEY,
    onCalls: setCalls,
    onSettled: loaded,
  });
  const { dispatching, dispatch } = useCallDispatch(api, isMounted, play, refresh, 'teacher_call.dispatch_failed');

  useEffect(() => {
    // The flag is true while the page is mounted and the app is active. The lifecycle listener
    // keeps it in step, and the cleanup resets it so it doesn't outlive the page.
    FcmService.deskCallScreenOpen = true;
    const offLifecycle = appLifecycle().subscribe((state) => {
      FcmService.deskCallScreenOpen = state === 'active';
      if (state === 'active') void refresh();
    });
    const offPush = FcmService.callEvents.listen((data) => {
      const type = FcmPushTypes.parse(data['type']);
      if (
        type !== FcmPushTypes.pelcikDeskAlert &&
        type !== FcmPushTypes.callClosed &&
        type !== FcmPushTypes.callCreated
      ) {
        return;
      }
      // The pop-up waits for the refresh, so the list is reloaded before the alert is announced.
      // The page may close during that wait, hence the mounted check.
      void refresh().then(() => {
        if (type !== FcmPushTypes.pelcikDeskAlert || !isMounted()) return;
        const id = (data['call_id'] ?? '').trim();
        // The pop-up hook remembers id and status. Alerts without an id would all share the key
        // ":CAGRILDI" and show once per page, so the current local time stands in for the id.
        play(id === '' ? formatLocalIso(new Date(clock().now())) : id, DESK_TEXT, 'CAGRILDI');
      });
    });
    // The watcher starts with no known state, so a first report of being online also refreshes;
    // repeated reports of the same state don't.
    const offConnectivity = watchReconnect(() => void refresh());
    void Promise.resolve().then(refresh);
    return () => {
      FcmService.deskCallScreenOpen = false;
      offLifecycle();
      offPush();
      offConnectivity();
    };
  }, [isMounted, play, refresh]);

  return { calls, loading, dispatching, dispatch, refreshTapped };
}
