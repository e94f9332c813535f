import { act, render } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import React from 'react';

import { answerContextVersion, answerSessionBundle, fixtureRecord, signInForTest } from '@/testing/signed_in_fixture';
import type { JsonMap } from '@/data/core/json_readers';
import { fakes, flushMicrotasks } from '@/platform/fakes';
import { DialogHost } from '@/ui/shared/dialog_host';
import { dialogHost } from '@/ui/shared/dialog_host_registry';

// Test support for the profile pieces: a signed-in device, the server's record, the dialog layer.

export const SESSION_PATH = '/api/auth/session';
export const PROFILE_UPDATE_PATH = '/api/auth/profile/update';

export type StateContainer = ReturnType<typeof createStore>;

/** Renders `element` in its own state container with the dialog layer over it. */
export function renderWithDialogs(element: React.ReactElement) {
  const container = createStore();
  const view = render(
    <Provider store={container}>
      {element}
      <DialogHost />
    </Provider>,
  );
  return { container, view };
}

/** Lets the pending answers and effects run. */
export function settle(): Promise<void> {
  return act(() => flushMicrotasks());
}

export function closeAllDialogs(): void {
  act(() => dialogHost.closeAll());
}

/** Each test of the file hides the debug lines of offline answers and ends with no dialog open and no spy left. */
export function quietEachTest(): void {
  beforeEach(() => {
    // Offline answers are logged by the clients; the tests look at what the user sees.
    jest.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterEach(() => {
    closeAllDialogs();
    jest.restoreAllMocks();
  });
}

/** Signs in with `record` cached, and makes the server hand out `serverRecord` on a refresh. */
export async function signedInWith(record: JsonMap, serverRecord: JsonMap = record): Promise<void> {
  const full = fixtureRecord(record);
  await signInForTest({ role: String(full['role']), record: full });
  answerServerRecord(serverRecord);
}

/** What the server's session bundle holds from now on. */
export function answerServerRecord(record: JsonMap): void {
  answerSessionBundle(fixtureRecord(record));
  answerContextVersion();
}

/** The JSON bodies sent to a path, in order. */
export function sentBodies(path: string): unknown[] {
  return fakes()
    .fetch.requestsTo(path)
    .map((r) => JSON.parse(r.body ?? '{}') as unknown);
}
