/*
 * Draws the bus map in the browser as coloured pins over a plain grid, without a map library. The
 * layout gives the size, the camera state gives the centre, and each marker is placed by its pixel
 * distance from that centre. The controller handed to `onCreated` replaces the camera state, which
 * places the markers anew; the grid lines depend on the size only and stay still.
 */
import React, { useEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, View, type ViewProps } from 'react-native';

import type { BusMapProps, MapCamera, MapPoint } from './bus_map_types';

const TILE = 256;
const PIN = 22;
const GRID_STEP = 48;

/** Pixels of the point from the camera's centre, in Web Mercator at the camera's zoom. */
function offset(camera: MapCamera, p: MapPoint): { dx: number; dy: number } {
  // Pixels per radian: the world is 256 pixels wide at zoom 0 and doubles with each step. At zoom
  // 1 it is 512 wide, so a point 90 degrees east gets dx 128.
  const scale = (TILE * 2 ** camera.zoom) / (2 * Math.PI);
  // Mercator height of a latitude, 0 at the equator. It grows northwards while screen y grows
  // downwards, hence the minus in `dy`.
  const y = (lat: number) => Math.log(Math.tan(Math.PI / 4 + (lat * Math.PI) / 360));
  return {
    dx: ((p.longitude - camera.longitude) * Math.PI * scale) / 180,
    dy: -(y(p.latitude) - y(camera.latitude)) * scale,
  };
}

/** No tiles in the browser: the markers on a plain grid, placed as the map would place them. */
/** `data-*` attributes of the element: react-native-web takes them as `dataSet`, which React Native's types lack. */
function dataAttributes(data: Record<string, string>): ViewProps {
  return { dataSet: data } as ViewProps;
}

export function BusMapImpl({ initialCamera, markers, onCreated, onCameraIdle, testID }: BusMapProps) {
  const [camera, setCamera] = useState(initialCamera);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const created = useRef(false);
  const idled = useRef(false);
  const live = useRef(true);

  useEffect(() => {
    // Set again because the cleanup clears it when the effect runs anew for a changed `onCreated`;
    // `created` keeps the controller from being handed out twice.
    live.current = true;
    if (!created.current) {
      created.current = true;
      onCreated({
        animateTo: async (c) => {
          // Jumps without an animation, and ignores a call made after unmounting.
          if (live.current) setCamera(c);
        },
        dispose: () => {
          live.current = false;
        },
      });
    }
    return () => {
      live.current = false;
    };
  }, [onCreated]);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize({ width, height });
    // Reports rest once, at the first layout with a width; later resizes and camera moves do not
    // report it.
    if (!idled.current && width > 0) {
      idled.current = true;
      onCameraIdle();
    }
  };

  const lines = [];
  // Starts one step in: a width of 100 gives lines at 48 and 96.
  for (let x = GRID_STEP; x < size.width; x += GRID_STEP)
    lines.push(<View key={`x${x}`} style={[styles.v, { left: x }]} />);
  for (let y = GRID_STEP; y < size.height; y += GRID_STEP)
    lines.push(<View key={`y${y}`} style={[styles.h, { top: y }]} />);

  return (
    <View style={styles.map} onLayout={onLayout} testID={testID} role="group" accessibilityLabel="Harita">
      {lines}
      {size.width > 0 &&
        markers.map((m) => {
          const { dx, dy } = offset(camera, m);
          const colour = `hsl(${m.hue}, 85%, 45%)`;
          // The 40 taken off `left` is half of the marker's width of 80, which centres it on the
          // point.
          return (
            <View
              key={m.id}
              style={[styles.marker, { left: size.width / 2 + dx - 40, top: size.height / 2 + dy - PIN - 20 }]}
              testID={`map-marker-${m.id}`}
              role="img"
              accessibilityLabel={m.title}
              // Where the marker stands, for the tests: the grid has no coordinates of its own to read.
              {...dataAttributes({ position: `${m.latitude.toFixed(5)},${m.longitude.toFixed(5)}` })}
            >
              <Text style={[styles.label, { color: colour }]} numberOfLines={1}>
                {m.title}
              </Text>
              <View style={[styles.pin, { backgroundColor: colour }]} />
            </View>
          );
        })}
    </View>
  );
}

const styles = StyleSheet.create({
  map: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#E8EEF2', overflow: 'hidden' },
  v: { position: 'absolute', top: 0, bottom: 0, width: 1, backgroundColor: '#D3DCE3' },
  h: { position: 'absolute', left: 0, right: 0, height: 1, backgroundColor: '#D3DCE3' },
  marker: { position: 'absolute', width: 80, alignItems: 'center' },
  label: {
    fontSize: 12,
    fontWeight: '800',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 8,
    overflow: 'hidden',
    marginBottom: 2,
  },
  pin: { width: PIN, height: PIN, borderRadius: PIN / 2, borderWidth: 3, borderColor: '#FFFFFF' },
});
