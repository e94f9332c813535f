import { Provider } from 'jotai';
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ApiConfig, InsecureServerAddressError } from '@/config/api_config';
import { appStore } from '@/data/core/app_store';
import { AuthSession } from '@/data/session/auth_session';
import { logFailure } from '@/data/core/debug_log';
import { ensureFirebaseApp } from '@/data/push/ensure_firebase_app';
import { openKeyValueStore } from '@/platform/key_value';
import { TervandelApp } from '@/ui/app/tervandel_app';
import { installDevRouteBridge } from '@/ui/auth/dev_route_bridge';
import { loadInitialPlatformLocation } from '@/ui/navigation/platform_navigation';
import { sharedPreferencesProvider } from '@/ui/theme/shared_preferences_provider';
import { Palette } from '@/ui/theme/palette';

// The splash's colour, so that the frame before the first route does not flash.
const STARTING_COLOUR = Palette.cream;
const START_FAILED = 'Uygulama başlatılamadı.';
const INSECURE_ADDRESS = 'Uygulama başlatılamadı: sunucu adresi güvenli değil (https gerekli).';

let started: Promise<void> | null = null;
// Set once start-up has finished well: a root rendered after that shows the app in its first frame.
let startedWell = false;

/** The start-up steps: the key-value store into the state container, then the session restored. */
export async function startUp(container: typeof appStore = appStore): Promise<void> {
  // A release build with an address it may not use stops here, before any request.
  ApiConfig.verify();
  // The platform binding and the Firebase start come first here once they exist.
  // Not waited for: whoever needs Firebase waits for it and sees a failure there.
  ensureFirebaseApp().catch(() => undefined);
  const store = await openKeyValueStore();
  container.set(sharedPreferencesProvider, store);
  await AuthSession.shared.initialize(store);
  // Before the router is built: it starts on the route of the link that opened the app.
  await loadInitialPlatformLocation();
}

/** Start-up of the process, once. */
export function main(): Promise<void> {
  if (!started) {
    installDevRouteBridge();
    started = startUp();
    started.then(
      () => {
        startedWell = true;
      },
      () => undefined,
    );
  }
  return started;
}

type StartState = 'starting' | 'ready' | 'failed' | 'insecure';

/** The registered root: shows the app once start-up has finished. */
export function TervandelRoot() {
  const [state, setState] = useState<StartState>(() => (startedWell ? 'ready' : 'starting'));

  useEffect(() => {
    let live = true;
    main().then(
      () => {
        if (live) setState('ready');
      },
      (error: unknown) => {
        logFailure('Start-up', error);
        if (live) setState(error instanceof InsecureServerAddressError ? 'insecure' : 'failed');
      },
    );
    return () => {
      live = false;
    };
  }, []);

  return (
    <Provider store={appStore}>
      {state === 'ready' ? (
        <TervandelApp />
      ) : (
        <View style={styles.starting} testID="app-starting">
          {state === 'failed' || state === 'insecure' ? (
            <Text style={styles.failed} testID="app-start-failed">
              {state === 'insecure' ? INSECURE_ADDRESS : START_FAILED}
            </Text>
          ) : null}
        </View>
      )}
    </Provider>
  );
}

const styles = StyleSheet.create({
  starting: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: STARTING_COLOUR },
  failed: { color: Palette.navy, fontSize: 16, textAlign: 'center', padding: 24 },
});
