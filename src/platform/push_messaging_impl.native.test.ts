import * as messaging from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import { freshModule } from '@/testing/fresh_module';

import type * as Adapter from './push_messaging_impl.native';

// The library's contract (lib/index.ts): on Android `requestPermission` resolves AUTHORIZED (1) at
// once without any prompt; `hasPermission` answers the real state (1 enabled, 0 disabled).
// Jest maps every native library to one stub file, so this one mock stands for both Firebase packages.
jest.mock('@react-native-firebase/messaging', () => ({
  getApps: () => [],
  initializeApp: jest.fn(),
  getMessaging: jest.fn(() => ({})),
  requestPermission: jest.fn(async () => 1),
  hasPermission: jest.fn(async () => 0),
}));

const hasPermission = messaging.hasPermission as jest.Mock;

function createPushMessaging() {
  return freshModule<typeof Adapter>('@/platform/push_messaging_impl.native').createPushMessaging();
}

function onAndroid(version: number) {
  jest.replaceProperty(Platform, 'OS', 'android');
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
}

describe('the Android push permission', () => {
  afterEach(() => jest.restoreAllMocks());

  it('prompts for POST_NOTIFICATIONS on Android 13 and answers the state read afterwards', async () => {
    onAndroid(33);
    const request = jest.spyOn(PermissionsAndroid, 'request').mockImplementation(async () => {
      hasPermission.mockResolvedValueOnce(0);
      return 'denied';
    });
    expect(await createPushMessaging().requestPermission()).toBe('denied');
    expect(request).toHaveBeenCalledWith('android.permission.POST_NOTIFICATIONS');
    expect(messaging.requestPermission).not.toHaveBeenCalled();
  });

  it('answers "authorized" only when the system reports it after the prompt', async () => {
    onAndroid(34);
    jest.spyOn(PermissionsAndroid, 'request').mockImplementation(async () => {
      hasPermission.mockResolvedValueOnce(1);
      return 'granted';
    });
    expect(await createPushMessaging().requestPermission()).toBe('authorized');
  });

  it('shows no prompt before Android 13, where none exists, and reads the state', async () => {
    onAndroid(31);
    const request = jest.spyOn(PermissionsAndroid, 'request');
    hasPermission.mockResolvedValueOnce(0);
    expect(await createPushMessaging().requestPermission()).toBe('denied');
    expect(request).not.toHaveBeenCalled();
  });
});
