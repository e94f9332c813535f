import type { LocationPermission, LocationSource, LocationWatch } from './location_source_types';

function geolocation(): Geolocation | null {
  return typeof navigator !== 'undefined' && 'geolocation' in navigator ? navigator.geolocation : null;
}

async function queryPermission(): Promise<LocationPermission> {
  try {
    const status = await navigator.permissions.query({ name: 'geolocation' });
    if (status.state === 'granted') return 'whileInUse';
    // A browser that was told "block" does not ask again; the site settings must change it.
    return status.state === 'denied' ? 'deniedForever' : 'denied';
  } catch {
    return 'denied';
  }
}

/** The browser's position: `watchPosition`, asked once for high accuracy; no background, no settings pages. */
export function createLocationSource(): LocationSource {
  return {
    serviceEnabled: async () => geolocation() !== null,
    checkPermission: queryPermission,
    async requestPermission() {
      const geo = geolocation();
      if (!geo) return 'denied';
      await new Promise<void>((resolve) => {
        geo.getCurrentPosition(
          () => resolve(),
          () => resolve(),
          { enableHighAccuracy: true, maximumAge: 0 },
        );
      });
      return queryPermission();
    },
    backgroundPermission: async () => 'granted',
    requestBackgroundPermission: async () => 'granted',
    async watch(settings, onPosition, onError): Promise<LocationWatch> {
      const geo = geolocation();
      if (!geo) throw new Error('Konum servisi yok');
      let live = true;
      const id = geo.watchPosition(
        (p) => {
          if (live) onPosition({ latitude: p.coords.latitude, longitude: p.coords.longitude });
        },
        (e) => {
          if (live) onError(new Error(e.message));
        },
        { enableHighAccuracy: settings.highAccuracy, maximumAge: 0 },
      );
      return {
        async cancel() {
          live = false;
          geo.clearWatch(id);
        },
      };
    },
    stopOrphaned: async () => undefined,
    openLocationSettings: async () => false,
    openAppSettings: async () => false,
  };
}
