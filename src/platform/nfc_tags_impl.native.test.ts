// The library as its type definitions describe it: a default manager object, the event names, the
// Android reader-mode flags and the error classes that a closed session reports.
jest.mock('react-native-nfc-manager', () => {
  class NfcErrorBase extends Error {}
  class UserCancel extends NfcErrorBase {}
  class FirstNdefInvalid extends NfcErrorBase {}
  class Timeout extends NfcErrorBase {}
  const listeners: Record<string, ((payload?: unknown) => void) | null> = {};
  const manager = {
    listeners,
    start: jest.fn(async () => undefined),
    isSupported: jest.fn(async () => true),
    isEnabled: jest.fn(async () => true),
    registerTagEvent: jest.fn(async () => undefined),
    unregisterTagEvent: jest.fn(async () => undefined),
    setEventListener: jest.fn((name: string, cb: ((payload?: unknown) => void) | null) => {
      listeners[name] = cb;
    }),
  };
  return {
    __esModule: true,
    default: manager,
    NfcEvents: {
      DiscoverTag: 'NfcManagerDiscoverTag',
      DiscoverBackgroundTag: 'NfcManagerDiscoverBackgroundTag',
      SessionClosed: 'NfcManagerSessionClosed',
      StateChanged: 'NfcManagerStateChanged',
    },
    NfcAdapter: {
      FLAG_READER_NFC_A: 0x1,
      FLAG_READER_NFC_B: 0x2,
      FLAG_READER_NFC_F: 0x4,
      FLAG_READER_NFC_V: 0x8,
      FLAG_READER_NFC_BARCODE: 0x10,
      FLAG_READER_SKIP_NDEF_CHECK: 0x80,
      FLAG_READER_NO_PLATFORM_SOUNDS: 0x100,
    },
    NfcError: { NfcErrorBase, UserCancel, FirstNdefInvalid, Timeout },
  };
});

interface MockManager {
  listeners: Record<string, ((payload?: unknown) => void) | null>;
  start: jest.Mock;
  isSupported: jest.Mock;
  isEnabled: jest.Mock;
  registerTagEvent: jest.Mock;
  unregisterTagEvent: jest.Mock;
  setEventListener: jest.Mock;
}

interface MockModule {
  default: MockManager;
  NfcError: Record<'UserCancel' | 'FirstNdefInvalid' | 'Timeout', new (message?: string) => Error>;
}

// The shared test set-up loaded the adapter on the library's stub; take a copy bound to the mock.
let createNfcTags: typeof import('@/platform/nfc_tags_impl.native').createNfcTags;
let lib: MockModule;
jest.isolateModules(() => {
  createNfcTags = jest.requireActual<typeof import('@/platform/nfc_tags_impl.native')>(
    '@/platform/nfc_tags_impl.native',
  ).createNfcTags;
  lib = jest.requireMock('react-native-nfc-manager');
});
const manager = (): MockManager => lib.default;

function session(onTag = jest.fn(), onError = jest.fn()) {
  return {
    polling: ['iso14443', 'iso15693'] as const,
    alertText: 'Bilekliği Yaklaştırın',
    keepOpen: true,
    onTag,
    onError,
  };
}

beforeEach(() => {
  jest.clearAllMocks();
  manager().isSupported.mockResolvedValue(true);
  manager().isEnabled.mockResolvedValue(true);
  manager().start.mockResolvedValue(undefined);
  for (const k of Object.keys(manager().listeners)) delete manager().listeners[k];
});

describe('the react-native-nfc-manager adapter', () => {
  it.each<[string, boolean, boolean | Error, string]>([
    ['NFC on', true, true, 'enabled'],
    ['NFC switched off', true, false, 'disabled'],
    ['no NFC hardware', false, true, 'unsupported'],
    ['the manager failing to start', true, new Error('no nfc support'), 'unsupported'],
  ])('reports %s', async (_, supported, enabledOrStartError, expected) => {
    manager().isSupported.mockResolvedValue(supported);
    if (enabledOrStartError instanceof Error) manager().start.mockRejectedValue(enabledOrStartError);
    else manager().isEnabled.mockResolvedValue(enabledOrStartError);
    expect(await createNfcTags().availability()).toBe(expected);
  });

  it('reads in reader mode for ISO 14443 A/B and ISO 15693, stays open, and hands over the identifier bytes', async () => {
    const onTag = jest.fn();
    const nfc = createNfcTags();
    await nfc.startSession({ ...session(onTag), polling: ['iso14443', 'iso15693'] });
    expect(manager().start).toHaveBeenCalledTimes(1);
    expect(manager().registerTagEvent).toHaveBeenCalledWith({
      alertMessage: 'Bilekliği Yaklaştırın',
      invalidateAfterFirstRead: false,
      isReaderModeEnabled: true,
      readerModeFlags: 0x1 | 0x2 | 0x8,
    });
    manager().listeners.NfcManagerDiscoverTag?.({ id: '04A21F', techTypes: ['android.nfc.tech.NfcA'] });
    manager().listeners.NfcManagerDiscoverTag?.({ id: '0a0b' });
    manager().listeners.NfcManagerDiscoverTag?.({ techTypes: [] });
    expect(onTag.mock.calls).toEqual([[{ id: [0x04, 0xa2, 0x1f] }], [{ id: [0x0a, 0x0b] }], [{ id: [] }]]);
  });

  it.each<[string, unknown, string, string]>([
    ['a cancelled sheet (no error)', undefined, 'userCancel', ''],
    ['a cancelled sheet (UserCancel)', 'UserCancel', 'userCancel', 'cancelled'],
    ['the end after a first NDEF read', 'FirstNdefInvalid', 'firstNdefRead', 'first read'],
    ['a time-out', 'Timeout', 'other', 'Session timeout'],
  ])('reports %s as a session error', async (_, errorClass, kind, message) => {
    const onError = jest.fn();
    await createNfcTags().startSession(session(jest.fn(), onError));
    const error =
      typeof errorClass === 'string'
        ? new lib.NfcError[errorClass as 'UserCancel' | 'FirstNdefInvalid' | 'Timeout'](message)
        : undefined;
    manager().listeners.NfcManagerSessionClosed?.(error);
    expect(onError).toHaveBeenCalledWith({ kind, message });
  });

  it('stops by unregistering and drops its listeners; a refused start rejects', async () => {
    const nfc = createNfcTags();
    await nfc.startSession(session());
    await nfc.stopSession();
    expect(manager().unregisterTagEvent).toHaveBeenCalledTimes(1);
    expect(manager().listeners.NfcManagerDiscoverTag).toBeNull();
    expect(manager().listeners.NfcManagerSessionClosed).toBeNull();

    manager().registerTagEvent.mockRejectedValueOnce(new Error('reader busy'));
    await expect(nfc.startSession(session())).rejects.toThrow('reader busy');
  });
});
