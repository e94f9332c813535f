/*
 * Ties a HomeMenuController to the life of a React component. State keeps the one controller, the
 * external-store hook renders its snapshots, and a single effect mounts it, loads and subscribes.
 * Cleanup removes the subscriptions before it disposes of the controller, so no tick reaches a
 * disposed one.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';

import { homeMenuRefreshProvider } from '@/data/home/home_menu_refresh';
import { PelcikDeliverySync } from '@/data/call/pelcik_delivery_sync';
import { profilePhotoTickProvider } from '@/data/outbox/profile_photo_tick';
import { appStore } from '@/data/core/app_store';
import { logFailure } from '@/data/core/debug_log';
import {
  defaultHomeMenuDependencies,
  HomeMenuController,
  type HomeMenuDependencies,
  type HomeMenuState,
} from '@/ui/home/home_menu_controller';

/**
 * The home's menu for one screen: starts the first load, reloads quietly on the delivery-settings
 * and menu-refresh ticks, re-reads the identity on photo changes, and stops all of it when the
 * screen ends.
 */
export function useHomeMenu(
  role: string,
  userName: string,
  dependencies?: HomeMenuDependencies,
  onMenuApplied?: (state: HomeMenuState) => void,
): { controller: HomeMenuController; state: HomeMenuState } {
  // The initializer is not run again on later renders, so a changed role, name, dependency set or
  // callback does not reach the existing controller; the component must be remounted for that.
  const [controller] = useState(
    () =>
      new HomeMenuController({
        role,
        userName,
        dependencies: dependencies ?? defaultHomeMenuDependencies(),
        onMenuApplied,
      }),
  );
  // React compares snapshots by identity, so getSnapshot must return the same object until the
  // state changes.
  const state = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);

  useEffect(() => {
    controller.mount();
    controller.load().catch((error: unknown) => logFailure('HomeMenu load', error));
    const quietly = () => {
      controller.load({ silent: true }).catch((error: unknown) => logFailure('HomeMenu reload', error));
    };
    const stops = [
      PelcikDeliverySync.tick.subscribe(quietly),
      appStore.sub(homeMenuRefreshProvider, quietly),
      appStore.sub(profilePhotoTickProvider, () => void controller.reloadIdentity()),
    ];
    return () => {
      for (const stop of stops) stop();
      controller.dispose();
    };
  }, [controller]);

  return { controller, state };
}
