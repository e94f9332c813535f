/*
 * Runs the splash screen inside the real router and checks where it lands and what remains stored.
 * Each test goes through startAt, which fills the fake stores before it renders, because the
 * decision begins as soon as the screen mounts. The spinner can be seen only before settle runs;
 * the route, payload and cleared keys are checked after it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import React from 'react';

import { AuthSession } from '@/data/session/auth_session';
import { fakes, flushMicrotasks } from '@/platform/fakes';
import { buildRouter } from '@/ui/navigation/build_router';
import { FirstLoginGate } from '@/ui/navigation/first_login_gate';
import { AppRouterOutlet } from '@/ui/app/app_router_outlet';
import { sharedPreferencesProvider } from '@/ui/theme/shared_preferences_provider';

/**
 * What the client holds before it starts; a field left out leaves its key unset.
 */
interface Stored {
  /** Where the token is: nowhere, the secure store only (a cold start), or memory too. */
  token?: 'none' | 'secure' | 'memory';
  role?: string;
  pending?: boolean;
  record?: Record<string, unknown>;
}

/**
 * Writes the stored state first and renders last, then returns the router so that a test can read
 * the location, payload and stack.
 */
async function startAt(stored: Stored) {
  const store = fakes().store;
  if (stored.token && stored.token !== 'none') await fakes().secure.write('access_token', 'token-1');
  // The secure copy is written for this case as well, so a cleared session has to lose the token
  // in both places.
  if (stored.token === 'memory') AuthSession.shared.accessToken = 'token-1';
  if (stored.role !== undefined) store.setString('role', stored.role);
  if (stored.pending) store.setBool('first_login_pending', true);
  if (stored.record) store.setString('enrollment_bootstrap_json', JSON.stringify(stored.record));
  // Set in every test for two uses: a dark theme that the splash must ignore, and a key outside
  // the session that clearing must leave alone.
  store.setString('theme_pref', 'DARK');

  const container = createStore();
  container.set(sharedPreferencesProvider, store);
  const router = buildRouter(store, '/splash');
  const view = render(
    <Provider store={container}>
      <AppRouterOutlet router={router} />
    </Provider>,
  );
  return { router, view };
}

/** Lets the splash's reads and the routing after them run. */
const settle = () => act(() => flushMicrotasks());

// The session and the gate are shared by the whole module, so a token or flag from one test would
// otherwise steer the next.
beforeEach(() => {
  AuthSession.resetShared();
  FirstLoginGate.flowActive = false;
});

describe('the splash screen', () => {
  it('shows only a spinner on its own background, whatever the theme', async () => {
    await startAt({ token: 'memory', role: 'parent' });
    // Has to come before settle, which lets the decision finish and takes the splash away.
    expect(screen.getByTestId('splash-screen')).toHaveStyle({ backgroundColor: '#FCF3E6' });
    await settle();
    expect(screen.queryByTestId('splash-screen')).toBeNull();
  });

  it.each<[string, string, Stored, Record<string, string> | undefined]>([
    ['no token', '/login', { role: 'parent', record: { full_name: 'Ayşe' } }, undefined],
    [
      'a role of "teacher" and no record',
      '/home',
      { token: 'memory', role: 'teacher' },
      { role: 'teacher', userName: 'Kullanıcı' },
    ],
    [
      'a token only in the secure store',
      '/home',
      { token: 'secure', role: 'parent' },
      { role: 'parent', userName: 'Kullanıcı' },
    ],
    [
      'the name of the record',
      '/home',
      { token: 'memory', role: 'parent', record: { profile: { first_name: 'Ayşe', last_name: 'Yılmaz' } } },
      { role: 'parent', userName: 'Ayşe Yılmaz' },
    ],
    [
      'the role as stored',
      '/home',
      { token: 'memory', role: ' Teacher ' },
      { role: ' Teacher ', userName: 'Kullanıcı' },
    ],
  ])('with %s goes to %s', async (_label, path, stored, payload) => {
    const { router } = await startAt(stored);
    await settle();
    expect(router.location).toBe(path);
    // The role arrives exactly as stored: " Teacher " keeps its blanks, since the trimmed copy
    // serves only to detect an empty role. The sign-in gets no payload.
    expect(router.current.payload).toEqual(payload);
    // A single entry means the splash was replaced, so going back cannot return to it.
    expect(router.stack).toHaveLength(1);
  });

  it.each<[string, Stored]>([
    ['an unfinished first sign-in', { token: 'memory', role: 'parent', pending: true }],
    ['no stored role', { token: 'memory' }],
    ['a role of blanks', { token: 'secure', role: '   ' }],
    ['an administrator', { token: 'memory', role: 'Admin' }],
    ['a super-administrator', { token: 'memory', role: 'SUPERADMIN' }],
  ])('with %s clears the session and goes to "/login"', async (_label, stored) => {
    FirstLoginGate.flowActive = true;
    const { router } = await startAt(stored);
    await settle();
    expect(router.location).toBe('/login');
    expect(AuthSession.shared.hasAccessToken).toBe(false);
    // Memory and secure store are checked separately, because a token left in the secure store
    // would be found again at the next cold start.
    expect(await fakes().secure.read('access_token')).toBeNull();
    expect(fakes().store.containsKey('role')).toBe(false);
    // Clearing removes the session's keys, not the whole store.
    expect(fakes().store.getString('theme_pref')).toBe('DARK');
  });

  it('clears the first-login gate with an interrupted sign-in', async () => {
    FirstLoginGate.flowActive = true;
    await startAt({ token: 'memory', role: 'parent', pending: true });
    await settle();
    expect(FirstLoginGate.flowActive).toBe(false);
  });

  it('does nothing once it is no longer shown', async () => {
    // With no token in memory the decision has to wait for the secure store, so it is still open
    // when the router moves away.
    fakes().secure.mode = 'hang';
    const { router } = await startAt({ role: 'parent' });
    act(() => router.go('/forgot-password'));
    fakes().secure.mode = 'ok';
    // Gives timers due within 2000 ms and pending promises their chance to run. This start has no
    // token, so a decision that ignored the unmount would move the router to "/login".
    await act(async () => {
      await fakes().clock.advance(2000);
      await flushMicrotasks();
    });
    expect(router.location).toBe('/forgot-password');
  });
});
