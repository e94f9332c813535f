export interface MapPoint {
  latitude: number;
  longitude: number;
}

export interface MapCamera extends MapPoint {
  zoom: number;
}

export interface MapMarker extends MapPoint {
  id: string;
  /** The default pin's hue, 0 to 360. */
  hue: number;
  /** The info window's title. */
  title: string;
}

/** What a screen may do with a map on screen. */
export interface MapController {
  animateTo(camera: MapCamera): Promise<void>;
  dispose(): void;
}

export interface BusMapProps {
  initialCamera: MapCamera;
  markers: readonly MapMarker[];
  onCreated(controller: MapController): void;
  onCameraIdle(): void;
  testID?: string;
}
