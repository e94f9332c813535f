/*
 * Checks the native push adapter for its token, permission, start-up and message paths. Tests set
 * the state of a fake phone and a fake Firebase, call the adapter, then compare its answer with
 * what the fakes recorded, such as prompts shown or tokens requested.
 */
import { Platform } from 'react-native';

import { ANDROID_PERMISSION, androidDevice, routePermissionsAndroid } from '@/platform/fakes/native/android_device';
import { firebaseDevice } from '@/platform/fakes/native/react_native_firebase';

import { createPushMessaging } from './push_messaging_impl.native';

// The adapter runs over the React Native Firebase contract fake (src/platform/fakes/native/) and
// React Native's PermissionsAndroid on the same phone.
const OPTIONS = { apiKey: 'k', appId: 'a', messagingSenderId: 's', projectId: 'p', storageBucket: 'b' };

/**
 * Sets the API level in both React Native's Platform, which the adapter reads, and the fake phone,
 * so the two agree.
 */
function onAndroid(version: number) {
  jest.replaceProperty(Platform, 'OS', 'android');
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
  androidDevice.sdk = version;
  routePermissionsAndroid();
}

// Puts back the Platform values that onAndroid replaced, so a later test does not inherit its
// system version.
afterEach(() => jest.restoreAllMocks());

describe('the Android push token', () => {
  it('is the token Firebase gives', async () => {
    await expect(createPushMessaging().getToken()).resolves.toBe('fcm-token-1');
  });

  it.each<[string, () => void]>([
    ['offline', () => (androidDevice.online = false)],
    [
      'with a Firebase project it cannot reach',
      () => (firebaseDevice.tokenFailure = 'java.io.IOException: FIS_AUTH_ERROR'),
    ],
  ])('is none, not a rejection, while Firebase cannot give one (%s)', async (_case, arrange) => {
    arrange();
    await expect(createPushMessaging().getToken()).resolves.toBeNull();
    // A single request shows that the adapter turns the failure into null without retrying by
    // itself.
    expect(firebaseDevice.tokenRequests).toBe(1);
  });
});

describe('the Android push permission', () => {
  it.each<[string, 'grant' | 'deny', string]>([
    ['allowed', 'grant', 'authorized'],
    ['refused', 'deny', 'denied'],
  ])(
    'prompts for POST_NOTIFICATIONS on Android 13 and answers the state read afterwards: %s',
    async (_c, answer, expected) => {
      onAndroid(33);
      // The prompt's own result is not used by the adapter: the answer set here must change the
      // fake's permission state, which hasPermission then reads.
      androidDevice.answers.set(ANDROID_PERMISSION.postNotifications, answer);
      expect(await createPushMessaging().requestPermission()).toBe(expected);
      expect(androidDevice.prompts).toEqual([[ANDROID_PERMISSION.postNotifications]]);
    },
  );

  it('shows no prompt before Android 13, where notifications are on unless the user turned them off', async () => {
    // 31 is below the adapter's limit of 33, so it skips the prompt and only reads the current
    // state.
    onAndroid(31);
    expect(await createPushMessaging().requestPermission()).toBe('authorized');
    expect(androidDevice.prompts).toEqual([]);
  });
});

describe('Firebase start-up and messages', () => {
  it('leaves the app google-services.json made natively, and makes one where none exists', async () => {
    await createPushMessaging().initializeApp(OPTIONS);
    // The adapter returns early when an app exists, so nothing is added here; clearing
    // nativeDefaultApp below leads the second call to create one.
    expect(firebaseDevice.apps.size).toBe(0);
    firebaseDevice.nativeDefaultApp = false;
    await createPushMessaging().initializeApp(OPTIONS);
    // A partial match, because the adapter also passes a databaseURL that OPTIONS does not have.
    expect(firebaseDevice.apps.get('[DEFAULT]')).toMatchObject(OPTIONS);
  });

  it('hands messages in front to the listener and the others to the background handler', async () => {
    const push = createPushMessaging();
    const inFront = jest.fn();
    const stop = push.onMessage(inFront);
    const background = jest.fn(async () => undefined);
    push.setBackgroundHandler(background);
    await firebaseDevice.deliver({ messageId: 'm1', data: { type: 'REFRESH_BOOTSTRAP' } });
    androidDevice.foreground = false;
    await firebaseDevice.deliver({ messageId: 'm2', data: { type: 'REVIR_UPDATED' } });
    // The message was sent without a notification; the adapter fills in null, so listeners need
    // not handle a missing field.
    expect(inFront).toHaveBeenCalledWith({ messageId: 'm1', data: { type: 'REFRESH_BOOTSTRAP' }, notification: null });
    expect(background).toHaveBeenCalledWith({ messageId: 'm2', data: { type: 'REVIR_UPDATED' }, notification: null });
    // onMessage returns its own unsubscribe function; the empty set shows that it removed the
    // listener from Firebase.
    stop();
    expect(firebaseDevice.foreground.size).toBe(0);
  });
});
