import { useAtomValue, useStore } from 'jotai';
import React, { useEffect, useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { dropPrerenderedSignIn } from '@/platform/prerendered_sign_in';
import { AppRouterOutlet } from '@/ui/app/app_router_outlet';
import { ContextSyncListener } from '@/ui/app/context_sync_listener';
import { NoConnectionOverlay } from '@/ui/app/no_connection_overlay';
import { useSignedInCode } from '@/ui/app/signed_in_code_loader';
import { appRouterProvider } from '@/ui/navigation/app_router_provider';
import { LOGIN_PATH, ROOT_PATH, SPLASH_PATH } from '@/ui/navigation/route_paths';
import { DialogBackground } from '@/ui/shared/dialog_background';
import { installKeyboardActivation } from '@/ui/shared/keyboard_activation';
import { liveThemeSource } from '@/ui/theme/live_theme_source';
import { installThemeSource } from '@/ui/theme/theme_access';
import { useAppTheme } from '@/ui/theme/use_app_theme';

const SIGN_IN_ROAD = [ROOT_PATH, SPLASH_PATH, LOGIN_PATH];

// Until the platform reports the real insets (never, under test), lay out without any.
const NO_INSETS: Metrics = {
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
  frame: { x: 0, y: 0, width: 0, height: 0 },
};

/** The root view: the routed page under the theme, with the dialog layer over everything. */
export function TervandelApp() {
  const container = useStore();
  const router = useAtomValue(appRouterProvider);
  const theme = useAppTheme();
  // The dialogs and the call pop-ups are opened only by screens of the signed-in code; their layers come with it.
  const signedIn = useSignedInCode();

  // Dialogs opened outside React read the theme in force through this source.
  useEffect(() => {
    installThemeSource(liveThemeSource(container));
    return () => installThemeSource(null);
  }, [container]);
  useEffect(installKeyboardActivation, []);
  // The sign-in form the page drew goes once the app shows anything but the road to its own form, which takes
  // the drawing over itself.
  useLayoutEffect(() => {
    const leftSignIn = () => {
      if (!SIGN_IN_ROAD.includes(router.path)) dropPrerenderedSignIn();
    };
    leftSignIn();
    return router.subscribe(leftSignIn);
  }, [router]);

  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics ?? NO_INSETS}>
      <View style={[styles.root, { backgroundColor: theme.colors.background }]} testID="app-root">
        <DialogBackground style={styles.root} testID="app-content">
          <ContextSyncListener>
            <NoConnectionOverlay>
              <AppRouterOutlet router={router} />
            </NoConnectionOverlay>
          </ContextSyncListener>
        </DialogBackground>
        {signedIn && <signedIn.DialogHost />}
        {signedIn && <signedIn.CallStatusOverlayLayer />}
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
