/*
 * Tracks the calls of the class or duty group a teacher chose to watch. On opening, the scopes are
 * loaded and today's stored choice is restored while the call list loads beside them; if no watch
 * results, the scope dialog opens. Starting a watch registers this phone with the server before
 * the choice is stored and shown, and cancelling likewise clears the server first. A take-over,
 * learned from a push or from a check with the server, ends the watch through one shared path.
 * Refs carry the scopes and the watch between these steps, which run on before React renders
 * again.
 */
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';

import { CallApiClient } from '@/data/call/call_api_client';
import type { ParentCall, PelcikDutyGroup } from '@/data/call/call_records';
import { PelcikWatchTaken } from '@/data/call/pelcik_watch_taken';
import { teacherIdFromToken } from '@/data/call/teacher_id_from_token';
import { TeacherWatchStore } from '@/data/call/teacher_watch_store';
import { appStore } from '@/data/core/app_store';
import { logFailure } from '@/data/core/debug_log';
import { formatLocalIso } from '@/data/core/local_date_time';
import { inlineOpenTickProvider } from '@/data/home/inline_open_tick';
import { FcmPushTypes } from '@/data/push/fcm_push_types';
import { FcmService } from '@/data/push/fcm_service';
import { AuthSession } from '@/data/session/auth_session';
import { SessionEpoch } from '@/data/session/session_epoch';
import { fcmServiceProvider } from '@/data/sync/push_sync_providers';
import { handleCallApiError } from '@/ui/call/call_error_handler';
import { useActiveCallsRefresh } from '@/ui/call/use_active_calls_refresh';
import { useCallDispatch } from '@/ui/call/use_call_dispatch';
import { useCallStatusAnimation } from '@/ui/call/use_call_status_animation';
import { showWatchDialog } from '@/ui/call/watch_dialog';
import { watchReconnect } from '@/ui/call/watch_reconnect';
import { showWatchStartDialog } from '@/ui/call/watch_start_dialog';
import {
  activeWatch,
  selectionFor,
  visibleCalls,
  watchTakenMessage,
  type CallScope,
  type WatchSelection,
} from '@/ui/call/watch_scope';
import { useMounted } from '@/ui/auth/use_mounted';
import { uiLocaleProvider } from '@/ui/locale/ui_locale_notifier';
import { showAppAlertModal } from '@/ui/shared/app_alert_modal';
import { appLifecycle } from '@/platform/app_lifecycle';
import { clock } from '@/platform/clock';
import { openKeyValueStore } from '@/platform/key_value';
import { pushMessaging } from '@/platform/push_messaging';

const TITLE_KEY = 'teacher_call.action_failed_title';
const NO_PUSH_TITLE = 'Bildirim İzni Gerekli';
const NO_PUSH_BODY = 'Takip İçin Bu Telefonda Bildirimlere İzin Verin.';

const strings = () => appStore.get(uiLocaleProvider).strings;
const readToken = async () => (await AuthSession.shared.readAccessToken()) ?? '';

/**
 * visible holds only calls inside the watched scope and is empty without a watch. classes lists
 * the classes offered, whether or not one is being watched.
 */
export interface TeacherCallTracking {
  visible: readonly ParentCall[];
  classes: readonly CallScope[];
  watch: WatchSelection | null;
  dispatching: boolean;
  dispatch(call: ParentCall): void;
  chooseScope(): void;
  refresh(): Promise<void>;
  refreshTapped(): void;
}

