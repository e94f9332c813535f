import React, { memo, Suspense, useCallback, useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppRouter, RouteEntry } from '@/ui/navigation/app_router';
import { bindPlatformBack, bindPlatformLinks } from '@/ui/navigation/platform_navigation';
import { RouteEntryContext, RouterContext } from '@/ui/navigation/router_context';
import { RouteFallbackScreen } from '@/ui/navigation/route_fallback_screen';
import { RouteLoadingScreen } from '@/ui/navigation/route_loading_screen';
import type { RouteScreenLookup } from '@/ui/navigation/route_screen';

interface Props {
  router: AppRouter;
  /** The route table, which the app composes from its screens. */
  screenFor: RouteScreenLookup;
}

// A page renders again only for its own entry: one opened over it or closed above it leaves it as it is, so that
// the tap that opens a screen does not redraw the pages under it.
const RoutedPage = memo(function RoutedPage({ entry, router, screenFor }: Props & { entry: RouteEntry }) {
  const screen = entry.fallback ? null : screenFor(entry.path);
  return screen ? (
    <Suspense fallback={<RouteLoadingScreen />}>{screen({ entry, router })}</Suspense>
  ) : (
    <RouteFallbackScreen />
  );
});

/**
 * Shows the router's stack: the top entry's page, with the pages below it kept mounted and hidden.
 * Owns the platform's back binding (Android's back button, the browser's history) and the links that
 * reach the running app.
 */
export function RouterOutlet({ router, screenFor }: Props) {
  const subscribe = useCallback((listener: () => void) => router.subscribe(listener), [router]);
  const read = useCallback(() => router.stack, [router]);
  const stack = useSyncExternalStore(subscribe, read, read);

  useEffect(() => bindPlatformBack(router), [router]);
  useEffect(() => bindPlatformLinks(router), [router]);

  return (
    <RouterContext.Provider value={router}>
      <View style={styles.root}>
        {stack.map((entry, index) => {
          const shown = index === stack.length - 1;
          return (
            <View
              key={entry.key}
              style={shown ? styles.page : styles.hidden}
              pointerEvents={shown ? 'auto' : 'none'}
              accessibilityElementsHidden={!shown}
              importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
              testID={shown ? 'route-page-current' : undefined}
            >
              <RouteEntryContext.Provider value={entry}>
                <RoutedPage entry={entry} router={router} screenFor={screenFor} />
              </RouteEntryContext.Provider>
            </View>
          );
        })}
      </View>
    </RouterContext.Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  page: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  hidden: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, display: 'none' },
});
