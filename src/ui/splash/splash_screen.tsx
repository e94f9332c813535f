import React, { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { logFailure } from '@/data/core/debug_log';
import { useAppRouter } from '@/ui/navigation/router_hooks';
import { LOGIN_PATH } from '@/ui/navigation/route_paths';
import { decideSplashTarget, type SplashTarget } from '@/ui/splash/splash_decision';
import { Palette } from '@/ui/theme/palette';

// The splash keeps its own colours whatever the theme.
const BACKGROUND = Palette.cream;
const SPINNER = Palette.navy;

/** The router's start location: a spinner while it decides, once, where the client goes. */
export function SplashScreen() {
  const router = useAppRouter();
  const mounted = useRef(false);
  const decided = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (decided.current) return;
    decided.current = true;
    const shown = () => mounted.current;
    decideSplashTarget(shown)
      .catch((error: unknown): SplashTarget | null => {
        // Never leave the user on a spinner: a failed decision lands on the sign-in.
        logFailure('SplashScreen decision', error);
        return shown() ? { path: LOGIN_PATH } : null;
      })
      .then((target) => {
        if (target && shown()) router.go(target.path, target.payload);
      });
  }, [router]);

  return (
    <View style={styles.root} testID="splash-screen">
      <ActivityIndicator size="large" color={SPINNER} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: BACKGROUND },
});
