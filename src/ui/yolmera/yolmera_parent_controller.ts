/*
 * Holds the tracking state as one object that is replaced on change and announced to subscribers.
 * start connects the push tick and the app lifecycle and begins the full load, and dispose undoes
 * this. Server answers pass from _fetch through _choose into the state, and the trips also go to
 * the cache. The map controller arrives from the view through onMapCreated and is kept until
 * _disposeMap.
 */
import { logFailure } from '@/data/core/debug_log';
import { FcmService } from '@/data/push/fcm_service';
import { SessionEpoch } from '@/data/session/session_epoch';
import { YolmeraApiClient } from '@/data/yolmera/yolmera_api_client';
import { YolmeraParentCache } from '@/data/yolmera/yolmera_parent_cache';
import { YolmeraParentSync } from '@/data/yolmera/yolmera_parent_sync';
import type { YolmeraActiveTrip, YolmeraParentTodaySummary } from '@/data/yolmera/yolmera_records';
import { appLifecycle, type LifecycleState } from '@/platform/app_lifecycle';
import { clock, type TimerHandle } from '@/platform/clock';
import type { MapController } from '@/platform/bus_map';
import { openKeyValueStore } from '@/platform/key_value';
import type { KeyValueStore } from '@/platform/key_value_store';
import { keepChoice, mapAllowed } from '@/ui/yolmera/yolmera_parent_rules';

const POLL_MS = 15_000;
/**
 * Longest time the veil stays when the map reports no idle.
 */
const MAP_VEIL_MS = 6_000;
export const MAP_ZOOM = 16.6;

export interface ParentTrackingState {
  loading: boolean;
  trips: readonly YolmeraActiveTrip[];
  summaries: readonly YolmeraParentTodaySummary[];
  summaryFailed: boolean;
  selected: YolmeraActiveTrip | null;
  mapReady: boolean;
}

interface TrackAnswer {
  trips: YolmeraActiveTrip[];
  /**
   * Null means the request failed; an empty array means nothing was found or nothing was asked.
   */
  summaries: YolmeraParentTodaySummary[] | null;
  summaryFailed: boolean;
}

/**
 * The parents' tracking: a full load from the cache and the server, a quiet reload by poll and by
 * push, and the map's readiness. Every answer carries a sequence number and only a newer one than
 * the last applied may change the screen, so a slow answer never overwrites a fresher one.
 */
export class YolmeraParentController {
  state: ParentTrackingState = {
    loading: true,
    trips: [],
    summaries: [],
    summaryFailed: false,
    selected: null,
    mapReady: false,
  };

  private readonly _api = new YolmeraApiClient();
  private _selectedStudentId: string | null = null;
  private _open = false;
  /**
   * _seq numbers loads as they start and _applied holds the newest one shown. If load 3 is shown
   * before load 2 answers, 2 <= 3 and load 2 is dropped.
   */
  private _seq = 0;
  private _applied = 0;
  private _poll: TimerHandle | null = null;
  private _veil: TimerHandle | null = null;
  private _map: MapController | null = null;
  private _stops: (() => void)[] = [];
  private readonly _listeners = new Set<() => void>();

  /**
   * An arrow property, like read, so it keeps its this when passed on as a plain function.
   */
  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  read = (): ParentTrackingState => this.state;

  get isOpen(): boolean {
    return this._open;
  }

  private _set(next: Partial<ParentTrackingState>): void {
    this.state = { ...this.state, ...next };
    // Loops over a copy, so a listener may unsubscribe while being called.
    for (const l of [...this._listeners]) l();
  }

  start(): void {
    // Must be set before the load, whose answer is dropped while this is false.
    this._open = true;
    FcmService.yolmeraTrackingScreenOpen = true;
    this._stops.push(YolmeraParentSync.tick.subscribe(() => void this.refreshQuiet()));
    this._stops.push(appLifecycle().subscribe((s) => this._onLifecycle(s)));
    void this.bootstrap();
  }

  dispose(): void {
    this._open = false;
    FcmService.yolmeraTrackingScreenOpen = false;
    // splice(0) empties the list as it hands it over, so a second dispose runs no stop twice.
    for (const stop of this._stops.splice(0)) stop();
    this._stopPoll();
    clock().clearTimeout(this._veil);
    this._disposeMap();
  }

  /**
   * Becoming active starts a full new interval without loading at once. States other than active
   * and background stop the poll but leave the push flag as it was.
   */
  private _onLifecycle(s: LifecycleState): void {
    if (!this._open) return;
    if (s === 'active') {
      FcmService.yolmeraTrackingScreenOpen = true;
      this._startPoll();
    } else if (s === 'background') {
      FcmService.yolmeraTrackingScreenOpen = false;
      this._stopPoll();
    } else {
      this._stopPoll();
    }
  }

  private _startPoll(): void {
    // Clearing first keeps repeated starts from running two intervals side by side.
    this._stopPoll();
    this._poll = clock().setInterval(() => void this.refreshQuiet(), POLL_MS);
  }

  private _stopPoll(): void {
    clock().clearInterval(this._poll);
    this._poll = null;
  }

