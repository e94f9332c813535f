/*
 * Runs the logout and account deletion flows against the fake platform, a fake router and a real
 * dialog host. Each test starts a flow without waiting for it, settles, presses buttons in the
 * dialog by test id, and then checks the session, the recorded navigations and the requests sent.
 * The shown callback stands for the tab still being there, and flipping it between steps tests
 * what happens when the tab goes away mid-flow. A teacher session, router and store are set up
 * anew before each test, so a test changes them only after that.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createStore } from 'jotai';
import React from 'react';

import { setAppRouterTarget } from '@/data/core/app_navigation';
import { FcmService } from '@/data/push/fcm_service';
import { AuthSession } from '@/data/session/auth_session';
import { SessionKeys } from '@/data/session/session_keys';
import { fcmServiceProvider } from '@/data/sync/push_sync_providers';
import { fakes } from '@/platform/fakes';
import type { FakeAnswer } from '@/platform/fakes/fake_fetch';
import { installFakeAppRouter, type FakeAppRouter } from '@/testing/fake_app_router';
import { signInForTest } from '@/testing/signed_in_fixture';
import { UiStrings } from '@/ui/locale/ui_strings';
import { DialogHost } from '@/ui/shared/dialog_host';

import { confirmDeleteAccount } from './confirm_delete_account';
import { confirmLogout } from './confirm_logout';
import { closeAllDialogs, settle, type StateContainer } from './profile_test_support';

const DEACTIVATE_PATH = '/api/me/deactivate';
const strings = new UiStrings({});

let router: FakeAppRouter;
let ref: StateContainer;

/** A container whose push service cannot even be read. */
function brokenPushContainer(): StateContainer {
  // Only get is replaced, and it throws for the push provider alone. Other reads reach the real
  // store, so a failure can be traced to that one dependency.
  const store = createStore();
  return {
    ...store,
    get: ((atom: Parameters<StateContainer['get']>[0]) => {
      if (atom === fcmServiceProvider) throw new Error('push service unavailable');
      return store.get(atom);
    }) as StateContainer['get'],
  };
}

function start(action: () => Promise<void>) {
  // Returned while the action may still be waiting for a button. It turns done only when the
  // action resolves, so a test has to settle before reading it.
  const seen = { done: false };
  act(() => {
    void action().then(() => {
      seen.done = true;
    });
  });
  return seen;
}

function signedOut(): boolean {
  // Both the token in memory and the stored role must be gone; clearing just one of them does not
  // count as signed out.
  return AuthSession.shared.accessToken === null && fakes().store.getString(SessionKeys.role) === null;
}

beforeEach(async () => {
  await signInForTest({ role: 'teacher' });
  router = installFakeAppRouter('/home');
  ref = createStore();
  render(<DialogHost />);
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  closeAllDialogs();
  setAppRouterTarget(null);
  // Also takes back the prototype spies set inside single tests, so a failing unregistration does
  // not reach the next one.
  jest.restoreAllMocks();
});

describe('logging out', () => {
  async function confirmWith(container: StateContainer, shown = () => true) {
    // The first settle lets the question appear before its button is looked up, the second lets
    // the logout run to its end.
    const seen = start(() => confirmLogout(strings, shown, container));
    await settle();
    fireEvent.press(screen.getByTestId('logout-confirm-ok'));
    await settle();
    return seen;
  }

  it.each([
    ['a push service that cannot be read', () => brokenPushContainer()],
    [
      'an unregistration that fails',
      () => {
        // The spy is set inside the factory because the table is built while tests are collected.
        // Set there directly, it would be in place for the other row as well.
        jest.spyOn(FcmService.prototype, 'unregisterToken').mockRejectedValue(new Error('offline'));
        return createStore();
      },
    ],
  ])('still ends the session on the sign-in path with %s', async (_case, container) => {
    const seen = await confirmWith(container());
    expect(seen.done).toBe(true);
    expect(signedOut()).toBe(true);
    expect(router.refreshes).toBe(1);
    // Comparing the whole list also rules out a second navigation.
    expect(router.navigations).toEqual([{ op: 'go', path: '/login', payload: undefined }]);
  });

  it('reads the role before the session is cleared', async () => {
    // Replaces the teacher role from the setup. The role is wiped by the logout itself, so
    // "/adminLogin" can come out only if it was read beforehand.
    fakes().store.setString(SessionKeys.role, 'admin');
    await confirmWith(ref);
    expect(router.navigations.map((n) => n.path)).toEqual(['/adminLogin']);
  });

  it('goes to the plain sign-in path without a stored role', async () => {
    fakes().store.remove(SessionKeys.role);
    await confirmWith(ref);
    expect(router.navigations.map((n) => n.path)).toEqual(['/login']);
  });

  it('does nothing when declined, or when the tab went away meanwhile', async () => {
    const declined = start(() => confirmLogout(strings, () => true, ref));
    await settle();
    fireEvent.press(screen.getByTestId('logout-confirm-cancel'));
    await settle();
    expect(declined.done).toBe(true);
    // Here the question is confirmed, but shown answers false, so the session must survive just as
    // it does after the cancel above.
    await confirmWith(ref, () => false);
    expect(signedOut()).toBe(false);
    expect(router.navigations).toEqual([]);
  });

  it('opens one question for two quick taps', async () => {
    // Neither start waits for the dialog, so the second call arrives while the first is still
    // open.
    start(() => confirmLogout(strings, () => true, ref));
    start(() => confirmLogout(strings, () => true, ref));
    await settle();
    expect(screen.getAllByTestId('logout-confirm-card')).toHaveLength(1);
  });
});

