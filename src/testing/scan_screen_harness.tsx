import { act, render, screen as shown } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';

import { fakes } from '@/platform/fakes';
import { fixtureRecord, signInForTest } from '@/testing/signed_in_fixture';
import { AppRouter } from '@/ui/navigation/app_router';
import { RouteEntryContext, RouterContext } from '@/ui/navigation/router_context';
import { DialogHost } from '@/ui/shared/dialog_host';
import { dialogHost } from '@/ui/shared/dialog_host_registry';

/** A signed-in phone whose school has the wristband screen open, so the reader may start. */
export async function signInScanner(role: string): Promise<void> {
  await signInForTest({ role, record: fixtureRecord({ role, open_screens: ['gecmor', 'organize', 'mood'] }) });
}

/** Renders a routed module screen with the app's one dialog layer beside it. */
export function renderRouted(screen: ReactElement, path: string) {
  const router = new AppRouter({
    initialLocation: '/home',
    redirect: () => null,
    routeRedirect: () => null,
    hasRoute: () => true,
  });
  void router.push(path);
  return {
    router,
    ...render(
      <RouterContext.Provider value={router}>
        <RouteEntryContext.Provider value={router.current}>
          {screen}
          <DialogHost />
        </RouteEntryContext.Provider>
      </RouterContext.Provider>,
    ),
  };
}

/** Lets answers arrive and the reader's 400 ms restart pause pass. */
export async function settle(ms = 400): Promise<void> {
  await act(() => fakes().clock.advance(ms));
}

export function openDialogs(): number {
  return dialogHost.dialogs().length;
}

/** The scan result dialog's title: its leading emoji is drawn as the named icon, the text follows. */
export function expectResultTitle(text: string, icon: 'check_circle_rounded' | 'warning_amber_rounded'): void {
  expect(shown.getByTestId('scan-result-card')).toHaveTextContent(new RegExp(`^${text}`));
  expect(shown.getByTestId(`scan-result-card-title-${icon}`)).toBeTruthy();
}
