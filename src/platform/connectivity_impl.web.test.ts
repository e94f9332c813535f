/*
 * Tests the web connectivity source against a mocked NetInfo and a bare EventTarget installed as
 * window. One test drives the window's own events, the other calls the listener that was handed to
 * the mocked library, and both check the booleans that reach the subscriber.
 */
import NetInfo from '@react-native-community/netinfo';

import { freshModule } from '@/testing/fresh_module';

import type * as Adapter from './connectivity_impl.web';

// The library's contract: `addEventListener(listener)` answers its unsubscribe and calls the
// listener with `{ isConnected }` on the changes it sees; `fetch()` resolves the current state.
jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: {
    addEventListener: jest.fn(() => jest.fn()),
    fetch: jest.fn(async () => ({ isConnected: true })),
    configure: jest.fn(),
  },
}));

const browserWindow = new EventTarget();

beforeAll(() => {
  // Without configurable, the deletion in afterAll could not remove the property.
  Object.defineProperty(globalThis, 'window', { configurable: true, value: browserWindow });
});

afterAll(() => {
  Reflect.deleteProperty(globalThis, 'window');
});

function source() {
  return freshModule<typeof Adapter>('@/platform/connectivity_impl.web').createConnectivitySource();
}

describe('the web connectivity source', () => {
  it("follows the window's offline and online events, which the library may never see", () => {
    const seen: boolean[] = [];
    const stop = source().subscribe((online) => seen.push(online));
    browserWindow.dispatchEvent(new Event('offline'));
    browserWindow.dispatchEvent(new Event('online'));
    expect(seen).toEqual([false, true]);

    // The newest result is the unsubscribe from this test's own subscription, as the mock returns
    // a fresh function for each call.
    const unsubscribeLibrary = (NetInfo.addEventListener as jest.Mock).mock.results.at(-1)?.value as jest.Mock;
    stop();
    // An offline event after stop must add nothing, which shows that the window listeners were
    // removed too.
    browserWindow.dispatchEvent(new Event('offline'));
    expect(seen).toEqual([false, true]);
    expect(unsubscribeLibrary).toHaveBeenCalled();
  });

  it('passes on what the library reports', () => {
    const seen: boolean[] = [];
    source().subscribe((online) => seen.push(online));
    const listener = (NetInfo.addEventListener as jest.Mock).mock.calls.at(-1)?.[0] as (s: unknown) => void;
    listener({ isConnected: false });
    // A null state, neither connected nor disconnected, is expected to arrive as online.
    listener({ isConnected: null });
    expect(seen).toEqual([false, true]);
  });
});
