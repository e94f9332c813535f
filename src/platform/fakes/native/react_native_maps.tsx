// react-native-maps as its Android view behaves (android/src/main/java/com/rnmaps/maps/MapView.java):
// the Google provider's view is Google's own MapView, which reads the Maps key from the manifest's
// "com.google.android.geo.API_KEY" meta-data when it is created and fails without one; the initial
// camera is read by cameraPositionFromMap (900-918), which needs its pitch and heading.
import React, { forwardRef, useEffect, useImperativeHandle, useState } from 'react';
import { View } from 'react-native';

import { androidDevice } from './android_device';

export const PROVIDER_GOOGLE = 'google';
export const PROVIDER_DEFAULT = undefined;

const API_KEY_META = 'com.google.android.geo.API_KEY';

interface Camera {
  center?: { latitude: number; longitude: number };
  pitch?: number;
  heading?: number;
  zoom?: number;
}

export interface FakeMapProps {
  provider?: string;
  initialCamera?: Camera;
  onMapReady?: () => void;
  onRegionChangeComplete?: (region: unknown) => void;
  children?: React.ReactNode;
  testID?: string;
}

export interface FakeMarkerProps {
  identifier?: string;
  coordinate: { latitude: number; longitude: number };
  pinColor?: string;
  title?: string;
}

/** The map views on screen and what was asked of them; reset before each test. */
export const mapsDevice = {
  maps: [] as FakeMapProps[],
  markers: [] as FakeMarkerProps[],
  cameraMoves: [] as Camera[],
  /** The props of the map view rendered last. */
  get lastMap(): FakeMapProps | undefined {
    return mapsDevice.maps[mapsDevice.maps.length - 1];
  },
  reset(): void {
    mapsDevice.maps.length = 0;
    mapsDevice.markers.length = 0;
    mapsDevice.cameraMoves.length = 0;
  },
};

function assertCamera(camera: Camera | undefined, name: string): void {
  if (!camera) return;
  for (const key of ['pitch', 'heading'] as const) {
    if (typeof camera[key] !== 'number') throw new Error(`${name}: no such key "${key}" (NoSuchKeyException)`);
  }
  if (camera.center && (typeof camera.center.latitude !== 'number' || typeof camera.center.longitude !== 'number'))
    throw new Error(`${name}: the center needs its latitude and longitude`);
}

function assertKey(provider: string | undefined): void {
  if (provider !== PROVIDER_GOOGLE) return;
  const key = androidDevice.metaData(API_KEY_META);
  if (!key)
    throw new Error(
      'API key not found. Check that <meta-data android:name="com.google.android.geo.API_KEY" ' +
        'android:value="your API key"/> is in the <application> element of AndroidManifest.xml',
    );
}

export interface MapViewHandle {
  animateCamera(camera: Camera, options?: { duration?: number }): void;
}

const MapView = forwardRef<MapViewHandle, FakeMapProps>(function MapView(props, ref) {
  assertKey(props.provider);
  assertCamera(props.initialCamera, 'initialCamera');
  mapsDevice.maps.push(props);
  useImperativeHandle(ref, () => ({
    animateCamera(camera) {
      mapsDevice.cameraMoves.push(camera);
    },
  }));
  // getMapAsync: the map is ready once, when the view is attached.
  const [onReady] = useState(() => props.onMapReady);
  useEffect(() => {
    onReady?.();
  }, [onReady]);
  return <View testID={props.testID}>{props.children}</View>;
});

export function Marker(props: FakeMarkerProps) {
  mapsDevice.markers.push(props);
  return null;
}

export default MapView;
