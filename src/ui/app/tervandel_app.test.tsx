/*
 * Starts the whole app against the platform fakes and a fake browser window, and follows where the
 * router lands. Stored values have to be in place before the start-up, which decides from them
 * between the sign-in and the home page. Each test then lets the pending promises run and compares
 * the router's location, the browser's address and the rendered screen.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import React from 'react';

import { InsecureServerAddressError } from '@/config/api_config';
import { BuildSettings } from '@/config/build_settings';
import { AuthSession } from '@/data/session/auth_session';
import { main, startUp, TervandelRoot } from '@/main';
import { fakes, flushMicrotasks } from '@/platform/fakes';
import { TervandelApp } from '@/ui/app/tervandel_app';
import { appRouter } from '@/ui/navigation/build_router';
import { FakeBrowserWindow } from '@/ui/navigation/fake_browser_window';

// The web build: the router follows the browser's address and history.
jest.mock('@/ui/navigation/platform_navigation', () => jest.requireActual('@/ui/navigation/platform_navigation.web'));

let browser: FakeBrowserWindow;

/**
 * Puts a new fake window behind the browser globals. It has to run before the app starts, so that
 * the router finds this address and history.
 */
function openBrowserAt(url: string) {
  browser = new FakeBrowserWindow(url);
  // The listener methods are bound because code calls them as bare globals, which would otherwise
  // lose the window as `this`.
  Object.assign(globalThis, {
    history: browser.history,
    addEventListener: browser.addEventListener.bind(browser),
    removeEventListener: browser.removeEventListener.bind(browser),
  });
  // The getter reads the current `browser` on every access. `configurable` lets a later call
  // define the property again and lets the clean-up delete it.
  Object.defineProperty(globalThis, 'location', { configurable: true, get: () => browser.location });
}

/** Lets the start-up's answers and the routing after them run. */
function settle(): Promise<void> {
  return act(() => flushMicrotasks());
}

async function startApp() {
  const container = createStore();
  await startUp(container);
  return render(
    <Provider store={container}>
      <TervandelApp />
    </Provider>,
  );
}

beforeEach(() => {
  // The shared session outlives a single test, so a token left by one would sign the next one in.
  AuthSession.resetShared();
  openBrowserAt('/');
});

afterAll(() => {
  for (const key of ['history', 'addEventListener', 'removeEventListener', 'location']) {
    Reflect.deleteProperty(globalThis, key);
  }
});

describe('starting the app', () => {
  it('stops a release build whose server address is not https before any request', async () => {
    // A copy of the values, not the object: the settings are changed in place, since other modules
    // hold the same object, and are written back in `finally` even when an expectation fails.
    const saved = { ...BuildSettings };
    Object.assign(BuildSettings, { isDevelopment: false, appServerUrl: 'http://okul.example.tr', callServerUrl: '' });
    try {
      await expect(startUp(createStore())).rejects.toBeInstanceOf(InsecureServerAddressError);
      expect(fakes().fetch.requests).toHaveLength(0);
    } finally {
      Object.assign(BuildSettings, saved);
    }
  });

  it('lands a fresh install on the sign-in path', async () => {
    render(<TervandelRoot />);
    expect(screen.getByTestId('app-starting')).toBeTruthy();
    // The start-up's own promise, then the routing it leads to: no wait for a length of time.
    await act(() => main());
    await settle();
    expect(screen.getByTestId('login-screen')).toBeTruthy();
    expect(appRouter.location()).toBe('/login');
    expect(browser.url).toBe('/login');
  });

  // The order is the reverse of the fresh install's: the start-up ends before the root mounts, so
  // the starting view must not appear even for one frame.
  it('shows the app in the first frame of a root rendered once the start-up has finished', async () => {
    await act(() => main());
    render(<TervandelRoot />);
    expect(screen.queryByTestId('app-starting')).toBeNull();
    expect(screen.getByTestId('app-root')).toBeTruthy();
    await settle();
  });

  it("clears a stored administrator's session and sends it to the sign-in", async () => {
    await fakes().secure.write('access_token', 'admin-token');
    await fakes().secure.write('session_id', 'admin-session');
    // The role is what makes this session one to clear. The school id goes with it, while the
    // theme preference, which belongs to no session, has to survive.
    fakes().store.setString('role', 'admin');
    fakes().store.setString('school_id', '7');
    fakes().store.setString('theme_pref', 'DARK');

    await startApp();
    await settle();
    expect(appRouter.location()).toBe('/login');
    expect(screen.getByTestId('login-screen')).toBeTruthy();
    expect(AuthSession.shared.hasAccessToken).toBe(false);
    expect(fakes().secure.values.size).toBe(0);
    expect(fakes().store.containsKey('role')).toBe(false);
    expect(fakes().store.containsKey('school_id')).toBe(false);
    expect(fakes().store.getString('theme_pref')).toBe('DARK');
  });

  it("sends a signed-in parent home, and the browser's back button never leaves the app", async () => {
    await fakes().secure.write('access_token', 'parent-token');
    fakes().store.setString('role', 'parent');
    fakes().store.setString('enrollment_bootstrap_json', JSON.stringify({ full_name: 'Ayşe Yılmaz' }));

    await startApp();
    await settle();
    expect(screen.getByTestId('home-header-name')).toHaveTextContent('Ayşe Yılmaz');
    expect(browser.url).toBe('/home');

    // The payload is meant for the screen alone; the last expectation searches the serialised
    // history entries for its id, so a leak into an address or a state object would both show.
    act(() => void appRouter.push('/announcements', { announcement_id: 'secret-42' }));
    expect(browser.url).toBe('/announcements');
    act(() => browser.back());
    expect(appRouter.location()).toBe('/home');
    // Home is already showing here, so these four further steps back must change neither the
    // address nor the page.
    for (let i = 0; i < 4; i++) act(() => browser.back());

    expect(browser.leftTheApp).toBe(false);
    expect(browser.url).toBe('/home');
    expect(screen.getByTestId('home-header-name')).toHaveTextContent('Ayşe Yılmaz');
    expect(JSON.stringify(browser.entries)).not.toContain('secret-42');
  });

  it('opens the address the browser was given, under the same redirect', async () => {
    // Replaces the window that `beforeEach` opened at '/'. No token is stored, so the requested
    // page gives way to the sign-in, and the address follows without its query.
    openBrowserAt('/pickup?child=3');
    await startApp();
    await settle();
    expect(appRouter.location()).toBe('/login');
    expect(browser.url).toBe('/login');
  });
});
