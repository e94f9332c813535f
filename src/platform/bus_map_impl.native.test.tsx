import { act, render } from '@testing-library/react-native';
import React from 'react';

import type { BusMapProps, MapController } from './bus_map_types';

import { BusMapImpl } from './bus_map_impl.native';

const mockAnimateCamera = jest.fn();
const mockMapProps: Record<string, unknown>[] = [];
const mockMarkerProps: Record<string, unknown>[] = [];

// react-native-maps as its declarations describe it: a MapView with camera methods on its ref,
// Marker children, and the Google provider constant.
jest.mock('react-native-maps', () => {
  const R = jest.requireActual<typeof import('react')>('react');
  const MapView = R.forwardRef((props: Record<string, unknown>, ref) => {
    R.useImperativeHandle(ref, () => ({ animateCamera: mockAnimateCamera }));
    mockMapProps.push(props);
    return R.createElement(R.Fragment, null, props.children as React.ReactNode);
  });
  const Marker = (props: Record<string, unknown>) => {
    mockMarkerProps.push(props);
    return null;
  };
  return { __esModule: true, default: MapView, Marker, PROVIDER_GOOGLE: 'google' };
});


describe('the Android map', () => {
  it('is Google Maps with the bus options, default pins by hue, and camera moves through its ref', async () => {
    let controller: MapController | null = null;
    const idle = jest.fn();
    const props: BusMapProps = {
      initialCamera: { latitude: 41.01, longitude: 28.97, zoom: 16.6 },
      markers: [{ id: 'vehicle', latitude: 41.01, longitude: 28.97, hue: 210, title: '34 TRV 101' }],
      onCreated: (c) => (controller = c),
      onCameraIdle: idle,
    };
    render(<BusMapImpl {...props} />);
    const map = mockMapProps[mockMapProps.length - 1]!;
    expect(map).toMatchObject({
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
    expect(mockMarkerProps[0]).toMatchObject({
      coordinate: { latitude: 41.01, longitude: 28.97 },
      pinColor: 'hsl(210, 100%, 50%)',
      anchor: { x: 0.5, y: 1 },
      title: '34 TRV 101',
    });
    act(() => (map.onMapReady as () => void)());
    await controller!.animateTo({ latitude: 41.02, longitude: 28.99, zoom: 16.6 });
    expect(mockAnimateCamera).toHaveBeenCalledWith({
      center: { latitude: 41.02, longitude: 28.99 },
      zoom: 16.6,
      heading: 0,
      pitch: 0,
    });
    (map.onRegionChangeComplete as () => void)();
    expect(idle).toHaveBeenCalledTimes(1);
  });
});
