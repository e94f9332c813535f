import { act, render } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import React from 'react';

import type { NavigationPayload } from '@/data/core/app_navigation';
import { AuthSession } from '@/data/session/auth_session';
import { fakes, flushMicrotasks } from '@/platform/fakes';
import { buildRouter } from '@/ui/navigation/build_router';
import { FirstLoginGate } from '@/ui/navigation/first_login_gate';
import { AppRouterOutlet } from '@/ui/app/app_router_outlet';
import { DialogHost } from '@/ui/shared/dialog_host';
import { dialogHost } from '@/ui/shared/dialog_host_registry';
import { sharedPreferencesProvider } from '@/ui/theme/shared_preferences_provider';

// Test support for the sign-in screens: the routed app over the fakes, with the dialog layer.

export const TEST_TOKEN = 'tok-setup';

export type SignInTestApp = ReturnType<typeof renderSignInApp>;

/** A fresh process state: no session, no gate, no open dialog. */
export function resetSignInState(): void {
  AuthSession.resetShared();
  FirstLoginGate.flowActive = false;
  act(() => dialogHost.closeAll());
}

/** A sign-in accepted by the server and handed to the setup screens: token stored, gate set. */
export async function acceptedSignIn(token = TEST_TOKEN): Promise<void> {
  await AuthSession.shared.saveTokens(token, 'sid-1');
  await AuthSession.shared.markFirstLoginPending('user');
  FirstLoginGate.flowActive = true;
}

/** Each test of the file starts from an accepted sign-in and ends with no dialog open and no spy left. */
export function startEachTestSignedIn(): void {
  beforeEach(async () => {
    resetSignInState();
    await acceptedSignIn();
  });
  afterEach(() => {
    act(() => dialogHost.closeAll());
    jest.restoreAllMocks();
  });
}

/** Renders the app on `location` (opened with `payload` when given). */
export function renderSignInApp(location: string, payload?: NavigationPayload) {
  const store = fakes().store;
  const container = createStore();
  container.set(sharedPreferencesProvider, store);
  const router = buildRouter(store, payload ? '/splash' : location);
  if (payload) router.go(location, payload);
  const view = render(
    <Provider store={container}>
      <AppRouterOutlet router={router} />
      <DialogHost />
    </Provider>,
  );
  return { router, container, store, view };
}

/** Lets the pending answers and effects run. */
export function settle(): Promise<void> {
  return act(() => flushMicrotasks());
}
