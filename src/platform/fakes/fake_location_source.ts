import type {
  BackgroundPermission,
  LocationFix,
  LocationPermission,
  LocationSource,
  LocationStreamSettings,
  LocationWatch,
} from '../location_source';

interface Watcher {
  settings: LocationStreamSettings;
  onPosition: (fix: LocationFix) => void;
  onError: (error: unknown) => void;
}

/** A position service in memory: a test moves the phone, switches the service off, answers the prompts. */
export class FakeLocationSource implements LocationSource {
  service = true;
  permission: LocationPermission = 'denied';
  /** What the user answers when asked. */
  answer: LocationPermission = 'whileInUse';
  background: BackgroundPermission = 'denied';
  requests = 0;
  backgroundRequests = 0;
  orphanStops = 0;
  /** While set, starting a stream rejects with it, as a service the platform will not start. */
  startFailure: Error | null = null;
  opened: ('location' | 'app')[] = [];
  private _watchers = new Set<Watcher>();

  async serviceEnabled(): Promise<boolean> {
    return this.service;
  }

  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.requests++;
    if (this.permission === 'denied') this.permission = this.answer;
    return this.permission;
  }

  async backgroundPermission(): Promise<BackgroundPermission> {
    return this.background;
  }

  async requestBackgroundPermission(): Promise<BackgroundPermission> {
    this.backgroundRequests++;
    return this.background;
  }

  async watch(
    settings: LocationStreamSettings,
    onPosition: (fix: LocationFix) => void,
    onError: (error: unknown) => void,
  ): Promise<LocationWatch> {
    if (this.startFailure) throw this.startFailure;
    const w: Watcher = { settings, onPosition, onError };
    this._watchers.add(w);
    return { cancel: async () => void this._watchers.delete(w) };
  }

  async stopOrphaned(): Promise<void> {
    this.orphanStops++;
  }

  async openLocationSettings(): Promise<boolean> {
    this.opened.push('location');
    return true;
  }

  async openAppSettings(): Promise<boolean> {
    this.opened.push('app');
    return true;
  }

  /** The phone is now here: every running stream reports it. */
  move(latitude: number, longitude: number): void {
    for (const w of [...this._watchers]) w.onPosition({ latitude, longitude });
  }

  failStream(message: string): void {
    for (const w of [...this._watchers]) w.onError(new Error(message));
  }

  get watching(): number {
    return this._watchers.size;
  }

  get lastSettings(): LocationStreamSettings | null {
    return [...this._watchers].pop()?.settings ?? null;
  }
}
