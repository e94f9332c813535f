import type { ComponentType } from 'react';

import type { BusMapProps } from './bus_map_types';

// Kept apart from the map itself, so that installing a fake never loads the platform's map library.
export const busMapSlot: { current: ComponentType<BusMapProps> | null } = { current: null };

export function installBusMap(next: ComponentType<BusMapProps> | null): void {
  busMapSlot.current = next;
}
