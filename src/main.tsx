import { Provider } from 'jotai';
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { appStore } from '@/data/core/app_store';
import { AuthSession } from '@/data/session/auth_session';
import { logFailure } from '@/data/core/debug_log';
import { ensureFirebaseApp } from '@/data/push/ensure_firebase_app';
import { stopOrphanedLocationSharing } from '@/data/yolmera/yolmera_location';
import { openKeyValueStore } from '@/platform/key_value';
import { TervandelApp } from '@/ui/app/tervandel_app';
import { installDevRouteBridge } from '@/ui/auth/dev_route_bridge';
import { sharedPreferencesProvider } from '@/ui/theme/shared_preferences_provider';
import { Palette } from '@/ui/theme/palette';

// The splash's colour, so that the frame before the first route does not flash.
const STARTING_COLOUR = Palette.cream;
const START_FAILED = 'Uygulama başlatılamadı.';

let started: Promise<void> | null = null;

/** The start-up steps: the key-value store into the state container, then the session restored. */
export async function startUp(container: typeof appStore = appStore): Promise<void> {
  // The platform binding and the Firebase start come first here once they exist.
  // Not waited for: whoever needs Firebase waits for it and sees a failure there.
  ensureFirebaseApp().catch(() => undefined);
  const store = await openKeyValueStore();
  container.set(sharedPreferencesProvider, store);
  await AuthSession.shared.initialize(store);
  void stopOrphanedLocationSharing();
}

/** Start-up of the process, once. */
export function main(): Promise<void> {
  if (!started) {
    installDevRouteBridge();
    started = startUp();
  }
  return started;
}

type StartState = 'starting' | 'ready' | 'failed';

/** The registered root: shows the app once start-up has finished. */
export function TervandelRoot() {
  const [state, setState] = useState<StartState>('starting');

  useEffect(() => {
    let live = true;
    main().then(
      () => {
        if (live) setState('ready');
      },
      (error: unknown) => {
        logFailure('Start-up', error);
        if (live) setState('failed');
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
          {state === 'failed' ? <Text style={styles.failed}>{START_FAILED}</Text> : null}
        </View>
      )}
    </Provider>
  );
}

const styles = StyleSheet.create({
  starting: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: STARTING_COLOUR },
  failed: { color: Palette.navy, fontSize: 16, textAlign: 'center', padding: 24 },
});
