import { Linking } from 'react-native';

import { AuthSession } from '@/data/session/auth_session';
import { fakes } from '@/platform/fakes';
import { buildRouter } from '@/ui/navigation/build_router';
import { initialPlatformLocation, loadInitialPlatformLocation } from '@/ui/navigation/platform_navigation';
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
    AuthSession.resetShared();
    expect(buildRouter(fakes().store).location).toBe('/login');
  });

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
