import { useStore } from 'jotai';
import React, { useEffect, useRef, type RefObject } from 'react';

import { notifyAuthRouterRefresh } from '@/data/core/app_navigation';
import { logFailure } from '@/data/core/debug_log';
import { FcmPushTypes } from '@/data/push/fcm_push_types';
import { PENDING_FCM_PUSH_TYPE_KEY } from '@/data/push/pending_push_type';
import { AuthSession } from '@/data/session/auth_session';
import { userPreferencesSyncProvider } from '@/data/session/user_preferences_sync';
import { ThemeLocaleReread } from '@/data/sync/theme_locale_reread';
import { appLifecycle } from '@/platform/app_lifecycle';
import { clock, type TimerHandle } from '@/platform/clock';
import { watchConnectivity } from '@/platform/connectivity';
import { openKeyValueStore } from '@/platform/key_value';
import { LocaleNotifier } from '@/ui/locale/locale_notifier';
import { ThemeNotifier } from '@/ui/theme/theme_notifier';

export const PERIODIC_SYNC_MS = 45000;
const LOG_STEP = 'ContextSyncListener';

type Store = ReturnType<typeof useStore>;

// The sync and push services load after the first frame, so the sign-in screen never waits for their code.
const pushSyncServices = () => import('@/ui/app/signed_in_code');

async function contextSyncOf(store: Store) {
  return store.get((await pushSyncServices()).contextSyncServiceProvider);
}

async function fcmOf(store: Store) {
  return store.get((await pushSyncServices()).fcmServiceProvider);
}

function start(work: () => Promise<unknown>): void {
  void Promise.resolve()
    .then(work)
    .catch((error: unknown) => logFailure(LOG_STEP, error));
}

async function syncIfLoggedIn(store: Store, mounted: RefObject<boolean>): Promise<void> {
  const token = (await AuthSession.shared.readAccessToken()) ?? '';
  if (token === '' || !mounted.current) return;
  // A preference change that failed to go out (offline) goes now; the sync's own push joins it.
  start(async () => store.get(userPreferencesSyncProvider).flushPending(await openKeyValueStore()));
  await (await contextSyncOf(store)).sync();
}

async function processPendingFcmSync(store: Store, mounted: RefObject<boolean>): Promise<void> {
  const kv = await openKeyValueStore();
  // The background handler wrote through its own store instance; this one must look again.
  await kv.reload();
  const value = kv.getString(PENDING_FCM_PUSH_TYPE_KEY) ?? '';
  if (value === '') return;
  // Removed first: a stored type is replayed at most once, even when its run fails.
  kv.remove(PENDING_FCM_PUSH_TYPE_KEY);
  if (mounted.current) await (await contextSyncOf(store)).sync(FcmPushTypes.parse(value));
}

/**
 * Placed around every routed page: keeps the signed-in user's context in step with the server
 * every 45 seconds, on resume, on reconnection and for a push type left by the background handler.
 * It shows its child unchanged.
 */
export function ContextSyncListener({ children }: { children: React.ReactNode }) {
  const store = useStore();
  const mounted = useRef(false);
  const offline = useRef(false);

  useEffect(() => {
    mounted.current = true;
    // A sync that changed the stored preferences has theme and locale re-read through this port.
    ThemeLocaleReread.install(async () => {
      ThemeNotifier.syncFromPrefs(await openKeyValueStore(), store);
      LocaleNotifier.syncFromPrefs(store);
    });
    const unobserve = appLifecycle().subscribe((state) => {
      if (state !== 'active') return;
      start(() => processPendingFcmSync(store, mounted));
      start(() => syncIfLoggedIn(store, mounted));
      start(async () => (await fcmOf(store)).registerTokenIfEligible());
    });

    // Effects run once the first frame is on screen; each step starts without waiting for the last.
    notifyAuthRouterRefresh();
    start(async () => (await fcmOf(store)).initialize());
    const timer: TimerHandle = clock().setInterval(() => start(() => syncIfLoggedIn(store, mounted)), PERIODIC_SYNC_MS);
    start(() => processPendingFcmSync(store, mounted));
    start(() => syncIfLoggedIn(store, mounted));

    return () => {
      mounted.current = false;
      clock().clearInterval(timer);
      unobserve();
      ThemeLocaleReread.install(null);
    };
  }, [store]);

  useEffect(
    () =>
      watchConnectivity((online) => {
        if (offline.current && online) start(() => syncIfLoggedIn(store, mounted));
        offline.current = !online;
      }),
    [store],
  );

  return <>{children}</>;
}
