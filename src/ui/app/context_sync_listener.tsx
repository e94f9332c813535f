import { useStore } from 'jotai';
import React, { useEffect, useRef, type RefObject } from 'react';

import { notifyAuthRouterRefresh } from '@/data/core/app_navigation';
import { logFailure } from '@/data/core/debug_log';
import { PENDING_FCM_PUSH_TYPE_KEY } from '@/data/push/pending_push_type_key';
import { AuthSession } from '@/data/session/auth_session';
import { ThemeLocaleReread } from '@/data/sync/theme_locale_reread';
import { loadSignedInCode, signedInCodeIfLoaded } from '@/ui/app/signed_in_code_loader';
import { appLifecycle } from '@/platform/app_lifecycle';
import { clock, type TimerHandle } from '@/platform/clock';
import { watchConnectivity } from '@/platform/connectivity';
import { openKeyValueStore } from '@/platform/key_value';
import { LocaleNotifier } from '@/ui/locale/locale_notifier';
import { ThemeNotifier } from '@/ui/theme/theme_notifier';

export const PERIODIC_SYNC_MS = 45000;
const LOG_STEP = 'ContextSyncListener';

type Store = ReturnType<typeof useStore>;

// The sync and push services come with the signed-in code, which loads only for a signed-in user: a
// signed-out start fetches none of it, asks for no notification permission and opens no push connection.
// Push handling then starts when a sign-in completes.
async function fcmOf(store: Store) {
  return store.get((await loadSignedInCode()).fcmServiceProvider);
}

/** The push service, when its code is in memory; before that nobody has started it, so it has nothing to do. */
function loadedFcm(store: Store) {
  const code = signedInCodeIfLoaded();
  return code ? store.get(code.fcmServiceProvider) : null;
}

function start(work: () => Promise<unknown>): void {
  void Promise.resolve()
    .then(work)
    .catch((error: unknown) => logFailure(LOG_STEP, error));
}

async function syncIfLoggedIn(store: Store, mounted: RefObject<boolean>): Promise<void> {
  const token = (await AuthSession.shared.readAccessToken()) ?? '';
  if (token === '' || !mounted.current) return;
  const code = await loadSignedInCode();
  // A preference change or a photo that failed to go out (offline, a failing server) goes now; the
  // sync's own push joins it.
  start(async () => store.get(code.userPreferencesSyncProvider).flushPending(await openKeyValueStore()));
  start(async () => code.PhotoOutbox.flush(store));
  await store.get(code.contextSyncServiceProvider).sync();
}

async function initializePushIfLoggedIn(store: Store): Promise<void> {
  if (((await AuthSession.shared.readAccessToken()) ?? '') === '') return;
  await (await fcmOf(store)).initialize();
}

async function processPendingFcmSync(store: Store, mounted: RefObject<boolean>): Promise<void> {
  const kv = await openKeyValueStore();
  // The background handler wrote through its own store instance; this one must look again.
  await kv.reload();
  const value = kv.getString(PENDING_FCM_PUSH_TYPE_KEY) ?? '';
  if (value === '') return;
  // Removed first: a stored type is replayed at most once, even when its run fails.
  kv.remove(PENDING_FCM_PUSH_TYPE_KEY);
  if (!mounted.current) return;
  const code = await loadSignedInCode();
  await store.get(code.contextSyncServiceProvider).sync(code.FcmPushTypes.parse(value));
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
      start(async () => loadedFcm(store)?.registerTokenIfEligible());
    });

    // Effects run once the first frame is on screen; each step starts without waiting for the last.
    notifyAuthRouterRefresh();
    start(() => initializePushIfLoggedIn(store));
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
