import React, { useEffect } from 'react';
import { Text, View } from 'react-native';

import type { BusMapProps, MapCamera, MapMarker } from '../bus_map_types';

function fakeMapView(map: FakeBusMap) {
  return function FakeMapView(props: BusMapProps) {
    map._render(props);
    useEffect(() => {
      map._create(props);
      // Only the map's creation counts, as a map view's own creation callback.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return (
      <View testID={props.testID ?? 'fake-map'}>
        {props.markers.map((m) => (
          <Text key={m.id}>{`${m.id}:${m.title}`}</Text>
        ))}
      </View>
    );
  };
}

/** A map in memory: tests read its markers and camera moves, and make it settle. */
export class FakeBusMap {
  created = 0;
  disposed = 0;
  initialCamera: MapCamera | null = null;
  markers: readonly MapMarker[] = [];
  animations: MapCamera[] = [];
  private _idle: (() => void) | null = null;

  /** The camera comes to rest, as after the first tiles. */
  settle(): void {
    this._idle?.();
  }

  readonly View = fakeMapView(this);

  /** Called by the view it renders. */
  _render(props: BusMapProps): void {
    this.markers = props.markers;
    this._idle = props.onCameraIdle;
  }

  _create(props: BusMapProps): void {
    this.created++;
    this.initialCamera = props.initialCamera;
    props.onCreated({
      animateTo: async (c) => void this.animations.push(c),
      dispose: () => void this.disposed++,
    });
  }
}
