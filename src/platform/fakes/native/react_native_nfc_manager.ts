// react-native-nfc-manager as it behaves on Android: the JS manager of src/NfcManager.ts and
// src/NfcManagerAndroid.ts over the native module android/src/main/java/community/revteltech/nfc/
// NfcManager.java. A phone without NFC hardware makes `start` reject with "no nfc support"; NFC
// switched off in the settings is only `isEnabled` false, and reader mode then sees no tags; reader
// mode without the NFC permission in the manifest is a SecurityException of Android's NfcAdapter.
import type { NfcError as NfcErrorTypes } from 'react-native-nfc-manager';

import { ANDROID_PERMISSION, androidDevice } from './android_device';

// The library's own error classes (src/NfcError.ts), which the adapter tells apart by class.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const NfcError = require('react-native-nfc-manager/dist/src/NfcError') as typeof NfcErrorTypes;

export { NfcError };

export const NfcEvents = {
  DiscoverTag: 'NfcManagerDiscoverTag',
  DiscoverBackgroundTag: 'NfcManagerDiscoverBackgroundTag',
  SessionClosed: 'NfcManagerSessionClosed',
  StateChanged: 'NfcManagerStateChanged',
} as const;

// NfcManagerAndroid.ts 14-22, Android's NfcAdapter reader flags.
export const NfcAdapter = {
  FLAG_READER_NFC_A: 0x1,
  FLAG_READER_NFC_B: 0x2,
  FLAG_READER_NFC_F: 0x4,
  FLAG_READER_NFC_V: 0x8,
  FLAG_READER_NFC_BARCODE: 0x10,
  FLAG_READER_SKIP_NDEF_CHECK: 0x80,
  FLAG_READER_NO_PLATFORM_SOUNDS: 0x100,
};

// NfcManager.ts 40-46: the options registerTagEvent hands over, with the caller's on top.
const DEFAULT_REGISTER_TAG_EVENT_OPTIONS = {
  alertMessage: 'Please tap NFC tags',
  invalidateAfterFirstRead: false,
  isReaderModeEnabled: false,
  readerModeFlags: 0,
  readerModeDelay: 250,
};

// NfcErrorCodes.java.
const ERR_NO_NFC_SUPPORT = 'no nfc support';

type EventName = (typeof NfcEvents)[keyof typeof NfcEvents];
type Listener = ((payload: unknown) => void) | null;

function hexOf(bytes: readonly number[]): string {
  return bytes.map((b) => (b & 0xff).toString(16).padStart(2, '0').toUpperCase()).join('');
}

/** The phone's NFC hardware and the library's registration; reset before each test. */
export const nfcDevice = {
  hardware: true,
  enabled: true,
  registered: null as typeof DEFAULT_REGISTER_TAG_EVENT_OPTIONS | null,
  listeners: {} as Partial<Record<EventName, Listener>>,

  /**
   * A tag is held to the phone: with reader mode registered, NFC on and the app in front, the
   * DiscoverTag event carries its id as Util.bytesToHex writes it (upper-case hex) and its techs.
   */
  hold(id: readonly number[], techTypes: string[] = ['android.nfc.tech.NfcA']): boolean {
    if (!nfcDevice.registered || !nfcDevice.hardware || !nfcDevice.enabled || !androidDevice.foreground) return false;
    nfcDevice.listeners[NfcEvents.DiscoverTag]?.({ id: hexOf(id), techTypes });
    return true;
  },

  reset(): void {
    nfcDevice.hardware = true;
    nfcDevice.enabled = true;
    nfcDevice.registered = null;
    nfcDevice.listeners = {};
  },
};

// NfcError.ts 130-157: a native error string becomes the library's error class.
function nativeError(code: string): Error {
  return code === 'cancelled' ? new NfcError.UserCancel() : new NfcError.NfcErrorBase(code);
}

const manager = {
  // NfcManager.java 431-463: no adapter, no start.
  async start(): Promise<void> {
    if (!nfcDevice.hardware) throw nativeError(ERR_NO_NFC_SUPPORT);
  },

  // NfcManager.java 466-492: the system feature, whether or not NFC is switched on.
  async isSupported(_tech = ''): Promise<boolean> {
    return nfcDevice.hardware;
  },

  // NfcManager.java 494-503.
  async isEnabled(): Promise<boolean> {
    return nfcDevice.hardware && nfcDevice.enabled;
  },

  // NfcManager.java 505-520: Settings.ACTION_NFC_SETTINGS.
  async goToNfcSetting(): Promise<boolean> {
    androidDevice.openedSettings.push('nfc');
    return true;
  },

  // NfcManager.java 590-622 and enableDisableForegroundDispatch 760-788.
  async registerTagEvent(options: Partial<typeof DEFAULT_REGISTER_TAG_EVENT_OPTIONS> = {}): Promise<void> {
    const merged = { ...DEFAULT_REGISTER_TAG_EVENT_OPTIONS, ...options };
    if (merged.isReaderModeEnabled && androidDevice.foreground && !androidDevice.hasPermission(ANDROID_PERMISSION.nfc))
      throw new Error('java.lang.SecurityException: NFC permission required');
    nfcDevice.registered = merged;
  },

  async unregisterTagEvent(): Promise<void> {
    nfcDevice.registered = null;
  },

  // NfcManager.ts 110-119.
  setEventListener(name: EventName, callback: Listener): void {
    if (!Object.values(NfcEvents).includes(name)) throw new Error('no such event');
    nfcDevice.listeners[name] = callback;
  },
};

export default manager;