/** The teacher call tracking page: its watch scope and its call list. */
export function useTeacherCallTracking(): TeacherCallTracking {
  const isMounted = useMounted();
  const play = useCallStatusAnimation();
  const [api] = useState(() => new CallApiClient());
  const [calls, setCalls] = useState<readonly ParentCall[]>([]);
  const [classes, setClasses] = useState<readonly CallScope[]>([]);
  // restoreChoice runs straight after loadScopes in the same promise chain and needs the new lists
  // at once, so it reads them from refs. Duty groups have no state because the returned object
  // doesn't expose them.
  const classesRef = useRef<readonly CallScope[]>([]);
  const groupsRef = useRef<readonly PelcikDutyGroup[]>([]);
  const [watch, setWatchState] = useState<WatchSelection | null>(null);
  const watchRef = useRef<WatchSelection | null>(null);
  const inlineTick = useAtomValue(inlineOpenTickProvider, { store: appStore });

  // The one place that changes the watch. Ref and state both get the value that activeWatch
  // returns, so later steps in a chain and the next render agree.
  const setWatch = useCallback((next: WatchSelection | null) => {
    const active = activeWatch(next);
    watchRef.current = active;
    setWatchState(active);
  }, []);

  const { refresh, refreshTapped } = useActiveCallsRefresh({
    api,
    isMounted,
    loadFailedKey: 'teacher_call.load_failed',
    titleKey: TITLE_KEY,
    onCalls: setCalls,
  });
  const { dispatching, dispatch } = useCallDispatch(api, isMounted, play, refresh, 'teacher_call.action_failed');

  const loadScopes = useCallback(async () => {
    const token = await readToken();
    if (token === '') return;
    let board;
    try {
      board = await api.teacherBoardClasses(token);
    } catch (error) {
      // A failed class list ends the load with a message and leaves the previous scopes untouched.
      // The function still resolves, so the opening chain goes on to restoreChoice.
      if (isMounted()) await handleCallApiError(isMounted, error, 'teacher_call.load_failed', TITLE_KEY);
      return;
    }
    let groups: PelcikDutyGroup[] = [];
    try {
      const teacherId = teacherIdFromToken(token);
      // Only the teacher's own groups are kept. When no id can be read from the token the filter
      // lets all returned groups through, since there is nothing to compare with.
      groups = (await api.teacherDutyGroups(token)).filter((g) => teacherId === '' || g.teacherId === teacherId);
    } catch (error) {
      // Duty groups are optional: a failure is only logged and the teacher can still pick a class.
      logFailure('TeacherCallTracking duty groups', error);
      groups = [];
    }
    if (!isMounted()) return;
    // Both lists are published together after both requests, so no step sees new groups beside old
    // classes.
    groupsRef.current = groups;
    classesRef.current = board.map((c) => ({ classId: c.classId, className: c.className }));
    setClasses(classesRef.current);
  }, [api, isMounted]);

  const showWatchTaken = useCallback(async () => {
    const taker = await PelcikWatchTaken.take();
    if (taker === null || !isMounted()) return;
    // The name has to be read before setWatch(null) empties the ref. With taker "Burak Koç" and
    // scope "3-A" the message becomes "Burak Koç 3-A Takibini Aldı".
    const scopeName = (watchRef.current?.name ?? '').trim();
    setWatch(null);
    await showAppAlertModal(watchTakenMessage(taker, scopeName), 'Takip Başkasına Geçti', {
      icon: 'swap_horiz_rounded',
      iconColor: '#217983',
    });
  }, [isMounted, setWatch]);

  const restoreChoice = useCallback(async () => {
    if (!isMounted()) return;
    const store = await openKeyValueStore();
    const stored = TeacherWatchStore.todayScope(store, new Date(clock().now()));
    // The stored value is only an id, so it is matched against the scopes offered now. A class or
    // group that is no longer offered restores nothing.
    const restored = stored === null ? null : selectionFor(stored, classesRef.current, groupsRef.current);
    if (restored) TeacherWatchStore.markDevice(store);
    setWatch(restored);
    // A take-over that was already recorded is shown first. It clears the watch, and the check
    // below then returns without asking the server.
    await showWatchTaken();
    // A restored watch is only checked, never registered again.
    const session = await SessionEpoch.take();
    if (!watchRef.current || !session.signedIn) return;
    let watching: boolean;
    try {
      // A failed request says nothing about the watch, so the catch keeps it. Only a clear answer
      // of false, in a session that is still current, ends it.
      watching = await api.isWatching(session.token);
    } catch {
      return;
    }
    if (watching || !session.isCurrent) return;
    // The server check doesn't tell who took over, so an empty name is recorded. showWatchTaken
    // then handles it in the same way as a pushed take-over, with the general wording.
    await PelcikWatchTaken.record('');
    await showWatchTaken();
  }, [api, isMounted, setWatch, showWatchTaken]);

  // True means the server accepted this phone for the scope. False covers a missing session token,
  // a missing push token and a failed request, and the caller must then store nothing.
  const syncDeliveryTarget = useCallback(
    async (kind: 'duty' | 'class', scopeId: string, session: SessionEpoch): Promise<boolean> => {
      const token = session.token;
      if (token === '') return false;
      try {
        await appStore.get(fcmServiceProvider).registerTokenIfEligible();
        const pushToken = ((await pushMessaging().getToken()) ?? '').trim();
        if (pushToken === '') {
          // Without a push token no call could reach this phone; say so rather than start nothing.
          if (isMounted()) await showAppAlertModal(NO_PUSH_BODY, NO_PUSH_TITLE, { icon: 'notifications_off_outlined' });
          return false;
        }
        await api.setDeliveryTarget(token, 'PHONE', { scopeKind: kind, scopeId, fcmToken: pushToken });
        return true;
      } catch (error) {
        if (isMounted()) await handleCallApiError(isMounted, error, 'teacher_call.action_failed', TITLE_KEY);
        return false;
      }
    },
    [api, isMounted],
  );

  const cancelWatch = useCallback(async () => {
    const session = await SessionEpoch.take();
    if (!session.signedIn) return;
    try {
      // The server goes first. If it fails, the stored choice and the watch on screen both stay,
      // matching a phone that is still registered there.
      await api.clearDeliveryTarget(session.token);
    } catch (error) {
      if (isMounted()) await handleCallApiError(isMounted, error, 'teacher_call.action_failed', TITLE_KEY);
      return;
    }
    TeacherWatchStore.clear(session.store);
    // The stored choice is cleared even when the page has closed meanwhile; the screen changes
    // only if the page and the session are both still there.
    if (isMounted() && session.isCurrent) setWatch(null);
  }, [api, isMounted, setWatch]);

  // Asks for a scope and starts or cancels the watch. With force the dialog can't be dismissed by
  // a tap outside; closing it without an answer leaves the current watch as it is.
  const chooseScope = useCallback(
    async (force: boolean) => {
      if (!isMounted()) return;
      const t = strings();
      const result = await showWatchDialog(
        {
          classes: classesRef.current,
          dutyGroups: groupsRef.current,
          currentId: watchRef.current?.id ?? null,
          active: watchRef.current !== null,
          startLabel: t.t('teacher_call.start_tracking'),
        },
        force,
      );
      if (result === null || !isMounted()) return;
      if (result.cancel) {
        await cancelWatch();
        return;
      }
      const pick = result.pick;
      const start = await showWatchStartDialog(pick.name, t.t('action.cancel'), t.t('teacher_call.start_tracking'));
      if (!start) return;
      // The choice is kept for the session that made it: a logout while the server took it keeps nothing.
      const session = await SessionEpoch.take();
      if (!(await syncDeliveryTarget(pick.kind, pick.id, session))) return;
      TeacherWatchStore.save(session.store, pick.id, new Date(clock().now()));
      // The choice is already stored at this point, so leaving the page during the request still
      // keeps it for the next opening. Only the screen update is skipped.
      if (!isMounted() || !session.isCurrent) return;
      setWatch({ id: pick.id, name: pick.name, classIds: pick.classIds });
      // The clock value makes the pop-up key new for each start, so watching the same scope again
      // is announced again. Scope 301 at clock value 5 gives the id watch-301-5000.
      play(`watch-${pick.id}-${clock().now() * 1000}`, 'Takip Başladı', 'CAGRILDI');
    },
    [cancelWatch, isMounted, play, setWatch, syncDeliveryTarget],
  );

  useEffect(() => {
    FcmService.callTrackingScreenOpen = true;
    const offLifecycle = appLifecycle().subscribe((state) => {
      FcmService.callTrackingScreenOpen = state === 'active';
      if (state === 'active') void refresh();
    });
    const offPush = FcmService.callEvents.listen((data) => {
      const type = FcmPushTypes.parse(data['type']);
      if (type === FcmPushTypes.pelcikWatchTaken) {
        void showWatchTaken();
      } else if (type === FcmPushTypes.callCreated || type === FcmPushTypes.callClosed) {
        // Created and closed calls both reload the list, but only a created one is announced, and
        // only after the reload has finished.
        void refresh().then(() => {
          if (type !== FcmPushTypes.callCreated || !isMounted()) return;
          const id = (data['call_id'] ?? '').trim();
          play(
            id === '' ? formatLocalIso(new Date(clock().now())) : id,
            strings().t('teacher_call.anim_created'),
            'CAGRILDI',
          );
        });
      }
    });
    const offConnectivity = watchReconnect(() => void refresh());
    // Scopes must be loaded before the choice is restored, because restoring matches against them.
    // The call list doesn't depend on either and loads in parallel.
    void Promise.resolve()
      .then(() => Promise.all([loadScopes().then(restoreChoice), refresh()]))
      .then(() => {
        if (!isMounted() || watchRef.current !== null) return;
        // An answer is forced only when there is something to pick. With no classes and no groups
        // a forced dialog could not be left, so it stays dismissible.
        return chooseScope(classesRef.current.length > 0 || groupsRef.current.length > 0);
      });
    return () => {
      FcmService.callTrackingScreenOpen = false;
      offLifecycle();
      offPush();
      offConnectivity();
    };
  }, [chooseScope, isMounted, loadScopes, play, refresh, restoreChoice, showWatchTaken]);

  const firstInlineTick = useRef(inlineTick);
  // Refreshes on a tick that differs from the one at mount; the opening load is done by the effect
  // above.
  useEffect(() => {
    if (inlineTick !== firstInlineTick.current) void refresh();
  }, [inlineTick, refresh]);

  // Filtering happens at render, so a changed watch takes effect on the calls already loaded,
  // without another request.
  return {
    visible: watch ? visibleCalls(calls, watch.classIds) : [],
    classes,
    watch,
    dispatching,
    dispatch,
    // Opened by the teacher, the dialog can be closed without choosing, unlike the forced one on
    // opening.
    chooseScope: () => void chooseScope(false),
    refresh,
    refreshTapped,
  };
}