describe('deleting the account', () => {
  async function typeAndConfirm(phrase = 'Hesabımı Sil') {
    fireEvent.changeText(screen.getByTestId('delete-account-phrase'), phrase);
    fireEvent.press(screen.getByTestId('delete-account-confirm'));
    await settle();
  }

  function deleteWith(answer: FakeAnswer | (() => Promise<FakeAnswer>), shown = () => true) {
    // The answer is registered before the flow starts. A function can be given instead of a value,
    // which lets a test hold the response back.
    fakes().fetch.on('POST', DEACTIVATE_PATH, answer);
    return start(() => confirmDeleteAccount(strings, shown, ref));
  }

  it('sends the confirmation and ends the session', async () => {
    deleteWith({ status: 200, body: { success: true } });
    await settle();
    await typeAndConfirm();
    // The typed phrase only unlocks the button; the body carries the fixed word "sil".
    expect(JSON.parse(fakes().fetch.requestsTo(DEACTIVATE_PATH)[0].body ?? '')).toEqual({ confirm: 'sil' });
    expect(signedOut()).toBe(true);
    expect(router.navigations.map((n) => n.path)).toEqual(['/login']);
  });

  it('ends the session when the answer arrives after the account tab has gone', async () => {
    let shown = true;
    // The real resolver is stored when the fake fetch asks for the answer, so it may be called
    // only after the request has gone out.
    let answer: (a: FakeAnswer) => void = () => {};
    deleteWith(
      () => new Promise<FakeAnswer>((resolve) => (answer = resolve)),
      () => shown,
    );
    await settle();
    await typeAndConfirm();
    shown = false;
    answer({ status: 200, body: { success: true } });
    await settle();
    // The tab is gone by now, yet the session must end, because the server has accepted the
    // deletion.
    expect(signedOut()).toBe(true);
    expect(router.refreshes).toBe(1);
    expect(router.navigations.map((n) => n.path)).toEqual(['/login']);
  });

  // A 200 with success false counts as a refusal too, and having no message it falls back to the
  // built-in text.
  it.each([
    [
      'the server text',
      { status: 400, body: { error: 'confirmation_required', message: 'Onay eksik.' } },
      'Onay eksik.',
    ],
    ['the fallback', { status: 200, body: { success: false } }, 'Hesap Kapatılamadı. Lütfen Tekrar Deneyin.'],
  ])('keeps the session and shows %s when refused', async (_case, answer, message) => {
    deleteWith(answer);
    await settle();
    await typeAndConfirm();
    expect(screen.getByTestId('app-alert-card')).toHaveTextContent(`Hesabımı Sil${message}`);
    expect(signedOut()).toBe(false);
    expect(router.navigations).toEqual([]);
  });

  it('tells nothing of a refusal that arrives after the tab has gone', async () => {
    let shown = true;
    let answer: (a: FakeAnswer) => void = () => {};
    deleteWith(
      () => new Promise<FakeAnswer>((resolve) => (answer = resolve)),
      () => shown,
    );
    await settle();
    // Plain letters without capitals or dotless ı pass as the phrase, which the single request
    // below confirms.
    await typeAndConfirm('hesabimi sil');
    shown = false;
    answer({ status: 500, body: {} });
    await settle();
    expect(fakes().fetch.requestsTo(DEACTIVATE_PATH)).toHaveLength(1);
    expect(screen.queryByTestId('app-alert-card')).toBeNull();
    expect(signedOut()).toBe(false);
  });

  it('keeps the dialog on a tap outside and enables confirm only for the phrase', async () => {
    deleteWith({ status: 200, body: { success: true } });
    await settle();
    fireEvent.press(screen.getByTestId('delete-account-barrier'));
    await settle();
    expect(screen.getByTestId('delete-account-card')).toBeTruthy();
    const confirm = () => screen.getByTestId('delete-account-confirm').props.accessibilityState.disabled;
    // The full stop makes the phrase differ, so the button stays disabled and pressing it sends
    // nothing.
    fireEvent.changeText(screen.getByTestId('delete-account-phrase'), 'Hesabımı Sil.');
    expect(confirm()).toBe(true);
    fireEvent.press(screen.getByTestId('delete-account-confirm'));
    await settle();
    expect(fakes().fetch.requestsTo(DEACTIVATE_PATH)).toHaveLength(0);
    fireEvent.changeText(screen.getByTestId('delete-account-phrase'), ' HESABIMI SİL ');
    expect(confirm()).toBe(false);
  });

  it('sends nothing without a token', async () => {
    // Signs in again over the session from the setup, this time with no token.
    await signInForTest({ role: 'teacher', token: null });
    deleteWith({ status: 200, body: { success: true } });
    await settle();
    await typeAndConfirm();
    expect(fakes().fetch.requestsTo(DEACTIVATE_PATH)).toHaveLength(0);
    expect(screen.queryByTestId('app-alert-card')).toBeNull();
  });

  it('opens one dialog and sends one request for two quick taps', async () => {
    // deleteWith already starts the flow once, so the start below is the second tap.
    deleteWith({ status: 200, body: { success: true } });
    start(() => confirmDeleteAccount(strings, () => true, ref));
    await settle();
    expect(screen.getAllByTestId('delete-account-card')).toHaveLength(1);
    await typeAndConfirm();
    expect(fakes().fetch.requestsTo(DEACTIVATE_PATH)).toHaveLength(1);
  });
});
