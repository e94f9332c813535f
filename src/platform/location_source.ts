import { createLocationSource } from './location_source_impl';
import type { LocationSource } from './location_source_types';

export type {
  BackgroundPermission,
  LocationFix,
  LocationPermission,
  LocationServiceNotice,
  LocationSource,
  LocationStreamSettings,
  LocationWatch,
} from './location_source_types';

let current: LocationSource | null = null;

export function locationSource(): LocationSource {
  if (!current) current = createLocationSource();
  return current;
}

export function installLocationSource(next: LocationSource | null): void {
  current = next;
}
