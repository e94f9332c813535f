import { freshModule } from '@/testing/fresh_module';

import type * as Adapter from './connectivity_impl.web';

// The library itself, with the parts it uses in a browser: its web link-state module (window online/offline
// events, `navigator.onLine`) and its web defaults, whose reachability probe is a HEAD request to "/". Its
// web interface file only joins that module to an event emitter, which react-native-web builds without the
// native module that React Native's own asks for; the join is rebuilt here on React Native's plain emitter.
const LIBRARY = '@react-native-community/netinfo/lib/commonjs/internal';
jest.mock(`${LIBRARY}/nativeInterface`, () => {
  const { default: webModule } = jest.requireActual(`${LIBRARY}/nativeModule.web`);
  const { DEVICE_CONNECTIVITY_EVENT } = jest.requireActual(`${LIBRARY}/privateTypes`);
  const { default: EventEmitter } = jest.requireActual('react-native/Libraries/vendor/emitter/EventEmitter');
  const eventEmitter = new EventEmitter();
  webModule.addListener(DEVICE_CONNECTIVITY_EVENT, (event: unknown) =>
    eventEmitter.emit(DEVICE_CONNECTIVITY_EVENT, event),
  );
  return { __esModule: true, default: { ...webModule, eventEmitter } };
});
jest.mock(`${LIBRARY}/defaultConfiguration`, () => jest.requireActual(`${LIBRARY}/defaultConfiguration.web`));

const browserWindow = Object.assign(new EventTarget(), { navigator: { onLine: true } });
const fetchSpy = jest.fn(async () => ({ status: 200 }));

beforeAll(() => {
  Object.defineProperty(globalThis, 'window', { configurable: true, value: browserWindow });
  Object.defineProperty(globalThis, 'navigator', { configurable: true, value: browserWindow.navigator });
});

// After the fakes' own fetch is put in place for the test: this one takes the page-relative probe address.
beforeEach(() => {
  globalThis.fetch = fetchSpy as unknown as typeof fetch;
});

afterAll(() => {
  Reflect.deleteProperty(globalThis, 'window');
  Reflect.deleteProperty(globalThis, 'navigator');
});

async function settled(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

it("sends no probe of the library's own while it follows and reads the link", async () => {
  const source = freshModule<typeof Adapter>('@/platform/connectivity_impl.web').createConnectivitySource();
  const seen: boolean[] = [];
  const stop = source.subscribe((online) => seen.push(online));
  await expect(source.current()).resolves.toBe(true);
  browserWindow.navigator.onLine = false;
  browserWindow.dispatchEvent(new Event('offline'));
  browserWindow.navigator.onLine = true;
  browserWindow.dispatchEvent(new Event('online'));
  await settled();
  stop();
  expect(seen).toContain(false);
  expect(seen.at(-1)).toBe(true);
  expect(fetchSpy).not.toHaveBeenCalled();
});
