/*
 * Draws the bus map with Google Maps. Markers follow the props at each render, while the camera is
 * only placed at the start; later moves go through the controller that `onCreated` receives when
 * the map is ready.
 */
import React, { useRef } from 'react';
import { StyleSheet } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import type { BusMapProps, MapCamera } from './bus_map_types';

function camera(c: MapCamera) {
  // Heading and pitch are set to 0, so a move also turns a map the user rotated or tilted back to
  // north and flat.
  return { center: { latitude: c.latitude, longitude: c.longitude }, zoom: c.zoom, heading: 0, pitch: 0 };
}

/** Google Maps with the bus screen's options: no zoom buttons, no my-location layer, no traffic. */
export function BusMapImpl({ initialCamera, markers, onCreated, onCameraIdle, testID }: BusMapProps) {
  const ref = useRef<MapView | null>(null);
  return (
    <MapView
      ref={ref}
      style={StyleSheet.absoluteFill}
      provider={PROVIDER_GOOGLE}
      initialCamera={camera(initialCamera)}
      mapType="standard"
      zoomControlEnabled={false}
      showsUserLocation={false}
      showsMyLocationButton={false}
      showsTraffic={false}
      showsIndoors={false}
      showsCompass
      toolbarEnabled
      showsBuildings
      rotateEnabled
      scrollEnabled
      pitchEnabled
      zoomEnabled
      testID={testID}
      onMapReady={() =>
        onCreated({
          // Resolves once the animation has been started, not when it ends.
          animateTo: async (c) => ref.current?.animateCamera(camera(c)),
          dispose: () => {
            // A later `animateTo` then finds no map and does nothing.
            ref.current = null;
          },
        })
      }
      onRegionChangeComplete={() => onCameraIdle()}
    >
      {markers.map((m) => (
        <Marker
          key={m.id}
          identifier={m.id}
          coordinate={{ latitude: m.latitude, longitude: m.longitude }}
          pinColor={`hsl(${m.hue}, 100%, 50%)`}
          anchor={{ x: 0.5, y: 1 }}
          title={m.title}
        />
      ))}
    </MapView>
  );
}
