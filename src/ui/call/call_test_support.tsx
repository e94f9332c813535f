import { act, render } from '@testing-library/react-native';
import { Provider } from 'jotai';
import React from 'react';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

import { appStore } from '@/data/core/app_store';
import { AuthSession } from '@/data/session/auth_session';
import { callStatusOverlays } from '@/ui/call/call_status_overlay_registry';
import { DialogHost } from '@/ui/shared/dialog_host';
import { dialogHost } from '@/ui/shared/dialog_host_registry';
import { fakes } from '@/platform/fakes';

// Test support for the call pages: the app's state, the dialog layer and the status pop-ups.

/** Lets the pending answers and effects run. */
export const settle = () => act(() => fakes().clock.advance(0));

/** The status pop-ups shown, as "text/status". */
export const popups = () => callStatusOverlays.entries().map((e) => `${e.text}/${e.status}`);

/** Renders a page in the app's state container with the dialog layer over it, inside the given safe-area insets. */
export function renderCallPage(page: React.ReactElement, insets: EdgeInsets | null = null) {
  return render(
    <Provider store={appStore}>
      <SafeAreaInsetsContext.Provider value={insets}>
        {page}
        <DialogHost />
      </SafeAreaInsetsContext.Provider>
    </Provider>,
  );
}

/** A fresh session with a token. */
export async function signInCallUser(): Promise<void> {
  AuthSession.resetShared();
  await AuthSession.shared.saveTokens('tok', 'sid');
}

/** Closes the dialogs and ends the pop-ups a test left open. */
export function closeCallOverlays(): void {
  act(() => dialogHost.closeAll());
  for (const e of callStatusOverlays.entries()) act(() => e.onDone());
}
