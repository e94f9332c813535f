import { createLocationSource } from './location_source_impl.web';
import type { LocationStreamSettings } from './location_source_types';

const SETTINGS = { highAccuracy: true, distanceFilterMeters: 0, intervalMs: 20_000 } as LocationStreamSettings;

// The browser's Geolocation and Permissions APIs as the DOM declares them.
function browser(state: PermissionState) {
  const watchers = new Map<number, { ok: PositionCallback; fail: PositionErrorCallback | null | undefined }>();
  let next = 1;
  const geo = {
    watchPosition: jest.fn((ok: PositionCallback, fail?: PositionErrorCallback | null, _options?: PositionOptions) => {
      watchers.set(next, { ok, fail });
      return next++;
    }),
    clearWatch: jest.fn((id: number) => watchers.delete(id)),
    getCurrentPosition: jest.fn((ok: PositionCallback) => ok({} as GeolocationPosition)),
  };
  Object.defineProperty(globalThis, 'navigator', {
    value: { geolocation: geo, permissions: { query: jest.fn(async () => ({ state })) } },
    configurable: true,
  });
  const move = (latitude: number, longitude: number) => {
    for (const w of watchers.values()) w.ok({ coords: { latitude, longitude } } as GeolocationPosition);
  };
  return { geo, move, watching: () => watchers.size };
}

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  else Reflect.deleteProperty(globalThis, 'navigator');
});

describe('the browser location source', () => {
  it.each([
    ['granted', 'whileInUse'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
  ] as const)('reads the permission "%s"', async (state, expected) => {
    browser(state);
    await expect(createLocationSource().checkPermission()).resolves.toBe(expected);
  });

  it('watches with high accuracy until cancelled', async () => {
    const b = browser('granted');
    const seen: number[][] = [];
    const watch = await createLocationSource().watch(SETTINGS, (f) => seen.push([f.latitude, f.longitude]), () => {});
    expect(b.geo.watchPosition.mock.calls[0]![2]).toEqual({ enableHighAccuracy: true, maximumAge: 0 });
    b.move(41.01, 28.97);
    await watch.cancel();
    b.move(41.02, 28.98);
    expect(seen).toEqual([[41.01, 28.97]]);
    expect(b.watching()).toBe(0);
  });
});