  /**
   * The summary is asked for only when there are no trips. A failed trip request throws to the
   * caller, while a failed summary becomes a flag, so the empty trip list still counts as an
   * answer.
   */
  private async _fetch(session: SessionEpoch): Promise<TrackAnswer> {
    const api = this._api.forSession(session);
    const trips = await api.fetchParentTrack();
    // A session that ended with the first answer asks nothing more.
    if (trips.length > 0 || !session.isCurrent) return { trips, summaries: [], summaryFailed: false };
    try {
      return { trips, summaries: await api.fetchParentTodaySummary(), summaryFailed: false };
    } catch {
      return { trips, summaries: null, summaryFailed: true };
    }
  }

  /** The full load, also "Yenile". Its answer is stored and shown only while its session lasts. */
  async bootstrap(): Promise<void> {
    // Taken before the first await, so numbers follow the order of starting and not of answering.
    const seq = ++this._seq;
    this._set({ loading: true });
    try {
      const session = await SessionEpoch.take();
      const store = session.store;
      if (this._selectedStudentId === null) this._selectedStudentId = YolmeraParentCache.readSelected(store);
      const cached = YolmeraParentCache.readTrips(store);
      // Cached trips must not replace a newer server answer. Listeners are not called here; if the
      // fetch then fails, the _set in the catch block announces these trips.
      if (cached && seq > this._applied) {
        this.state = { ...this.state, trips: cached, selected: this._choose(cached) };
      }
      const answer = await this._fetch(session);
      YolmeraParentCache.writeTrips(store, answer.trips);
      if (!this._open || !session.isCurrent) return;
      if (seq > this._applied) {
        this._applied = seq;
        const selected = this._choose(answer.trips);
        this._set({
          trips: answer.trips,
          summaries: answer.trips.length > 0 ? [] : (answer.summaries ?? []),
          summaryFailed: answer.summaryFailed,
          selected,
          mapReady: false,
          loading: false,
        });
        this._remember(store, selected);
      } else {
        // A newer load has already filled the screen, so only the loading flag changes.
        this._set({ loading: false });
      }
      this._startPoll();
    } catch (error) {
      logFailure('YolmeraParent load', error);
      if (!this._open) return;
      // Without trips to show, the failure is flagged; with cached ones, the earlier flag stays.
      this._set({ loading: false, summaryFailed: this.state.trips.length === 0 || this.state.summaryFailed });
    }
  }

  /** The poll, a push and "Tekrar Dene": failures change nothing. */
  async refreshQuiet(): Promise<void> {
    const seq = ++this._seq;
    const session = await SessionEpoch.take();
    let answer: TrackAnswer;
    try {
      answer = await this._fetch(session);
    } catch {
      return;
    }
    if (!this._open || !session.isCurrent || seq <= this._applied) return;
    this._applied = seq;
    const selected = this._choose(answer.trips);
    // The panel drops the map for such a trip, so the controller is let go and the camera move
    // below is skipped.
    if (!mapAllowed(selected)) this._disposeMap();
    // A failed summary keeps the summaries already shown, and mapReady carries over so that a poll
    // does not bring the veil back.
    this._set({
      trips: answer.trips,
      summaries: answer.trips.length > 0 ? [] : (answer.summaries ?? this.state.summaries),
      summaryFailed: answer.trips.length > 0 ? false : answer.summaryFailed,
      selected,
      mapReady: mapAllowed(selected) ? this.state.mapReady : false,
    });
    try {
      YolmeraParentCache.writeTrips(session.store, answer.trips);
    } catch {
      return;
    }
    if (selected && mapAllowed(selected) && selected.lastLat !== null && selected.lastLng !== null && this._map) {
      this._map
        .animateTo({ latitude: selected.lastLat, longitude: selected.lastLng, zoom: MAP_ZOOM })
        .catch(() => undefined);
    }
  }

  /** Another child from the pick sheet. */
  async pick(trip: YolmeraActiveTrip): Promise<void> {
    // Picking the shown child again must not reset mapReady, because no new map would mount to
    // lift the veil.
    if (!this._open || trip.studentId === this.state.selected?.studentId) return;
    if (!mapAllowed(trip)) this._disposeMap();
    this._set({ selected: trip, mapReady: false });
    try {
      this._remember(await openKeyValueStore(), trip);
    } catch (error) {
      logFailure('YolmeraParent choice', error);
    }
  }

  onMapCreated = (map: MapController): void => {
    this._map = map;
    // Stops the timer of an earlier map, which could otherwise lift the new map's veil too soon.
    clock().clearTimeout(this._veil);
    this._veil = clock().setTimeout(() => this._mapSettled(), MAP_VEIL_MS);
  };

  onMapIdle = (): void => this._mapSettled();

  private _mapSettled(): void {
    // Reached by camera idle and by the timer; whichever comes second finds mapReady true and does
    // nothing.
    if (this._open && !this.state.mapReady) this._set({ mapReady: true });
  }

  private _disposeMap(): void {
    this._map?.dispose();
    this._map = null;
  }

  private _choose(list: readonly YolmeraActiveTrip[]): YolmeraActiveTrip | null {
    return keepChoice(list, this.state.selected?.studentId ?? this._selectedStudentId);
  }

  /**
   * Called after a full load and a pick but not by refreshQuiet, so the remembered child survives
   * a poll without trips.
   */
  private _remember(store: KeyValueStore, trip: YolmeraActiveTrip | null): void {
    this._selectedStudentId = trip?.studentId ?? null;
    YolmeraParentCache.writeSelected(store, this._selectedStudentId);
  }
}
