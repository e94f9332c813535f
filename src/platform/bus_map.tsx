import React from 'react';

import { BusMapImpl } from './bus_map_impl';
import { busMapSlot } from './bus_map_registry';
import type { BusMapProps } from './bus_map_types';

export type { BusMapProps, MapCamera, MapController, MapMarker, MapPoint } from './bus_map_types';

/** The map view of the platform (Google Maps on Android, our own marker view on web). */
export function BusMap(props: BusMapProps) {
  const Impl = busMapSlot.current ?? BusMapImpl;
  return <Impl {...props} />;
}
