import { useCallback, useEffect, useRef, useState } from 'react';

import { CallApiClient } from '@/data/call/call_api_client';
import { CallApiErrorKind, CallApiException } from '@/data/call/call_api_exception';
import type { ParentCall } from '@/data/call/call_records';
import { appStore } from '@/data/core/app_store';
import { formatLocalIso } from '@/data/core/local_date_time';
import { FcmPushTypes } from '@/data/push/fcm_push_types';
import { FcmService } from '@/data/push/fcm_service';
import { AuthSession } from '@/data/session/auth_session';
import { handleCallApiError } from '@/ui/call/call_error_handler';
import { useCallStatusAnimation } from '@/ui/call/use_call_status_animation';
import { useMounted } from '@/ui/auth/use_mounted';
import { uiLocaleProvider } from '@/ui/locale/ui_locale_notifier';
import { showRefreshedFlash } from '@/ui/shared/refresh_flash';
import { appLifecycle } from '@/platform/app_lifecycle';
import { clock } from '@/platform/clock';
import { watchConnectivity } from '@/platform/connectivity';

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
  const api = useRef(new CallApiClient()).current;
  const [calls, setCalls] = useState<readonly ParentCall[]>([]);
  const [loading, setLoading] = useState(true);
  const [dispatching, setDispatching] = useState(false);
  const dispatchingRef = useRef(false);
  const generation = useRef(0);
  const lastOk = useRef(false);
  const refreshing = useRef(false);

  const refresh = useCallback(async () => {
    lastOk.current = false;
    const token = (await AuthSession.shared.readAccessToken()) ?? '';
    if (token === '') return;
    const mine = ++generation.current;
    try {
      const list = await api.activeCalls(token);
      if (!isMounted() || mine !== generation.current) return;
      setCalls(list);
      setLoading(false);
      lastOk.current = true;
    } catch (error) {
      if (!isMounted() || mine !== generation.current) return;
      setLoading(false);
      if (error instanceof CallApiException && error.kind === CallApiErrorKind.connection) return;
      await handleCallApiError(isMounted, error, 'teacher_call.load_failed', TITLE_KEY);
    }
  }, [api, isMounted]);

  useEffect(() => {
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
      void refresh().then(() => {
        if (type !== FcmPushTypes.pelcikDeskAlert || !isMounted()) return;
        const id = (data['call_id'] ?? '').trim();
        play(id === '' ? formatLocalIso(new Date(clock().now())) : id, DESK_TEXT, 'CAGRILDI');
      });
    });
    let online: boolean | null = null;
    const offConnectivity = watchConnectivity((now) => {
      if (now === online) return;
      online = now;
      if (now) void refresh();
    });
    void Promise.resolve().then(refresh);
    return () => {
      FcmService.deskCallScreenOpen = false;
      offLifecycle();
      offPush();
      offConnectivity();
    };
  }, [isMounted, play, refresh]);

  const dispatch = useCallback(
    (call: ParentCall) => {
      if (dispatchingRef.current) return;
      void (async () => {
        const token = (await AuthSession.shared.readAccessToken()) ?? '';
        if (token === '' || dispatchingRef.current) return;
        dispatchingRef.current = true;
        setDispatching(true);
        try {
          await api.dispatch(token, call.id);
          if (isMounted()) {
            play(call.id, appStore.get(uiLocaleProvider).strings.t('teacher_call.anim_dispatched'), 'GONDERILDI');
            await refresh();
          }
        } catch (error) {
          if (isMounted()) await handleCallApiError(isMounted, error, 'teacher_call.dispatch_failed', TITLE_KEY);
        } finally {
          dispatchingRef.current = false;
          if (isMounted()) setDispatching(false);
        }
      })();
    },
    [api, isMounted, play, refresh],
  );

  const refreshTapped = useCallback(() => {
    if (refreshing.current) return;
    refreshing.current = true;
    void refresh().then(() => {
      refreshing.current = false;
      if (lastOk.current && isMounted()) void showRefreshedFlash();
    });
  }, [isMounted, refresh]);

  return { calls, loading, dispatching, dispatch, refreshTapped };
}
