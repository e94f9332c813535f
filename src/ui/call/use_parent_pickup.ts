/*
 * Holds the state and actions of a parent's pick-up page: children and settings come from the
 * key-value store, calls from the server, keyed by student. Opening the page, a return to the
 * foreground, a call push and a changed tick all end in the same refresh, which feeds applyCalls.
 * The call and receive actions run through withBusy, which admits one at a time and sends failures
 * to the shared error handler. Calls live in a ref as well as in state, and the two must be
 * written together.
 */
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';

import { CallApiClient } from '@/data/call/call_api_client';
import type { ParentCall } from '@/data/call/call_records';
import { PelcikDeliverySync } from '@/data/call/pelcik_delivery_sync';
import { appStore } from '@/data/core/app_store';
import { inlineOpenTickProvider } from '@/data/home/inline_open_tick';
import { profilePhotoTickProvider } from '@/data/outbox/profile_photo_tick';
import { FcmService } from '@/data/push/fcm_service';
import { AuthSession } from '@/data/session/auth_session';
import { fcmServiceProvider } from '@/data/sync/push_sync_providers';
import { handleCallApiError } from '@/ui/call/call_error_handler';
import { readPickupChildren, type PickupChild } from '@/ui/call/pickup_child';
import { readPickupSettings, type PickupSettings } from '@/ui/call/pickup_settings';
import { useActiveCallsRefresh } from '@/ui/call/use_active_calls_refresh';
import { useCallStatusAnimation } from '@/ui/call/use_call_status_animation';
import { useMounted } from '@/ui/auth/use_mounted';
import { uiLocaleProvider } from '@/ui/locale/ui_locale_notifier';
import { showAppAlertModal } from '@/ui/shared/app_alert_modal';
import { appLifecycle } from '@/platform/app_lifecycle';
import { openKeyValueStore } from '@/platform/key_value';
import { pushMessaging } from '@/platform/push_messaging';

const TITLE_KEY = 'pickup.action_failed_title';
// Without a device push token the server could never tell this phone about the call.
const NO_PUSH_TITLE = 'Bildirim İzni Gerekli';
const NO_PUSH_BODY = 'Çağrı Yapabilmek İçin Bu Telefonda Bildirimlere İzin Verin.';

/**
 * The calls map is keyed by student id, so a child's call is found with calls.get(child.id). One
 * busy flag covers both calling and receiving, for all children at once.
 */
export interface ParentPickup {
  children: PickupChild[];
  calls: ReadonlyMap<string, ParentCall>;
  loading: boolean;
  busy: boolean;
  settings: PickupSettings;
  hasDispatched: boolean;
  call(child: PickupChild): void;
  receive(call: ParentCall): void;
  refresh(): Promise<void>;
  refreshTapped(): void;
}

/**
 * A missing token becomes an empty string, which withBusy takes as a reason to do nothing.
 */
async function readToken(): Promise<string> {
  return (await AuthSession.shared.readAccessToken()) ?? '';
}

function byStudent(calls: readonly ParentCall[]): Map<string, ParentCall> {
  // A later call of the same child wins.
  return new Map(calls.map((c) => [c.studentId, c]));
}

