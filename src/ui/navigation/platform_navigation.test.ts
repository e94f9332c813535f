/*
 * Checks how links become routes, both the one that starts the app and those that arrive while it
 * runs. Linking is replaced by spies, so each test decides what the platform answers. The parsed
 * start link is held in module state, which buildRouter picks up when no location is passed.
 * Session and role come from shared state, so tests that sign in must reset the session before
 * others run.
 */
import { Linking } from 'react-native';

import { AuthSession } from '@/data/session/auth_session';
import { fakes } from '@/platform/fakes';
import { buildRouter } from '@/ui/navigation/build_router';
import {
  bindPlatformLinks,
  initialPlatformLocation,
  loadInitialPlatformLocation,
} from '@/ui/navigation/platform_navigation';
import { startLinkPath } from '@/ui/navigation/start_link_path';

describe('startLinkPath', () => {
  it.each<[string | null, string | null]>([
    ['tervandel://karne', '/karne'],
    ['tervandel:///karne', '/karne'],
    ['TERVANDEL://revir/yonetim?tab=2#x', '/revir/yonetim?tab=2'],
    ['tervandel://', null],
    ['tervandel:///', null],
    ['tervandel://?a=1', null],
    ['https://okul.example.tr/karne', null],
    ['exp://127.0.0.1:8081', null],
    [null, null],
  ])('%p → %p', (link, path) => {
    expect(startLinkPath(link)).toBe(path);
  });
});

// React Native's contract: `Linking.getInitialURL()` resolves the link that started the app, or null.
describe('the start route handed over by Android', () => {
  afterEach(() => jest.restoreAllMocks());

  it('starts the router on the link, with the redirect applied like to any path', async () => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('tervandel://karne');
    await loadInitialPlatformLocation();
    expect(initialPlatformLocation()).toBe('/karne');
    AuthSession.shared.accessToken = 'token-1';
    fakes().store.setString('role', 'student');
    expect(buildRouter(fakes().store).location).toBe('/karne');
    // Drops the token but not the loaded link, so the next router starts from the same "/karne"
    // and the global redirect sends it to "/login".
    AuthSession.resetShared();
    expect(buildRouter(fakes().store).location).toBe('/login');
  });

  // A null answer and a rejected call must end alike. The test above left "/karne" in module
  // state, so these cases also show that a new load overwrites it.
  it.each([
    ['no link', Promise.resolve(null)],
    ['a failing platform', Promise.reject(new Error('no activity'))],
  ])('starts on the splash with %s', async (_, answer) => {
    jest.spyOn(Linking, 'getInitialURL').mockReturnValue(answer);
    await loadInitialPlatformLocation();
    expect(initialPlatformLocation()).toBeNull();
    expect(buildRouter(fakes().store).location).toBe('/splash');
  });
});

// React Native's contract: `Linking.addEventListener('url', handler)` hands each link that reaches the
// running app to the handler as `{ url }` and answers a subscription to remove.
describe('links that reach the running app', () => {
  afterEach(() => {
    jest.restoreAllMocks();
    AuthSession.resetShared();
  });

  it('open their route over the current page, with the redirect applied, until unbound', () => {
    let handler: ((event: { url: string }) => void) | null = null;
    const remove = jest.fn();
    // Captures the handler that bindPlatformLinks registers, so the test can deliver links by
    // calling it.
    jest.spyOn(Linking, 'addEventListener').mockImplementation(((
      _type: string,
      h: (event: { url: string }) => void,
    ) => {
      handler = h;
      return { remove };
    }) as unknown as typeof Linking.addEventListener);
    AuthSession.shared.accessToken = 'token-1';
    fakes().store.setString('role', 'student');
    const router = buildRouter(fakes().store, '/home');
    const unbind = bindPlatformLinks(router);
    handler!({ url: 'tervandel://karne' });
    handler!({ url: 'https://okul.example.tr/karne' });
    handler!({ url: 'tervandel://karne' });
    // Three links add one entry: the https link parses to null, and the repeated one equals the
    // current location.
    expect(router.stack.map((e) => e.location)).toEqual(['/home', '/karne']);
    // Back on "/home" the link differs from the current location again; without this pop it would
    // be skipped and no redirect would run.
    router.pop();
    AuthSession.resetShared();
    handler!({ url: 'tervandel://karne' });
    expect(router.location).toBe('/login');
    unbind();
    expect(remove).toHaveBeenCalled();
  });
});
