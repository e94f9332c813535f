/*
 * Checks the browser NFC adapter against a fake reader placed on globalThis as NDEFReader, the
 * name the adapter looks up when it is called. The fake records its instances and the signal its
 * scan received, so a test can fire readings by hand and then see the abort. The static fields are
 * shared between tests and reset after each one.
 */
import { createNfcTags } from '@/platform/nfc_tags_impl.web';

class FakeNdefReader {
  static made: FakeNdefReader[] = [];
  static refuse: Error | null = null;
  signal: AbortSignal | null = null;
  onreading: ((event: { serialNumber?: unknown }) => void) | null = null;
  onreadingerror: ((event: unknown) => void) | null = null;

  constructor() {
    FakeNdefReader.made.push(this);
  }

  async scan({ signal }: { signal: AbortSignal }): Promise<void> {
    // The method is async, so this throw reaches the adapter as a rejected promise.
    if (FakeNdefReader.refuse) throw FakeNdefReader.refuse;
    this.signal = signal;
  }
}

afterEach(() => {
  // Without this, the case that expects no reader would depend on the order of the tests.
  Reflect.deleteProperty(globalThis, 'NDEFReader');
  FakeNdefReader.made = [];
  FakeNdefReader.refuse = null;
});

const options = (onTag = jest.fn()) => ({
  polling: ['iso14443', 'iso15693'] as const,
  alertText: 'Bilekliği Yaklaştırın',
  keepOpen: true,
  onTag,
  onError: jest.fn(),
});

describe('the Web NFC adapter', () => {
  it('is unsupported where the browser has no NDEFReader', async () => {
    const nfc = createNfcTags();
    expect(await nfc.availability()).toBe('unsupported');
    await expect(nfc.startSession(options())).rejects.toThrow();
  });

  it('reads serial numbers until stopped, then aborts the scan', async () => {
    Reflect.set(globalThis, 'NDEFReader', FakeNdefReader);
    const onTag = jest.fn();
    const nfc = createNfcTags();
    expect(await nfc.availability()).toBe('enabled');
    await nfc.startSession(options(onTag));
    const reader = FakeNdefReader.made[0];
    reader.onreading?.({ serialNumber: '04:a2:1f' });
    // One part that is not hexadecimal empties the whole identifier, yet the tag is still
    // reported.
    reader.onreading?.({ serialNumber: 'zz:01' });
    reader.onreading?.({});
    expect(onTag.mock.calls).toEqual([[{ id: [0x04, 0xa2, 0x1f] }], [{ id: [] }], [{ id: [] }]]);
    await nfc.stopSession();
    expect(reader.signal?.aborted).toBe(true);
    expect(reader.onreading).toBeNull();
  });

  it('rejects a refused scan', async () => {
    Reflect.set(globalThis, 'NDEFReader', FakeNdefReader);
    FakeNdefReader.refuse = new Error('NotAllowedError');
    await expect(createNfcTags().startSession(options())).rejects.toThrow('NotAllowedError');
  });
});
