import { ANDROID_PERMISSION, androidDevice } from '@/platform/fakes/native/android_device';
import { NfcError, nfcDevice } from '@/platform/fakes/native/react_native_nfc_manager';

import { createNfcTags } from './nfc_tags_impl.native';
import type { NfcSessionOptions } from './nfc_tags_types';

// The adapter runs over the react-native-nfc-manager contract fake and this build's manifest
// (src/platform/fakes/native/).
function session(onTag = jest.fn(), onError = jest.fn()): NfcSessionOptions {
  return { polling: ['iso14443', 'iso15693'], alertText: 'Bilekliği Yaklaştırın', keepOpen: true, onTag, onError };
}

describe('the react-native-nfc-manager adapter', () => {
  it.each<[string, () => void, string]>([
    ['NFC on', () => undefined, 'enabled'],
    ['NFC switched off in the settings', () => (nfcDevice.enabled = false), 'disabled'],
    ['a phone without NFC', () => (nfcDevice.hardware = false), 'unsupported'],
  ])('reports %s', async (_case, arrange, expected) => {
    arrange();
    expect(await createNfcTags().availability()).toBe(expected);
  });

  it('opens the NFC settings, where NFC is switched on', async () => {
    await expect(createNfcTags().openSettings()).resolves.toBe(true);
    expect(androidDevice.openedSettings).toEqual(['nfc']);
  });

  it('reads in reader mode for ISO 14443 A/B and ISO 15693, stays open, and hands over the identifier bytes', async () => {
    const onTag = jest.fn();
    await createNfcTags().startSession(session(onTag));
    expect(nfcDevice.registered).toEqual({
      alertMessage: 'Bilekliği Yaklaştırın',
      invalidateAfterFirstRead: false,
      isReaderModeEnabled: true,
      readerModeFlags: 0x1 | 0x2 | 0x8,
      readerModeDelay: 250,
    });
    nfcDevice.hold([0x04, 0xa2, 0x1f]);
    nfcDevice.hold([0x0a, 0x0b]);
    nfcDevice.hold([]);
    expect(onTag.mock.calls).toEqual([[{ id: [0x04, 0xa2, 0x1f] }], [{ id: [0x0a, 0x0b] }], [{ id: [] }]]);
  });

  it.each<[string, unknown, string, string]>([
    ['a cancelled sheet (no error)', undefined, 'userCancel', ''],
    ['a cancelled sheet (UserCancel)', new NfcError.UserCancel('cancelled'), 'userCancel', 'cancelled'],
    ['the end after a first NDEF read', new NfcError.FirstNdefInvalid('first read'), 'firstNdefRead', 'first read'],
    ['a time-out', new NfcError.Timeout('Session timeout'), 'other', 'Session timeout'],
  ])('reports %s as a session error', async (_case, error, kind, message) => {
    const onError = jest.fn();
    await createNfcTags().startSession(session(jest.fn(), onError));
    nfcDevice.listeners.NfcManagerSessionClosed?.(error);
    expect(onError).toHaveBeenCalledWith({ kind, message });
  });

  it('stops by unregistering and drops its listeners', async () => {
    const onTag = jest.fn();
    const nfc = createNfcTags();
    await nfc.startSession(session(onTag));
    await nfc.stopSession();
    expect(nfcDevice.registered).toBeNull();
    expect(nfcDevice.hold([1])).toBe(false);
    expect(onTag).not.toHaveBeenCalled();
  });

  it.each<[string, () => void, string]>([
    ['a phone without NFC', () => (nfcDevice.hardware = false), 'no nfc support'],
    [
      'a build without the NFC permission',
      () => androidDevice.useManifest({ remove: [ANDROID_PERMISSION.nfc] }),
      'NFC permission required',
    ],
  ])('rejects a start on %s', async (_case, arrange, message) => {
    arrange();
    await expect(createNfcTags().startSession(session())).rejects.toThrow(message);
  });
});
