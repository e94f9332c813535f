/*
 * Renders the Android map adapter over a fake of react-native-maps and reads back what the map
 * received: its options, its pins, and the camera moves asked for through the controller. The last
 * test takes the Maps key out of the manifest and expects the render itself to fail.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { androidDevice } from '@/platform/fakes/native/android_device';
import { mapsDevice } from '@/platform/fakes/native/react_native_maps';

import { BusMapImpl } from './bus_map_impl.native';
import type { BusMapProps, MapController } from './bus_map_types';

// The adapter runs over the react-native-maps contract fake and this build's manifest
// (src/platform/fakes/native/react_native_maps.tsx).
function props(overrides: Partial<BusMapProps> = {}): BusMapProps {
  return {
    initialCamera: { latitude: 41.01, longitude: 28.97, zoom: 16.6 },
    markers: [{ id: 'vehicle', latitude: 41.01, longitude: 28.97, hue: 210, title: '34 TRV 101' }],
    onCreated: () => undefined,
    onCameraIdle: () => undefined,
    ...overrides,
  };
}

// Puts `console.error` back after the test that silences it.
afterEach(() => jest.restoreAllMocks());

describe('the Android map', () => {
  it('is Google Maps with the bus options and default pins by hue, on the Maps key of this build', () => {
    // Without a key in the manifest the render below would throw, as the last test shows.
    expect(androidDevice.metaData('com.google.android.geo.API_KEY')).toBeTruthy();
    render(<BusMapImpl {...props()} />);
    expect(mapsDevice.lastMap).toMatchObject({
      provider: 'google',
      initialCamera: { center: { latitude: 41.01, longitude: 28.97 }, zoom: 16.6, heading: 0, pitch: 0 },
      zoomControlEnabled: false,
      showsUserLocation: false,
      showsMyLocationButton: false,
      showsTraffic: false,
      showsIndoors: false,
      showsCompass: true,
      toolbarEnabled: true,
      showsBuildings: true,
      mapType: 'standard',
    });
    // The marker's hue 210 from `props` comes out as an hsl colour, and the anchor puts the pin's
    // bottom centre on the coordinate.
    expect(mapsDevice.markers[0]).toMatchObject({
      coordinate: { latitude: 41.01, longitude: 28.97 },
      pinColor: 'hsl(210, 100%, 50%)',
      anchor: { x: 0.5, y: 1 },
      title: '34 TRV 101',
    });
  });

  it('is ready once, moves its camera through the controller, and reports the camera at rest', async () => {
    let controller: MapController | null = null;
    const created = jest.fn((c: MapController) => (controller = c));
    const idle = jest.fn();
    const view = render(<BusMapImpl {...props({ onCreated: created, onCameraIdle: idle })} />);
    // A second render with the same callbacks must not announce the controller again.
    view.rerender(<BusMapImpl {...props({ onCreated: created, onCameraIdle: idle })} />);
    expect(created).toHaveBeenCalledTimes(1);
    await act(() => controller!.animateTo({ latitude: 41.02, longitude: 28.99, zoom: 16.6 }));
    expect(mapsDevice.cameraMoves).toEqual([
      { center: { latitude: 41.02, longitude: 28.99 }, zoom: 16.6, heading: 0, pitch: 0 },
    ]);
    // Calls the handler the map was given, as the map does when its camera comes to rest.
    (mapsDevice.lastMap?.onRegionChangeComplete as () => void)();
    expect(idle).toHaveBeenCalledTimes(1);
  });

  it("cannot start in a build without the Maps key, as Google's map view cannot", () => {
    androidDevice.useManifest({ metaData: { 'com.google.android.geo.API_KEY': null } });
    // React logs an error thrown while rendering; the spy keeps that expected output out of the
    // test run.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<BusMapImpl {...props()} />)).toThrow('API key not found');
  });
});
