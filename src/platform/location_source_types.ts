export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always';
/** `unavailable`: the build declares no background location, so there is nothing to read or ask. */
export type BackgroundPermission = 'granted' | 'limited' | 'denied' | 'undetermined' | 'unavailable';

export interface LocationFix {
  latitude: number;
  longitude: number;
}

/** The notification of the foreground service that keeps positions coming while the phone travels. */
export interface LocationServiceNotice {
  title: string;
  text: string;
  channelName: string;
  /** An Android drawable resource name. */
  smallIcon: string;
  /** "#RRGGBB". */
  color: string;
}

export interface LocationStreamSettings {
  highAccuracy: boolean;
  distanceFilterMeters: number;
  intervalMs: number;
  notice: LocationServiceNotice;
  wakeLock: boolean;
}

export interface LocationWatch {
  cancel(): Promise<void>;
}

/** The phone's position service. */
export interface LocationSource {
  serviceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  backgroundPermission(): Promise<BackgroundPermission>;
  requestBackgroundPermission(): Promise<BackgroundPermission>;
  /** Starts the position stream; positions and the first error go to the callbacks until it is cancelled. */
  watch(
    settings: LocationStreamSettings,
    onPosition: (fix: LocationFix) => void,
    onError: (error: unknown) => void,
  ): Promise<LocationWatch>;
  /** Ends a stream left running by an earlier run of the process. */
  stopOrphaned(): Promise<void>;
  openLocationSettings(): Promise<boolean>;
  openAppSettings(): Promise<boolean>;
}