/** The parent pick-up page's state and actions. */
export function useParentPickup(): ParentPickup {
  const isMounted = useMounted();
  const play = useCallStatusAnimation();
  const [api] = useState(() => new CallApiClient());
  const [children, setChildren] = useState<PickupChild[]>([]);
  const [calls, setCalls] = useState<ReadonlyMap<string, ParentCall>>(new Map());
  // Mirror of the calls state for code that runs between renders. The push listener and call read
  // it after an await, where the state captured by their closure would be old.
  const callsRef = useRef<ReadonlyMap<string, ParentCall>>(new Map());
  const [loading, setLoading] = useState(true);
  const [busy, setBusy] = useState(false);
  // The state value changes only with the next render, too late to stop a quick second tap. This
  // ref changes at once and is what actually guards the actions.
  const busyRef = useRef(false);
  const [settings, setSettings] = useState<PickupSettings>({ deliveryRequired: false, closedHours: '' });
  const photoTick = useAtomValue(profilePhotoTickProvider, { store: appStore });
  const inlineTick = useAtomValue(inlineOpenTickProvider, { store: appStore });

  const readSettings = useCallback(async () => {
    const next = readPickupSettings(await openKeyValueStore());
    if (!isMounted()) return;
    // Returning the previous object when both fields are equal lets React skip the update, since a
    // freshly read settings object would otherwise count as a change.
    setSettings((prev) =>
      prev.deliveryRequired === next.deliveryRequired && prev.closedHours === next.closedHours ? prev : next,
    );
  }, [isMounted]);

  const loaded = useCallback(() => setLoading(false), []);
  const applyCalls = useCallback((list: readonly ParentCall[]) => {
    // A new map is built for every list and never changed afterwards, so a reference taken earlier
    // stays a true snapshot of the calls at that time.
    const next = byStudent(list);
    callsRef.current = next;
    setCalls(next);
  }, []);
  const { refresh, refreshTapped } = useActiveCallsRefresh({
    api,
    isMounted,
    loadFailedKey: 'pickup.load_failed',
    titleKey: TITLE_KEY,
    onCalls: applyCalls,
    onSettled: loaded,
    prepare: readSettings,
    onNoToken: loaded,
  });

  const loadChildren = useCallback(async () => {
    const store = await openKeyValueStore();
    const list = readPickupChildren(store);
    if (!isMounted()) return;
    setSettings(readPickupSettings(store));
    setChildren(list);
    // Known children can be shown before the server answers. With an empty list the loading state
    // stays until the refresh settles.
    if (list.length > 0) setLoading(false);
    await refresh();
  }, [isMounted, refresh]);

  // Children on open and at every photo change (the first run loads the calls too).
  useEffect(() => {
    void Promise.resolve().then(loadChildren);
  }, [loadChildren, photoTick]);

  // The home bumps this before it opens the page from a push or the inbox.
  const firstInlineTick = useRef(inlineTick);
  // The tick at mount is the baseline, so the first run does nothing and leaves the opening load
  // to loadChildren. If the page mounts at 3, a change to 4 refreshes.
  useEffect(() => {
    if (inlineTick !== firstInlineTick.current) void refresh();
  }, [inlineTick, refresh]);

  useEffect(() => {
    const strings = () => appStore.get(uiLocaleProvider).strings;
    FcmService.pickupScreenOpen = true;
    const offLifecycle = appLifecycle().subscribe((state) => {
      FcmService.pickupScreenOpen = state === 'active';
      if (state === 'active') void refresh();
    });
    const offPush = FcmService.callEvents.listen(() => {
      // The snapshot must be taken before the refresh replaces the map. Afterwards a call that
      // went from CAGRILDI to GONDERILDI differs and is announced; a call missing from the
      // snapshot compares with undefined and is announced too.
      const before = callsRef.current;
      void refresh().then(() => {
        if (!isMounted()) return;
        for (const call of callsRef.current.values()) {
          if (before.get(call.studentId)?.status === call.status) continue;
          const key = call.status === 'GONDERILDI' ? 'pickup.anim_dispatched' : 'pickup.anim_called';
          // One pop-up is visible at a time, so when several calls changed in one refresh, each
          // replaces the one before and the last stays. A call and status this page has already
          // shown are skipped.
          play(call.id, strings().t(key), call.status);
        }
      });
    });
    const offTick = PelcikDeliverySync.tick.subscribe(() => void readSettings());
    return () => {
      FcmService.pickupScreenOpen = false;
      offLifecycle();
      offPush();
      offTick();
    };
  }, [isMounted, play, readSettings, refresh]);

  // Runs one action at a time with a token. Errors thrown by the work end here, so call and
  // receive need no handling of their own and simply stop at the step that failed.
  const withBusy = useCallback(
    async (work: (token: string) => Promise<void>) => {
      if (busyRef.current) return;
      const token = await readToken();
      // Two quick taps can both pass the first check while their tokens are being read. The second
      // check and the assignment below have no await between them, so only one gets through.
      if (token === '' || busyRef.current) return;
      busyRef.current = true;
      setBusy(true);
      try {
        await work(token);
      } catch (error) {
        await handleCallApiError(isMounted, error, 'pickup.action_failed', TITLE_KEY);
      } finally {
        // The ref is released even when the page has closed or the work failed; only the state
        // update depends on the page still being mounted.
        busyRef.current = false;
        if (isMounted()) setBusy(false);
      }
    },
    [isMounted],
  );

  const call = useCallback(
    (child: PickupChild) =>
      void withBusy(async (token) => {
        await appStore.get(fcmServiceProvider).registerTokenIfEligible();
        const pushToken = ((await pushMessaging().getToken()) ?? '').trim();
        // Checked before the server is asked to create anything, so a phone without a push token
        // leaves no call behind. The busy state lasts until the alert is answered.
        if (pushToken === '') {
          if (isMounted()) await showAppAlertModal(NO_PUSH_BODY, NO_PUSH_TITLE, { icon: 'notifications_off_outlined' });
          return;
        }
        const created = await api.create(token, child.id, pushToken);
        if (!isMounted()) return;
        // Copied rather than changed in place: React needs a new object to render, and a push
        // listener waiting on its refresh may hold the old map as its snapshot.
        const next = new Map(callsRef.current);
        next.set(child.id, created);
        callsRef.current = next;
        setCalls(next);
        // The created call is already in the ref, so a push that reports it with the same status
        // finds no difference and announces nothing more.
        play(created.id, appStore.get(uiLocaleProvider).strings.t('pickup.anim_called'), created.status);
      }),
    [api, isMounted, play, withBusy],
  );

  const receive = useCallback(
    (target: ParentCall) =>
      void withBusy(async (token) => {
        // The server must accept the hand-over first; if it fails, neither the pop-up nor the
        // refresh runs. The refresh is awaited inside withBusy, so the actions stay blocked until
        // it finishes.
        await api.receive(token, target.id);
        if (!isMounted()) return;
        play(target.id, appStore.get(uiLocaleProvider).strings.t('pickup.anim_received'), 'TESLIM_ALINDI');
        await refresh();
      }),
    [api, isMounted, play, refresh, withBusy],
  );

  const hasDispatched = [...calls.values()].some((c) => c.status === 'GONDERILDI');
  return { children, calls, loading, busy, settings, hasDispatched, call, receive, refresh, refreshTapped };
}
