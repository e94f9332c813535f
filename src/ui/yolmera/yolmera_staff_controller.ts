/*
 * Runs a staff member's bus trip: loading it, starting, picking up, delivering, departing, ending
 * or cancelling, plus code and bracelet scans and position sharing. Views subscribe, read an
 * immutable state object and call the action methods; call start before use and dispose at the
 * end. Requests that bring a trip take a numbered ticket before they are sent, and the answer must
 * claim that ticket before it replaces the trip, so slow answers cannot overwrite newer ones.
 * Accepted trips also go to a cache in the session's store, which bootstrap falls back on when
 * fetching the trip fails. The busy flag keeps button actions apart, while scans rely on the
 * tickets alone.
 */
import { logFailure } from '@/data/core/debug_log';
import { SessionEpoch } from '@/data/session/session_epoch';
import { gecmorNfcOpen } from '@/data/temel/gecmor_nfc_open';
import { YolmeraApiClient } from '@/data/yolmera/yolmera_api_client';
import { YolmeraApiException } from '@/data/yolmera/yolmera_api_exception';
import { YolmeraLocation } from '@/data/yolmera/yolmera_location';
import { YolmeraTrip, YolmeraTripStudent, type YolmeraServiceItem } from '@/data/yolmera/yolmera_records';
import { YolmeraStaffCache } from '@/data/yolmera/yolmera_staff_cache';
import { appLifecycle } from '@/platform/app_lifecycle';
import { clock, type TimerHandle } from '@/platform/clock';
import type { KeyValueStore } from '@/platform/key_value_store';
import { ensureQrCamera } from '@/ui/shared/ensure_qr_camera';
import { BraceletNfc } from '@/ui/temel/bracelet_nfc';
import { askYolmera, pickupModal, startPrepModal, yolmeraNotice } from '@/ui/yolmera/yolmera_staff_dialogs';

export type StaffTab = 'pickup' | 'deliver';

const FLASH_MS = 2_000;
const SCAN_DEBOUNCE_S = 4;

/**
 * Replaced as a whole on each change and never edited in place, so a subscriber can detect a
 * change by comparing references.
 */
export interface StaffState {
  services: readonly YolmeraServiceItem[];
  service: YolmeraServiceItem | null;
  trip: YolmeraTrip | null;
  loading: boolean;
  busy: boolean;
  qrOpen: boolean;
  error: string | null;
  flashText: string | null;
  /**
   * True when this user started the active trip. Position sharing runs only then.
   */
  isStarter: boolean;
  pickupPlace: 'home' | 'school';
  tab: StaffTab;
  /**
   * Set after a saved change of order. It holds the pick-up tab open for home trips while a
   * pick-up can still be undone, and is cleared when the trip is over.
   */
  orderEdited: boolean;
  orderOpen: boolean;
}

const active = (t: YolmeraTrip | null): t is YolmeraTrip => t !== null && YolmeraTrip.isActive(t);

/** The students whose pick-up may still be undone on the pick-up tab. */
export function pickupUndoList(trip: YolmeraTrip | null): YolmeraTripStudent[] {
  // Students on board can be undone at any time. A delivered one only while somebody with a lower
  // sortOrder still waits: with students 3 and 5 waiting, least is 3, so delivered number 4 is
  // undoable and delivered number 2 is not. With nobody waiting, least is null and no delivered
  // student qualifies.
  if (!active(trip)) return [];
  const waiting = trip.students.filter(YolmeraTripStudent.isWaiting).map((s) => s.sortOrder);
  const least = waiting.length > 0 ? Math.min(...waiting) : null;
  return trip.students.filter(
    (s) => YolmeraTripStudent.isOnBoard(s) || (!s.skipped && s.delivered && least !== null && s.sortOrder > least),
  );
}

export function pickedList(trip: YolmeraTrip | null): YolmeraTripStudent[] {
  // Delivered students stay in the list, so it covers everyone taken so far, on board or not.
  return active(trip) ? trip.students.filter((s) => s.pickedUp || s.delivered) : [];
}

/**
 * Only API exceptions carry a message meant for the user. Null lets each caller choose between its
 * own fallback text and staying silent.
 */
function errorText(e: unknown): string | null {
  return e instanceof YolmeraApiException ? e.message : null;
}

/**
 * Where a trip answer came from. An action's answer is the trip right after that action and is never
 * dropped for a reload; a reload's answer may predate any action answered since the reload began.
 */
type Ticket = { kind: 'action'; seq: number } | { kind: 'reload'; seq: number; actions: number };

/**
 * The staff trip screen's state and actions. Every trip answer passes one guard before it is shown or
 * stored: an action's answer gives way only to a newer action's answer; a reload's answer is dropped
 * when a newer reload answered or an action answered while it ran.
 */
export class YolmeraStaffController {
  state: StaffState = {
    services: [],
    service: null,
    trip: null,
    loading: true,
    busy: false,
    qrOpen: false,
    error: null,
    flashText: null,
    isStarter: false,
    pickupPlace: 'home',
    tab: 'pickup',
    orderEdited: false,
    orderOpen: false,
  };

  private readonly _api = new YolmeraApiClient();
  private readonly _nfc = new BraceletNfc();
  private _open = false;
  /**
   * One counter numbers both kinds of ticket. It rises when a request begins, so a higher number
   * means a later request, whatever order the answers come in.
   */
  private _seq = 0;
  /**
   * Numbers of the latest action and the latest reload whose answers were taken.
   */
  private _actionSeq = 0;
  private _reloadSeq = 0;
  /**
   * Counts action answers taken. A reload remembers the value at its start, and a difference on
   * arrival means its data may be older than what is shown.
   */
  private _actionsTaken = 0;
  /**
   * Covers the checks and the preparation dialog before a start, a stretch in which busy is still
   * false.
   */
  private _starting = false;
  private _askingLocation = false;
  private _syncingLocation = false;
  private _flashTimer: TimerHandle | null = null;
  /**
   * Time of the last accepted scan per token, in clock milliseconds.
   */
  private readonly _lastScanAt = new Map<string, number>();
  private _stops: (() => void)[] = [];
  // The screen belongs to the session it opened in: a trip answered after its logout is not kept.
  private _session: Promise<SessionEpoch> | null = null;
  private readonly _listeners = new Set<() => void>();

  /**
   * An arrow property, like read, so both can be passed on without binding and keep one identity
   * for the controller's life.
   */
  subscribe = (l: () => void): (() => void) => {
    this._listeners.add(l);
    return () => {
      this._listeners.delete(l);
    };
  };

  read = (): StaffState => this.state;

  get isOpen(): boolean {
    return this._open;
  }

  private _set(next: Partial<StaffState>): void {
    this.state = { ...this.state, ...next };
    // Iterates over a copy, so a listener added during the round is first called on the next
    // change.
    for (const l of [...this._listeners]) l();
  }

  /**
   * Publishes an equal but new state object. Views that read YolmeraLocation directly would
   * otherwise not learn that it changed, because its values are not part of the state.
   */
  private _bump(): void {
    this._set({});
  }

  start(): void {
    // Must be set before the subscriptions and the first load, since their callbacks give up when
    // the screen is not open.
    this._open = true;
    this._stops.push(YolmeraLocation.instance.addListener(() => this._bump()));
    this._stops.push(
      appLifecycle().subscribe((s) => {
        if (!this._open) return;
        // Returning to the foreground restarts bracelet reading for the trip already known and
        // then reloads, as the trip may have moved on meanwhile.
        if (s === 'active') {
          this.syncNfc();
          void this.bootstrap();
        } else {
          void this._nfc.stop();
        }
      }),
    );
    void this.bootstrap();
  }

  /**
   * Clearing _open comes first, so requests still running find the screen closed and leave the
   * state alone. Removing the listeners does not stop position sharing, which lives in
   * YolmeraLocation.
   */
  dispose(): void {
    this._open = false;
    for (const stop of this._stops.splice(0)) stop();
    clock().clearTimeout(this._flashTimer);
    void this._nfc.stop();
  }

  // ---- loading and applying trips

  private _actionTicket(): Ticket {
    return { kind: 'action', seq: ++this._seq };
  }

  private _reloadTicket(): Ticket {
    return { kind: 'reload', seq: ++this._seq, actions: this._actionsTaken };
  }

  /**
   * If actions 5 and 6 are under way and 6 answers first, _actionSeq becomes 6 and the late answer
   * 5 is refused. A reload that began with _actionsTaken at 0 is refused once any action has
   * raised it to 1, even if its own number is higher.
   */
  private _current(t: Ticket): boolean {
    return t.kind === 'action' ? t.seq > this._actionSeq : t.actions === this._actionsTaken && t.seq > this._reloadSeq;
  }

  /** Marks the ticket's answer as taken; false when it came too late. */
  private _claim(t: Ticket): boolean {
    if (!this._current(t)) return false;
    if (t.kind === 'action') {
      this._actionSeq = t.seq;
      this._actionsTaken++;
    } else {
      this._reloadSeq = t.seq;
    }
    return true;
  }

  /** The store of the session the screen opened in. */
  private async _store(): Promise<KeyValueStore> {
    return (await this._sessionOpened()).store;
  }

  /**
   * Stores the promise and not its result, so callers arriving at the same time share one take.
   */
  private _sessionOpened(): Promise<SessionEpoch> {
    this._session ??= SessionEpoch.take();
    return this._session;
  }

  /**
   * Loads the services and the active trips, then the chosen trip in full. A failure of the first
   * two requests sets the error text and leaves the trip on screen alone; a failure of the third
   * falls back to the cached copy.
   */
  async bootstrap(): Promise<void> {
    const ticket = this._reloadTicket();
    this._set({ loading: true, error: null });
    try {
      const session = await this._sessionOpened();
      const { store } = session;
      // The opening's requests carry the token of the session the screen opened in.
      const api = this._api.forSession(session);
      const services = await api.fetchServices();
      const trips = await api.fetchActiveTrips();
      let trip: YolmeraTrip | null = null;
      let starter = false;
      // The trip this user started is preferred, since only that one shares its position;
      // otherwise the first is taken. An empty list gives undefined.
      const chosen = trips.find((t) => t.isStarter) ?? trips[0];
      if (chosen) {
        starter = chosen.isStarter;
        try {
          trip = await api.fetchTrip(chosen.tripId);
          // Only checks the ticket without claiming it, because the claim must wait until the
          // state is updated. A stale answer must not reach the cache either.
          if (this._current(ticket)) YolmeraStaffCache.write(store, trip);
        } catch {
          trip = YolmeraStaffCache.read(store, chosen.tripId);
        }
      } else if (this._current(ticket)) {
        // The server has no active trip, so the cached one must go, or a later fallback could
        // bring back a finished trip.
        YolmeraStaffCache.write(store, null);
      }
      if (!this._open) return;
      // Follows the trip's service when it is in the list and otherwise takes the first service;
      // null only when there are none.
      const service =
        services.length === 0
          ? null
          : trip
            ? (services.find((s) => s.id === trip.serviceId) ?? services[0]!)
            : services[0]!;
      if (!this._claim(ticket)) {
        // An action answered meanwhile: its trip stands.
        this._set({ services, service, loading: false });
      } else {
        this._set({ services, service, ...this._applied(trip, true), loading: false });
        // Runs after the trip is in place and before the location sync below, which reads
        // isStarter. A cached trip that is no longer active makes it false.
        this._set({ isStarter: starter && active(trip) });
      }
      this.syncNfc();
      this._syncLocationInBackground();
    } catch (e) {
      if (!this._open) return;
      this._set({ loading: false, error: errorText(e) ?? 'Yüklenemedi' });
    }
  }

  /** The trip's effect on the state, with the tab chosen by the trip. */
  private _applied(trip: YolmeraTrip | null, preferDeliverIfDone: boolean): Partial<StaffState> {
    // A missing or finished trip also closes the scanner and ends the starter role. Tab and pickup
    // place are not touched.
    if (!active(trip)) return { trip, isStarter: false, qrOpen: false, orderEdited: false };
    const s = this.state;
    // An unexpected place from the server keeps the current one, so the state holds only home or
    // school.
    const pickupPlace = trip.pickupPlace === 'home' || trip.pickupPlace === 'school' ? trip.pickupPlace : s.pickupPlace;
    // School trips follow departure alone: pick-up before it, delivery after it. For other trips
    // the first matching rule wins, so an edited order with something to undo beats the jump to
    // delivery even when all pick-ups are done. If no rule matches, the tab stays where the user
    // left it.
    let tab = s.tab;
    if (trip.pickupPlace === 'school') tab = trip.departedAt === null ? 'pickup' : 'deliver';
    else if (s.orderEdited && pickupUndoList(trip).length > 0) tab = 'pickup';
    else if (preferDeliverIfDone && YolmeraTrip.allPickupDone(trip)) tab = 'deliver';
    else if (!YolmeraTrip.anyPicked(trip) && trip.students.some(YolmeraTripStudent.isWaiting)) tab = 'pickup';
    return { trip, pickupPlace, tab };
  }

  /** Takes a trip answer of the request that `ticket` started; false when it came too late. */
  private async _take(ticket: Ticket, trip: YolmeraTrip, preferDeliverIfDone = true): Promise<boolean> {
    if (!this._claim(ticket)) return false;
    try {
      // The cache is written even if the screen has closed meanwhile, so the next opening can fall
      // back on this answer. A failed write is only logged, because the answer itself is valid.
      YolmeraStaffCache.write(await this._store(), trip);
    } catch (error) {
      logFailure('YolmeraStaff cache', error);
    }
    if (!this._open) return false;
    this._set(this._applied(trip, preferDeliverIfDone));
    return true;
  }

  /**
   * Besides taking the answer, this offers to end the trip once the last delivery is in. A refused
   * answer must not trigger that question.
   */
  private async _setTrip(ticket: Ticket, trip: YolmeraTrip): Promise<void> {
    if (!(await this._take(ticket, trip))) return;
    if (active(trip) && YolmeraTrip.readyToEnd(trip)) await this.finishTripAfterDeliver();
  }

  /**
   * Common path of the single-step student actions. It claims busy before the request and gives it
   * back in finally. Errors other than API exceptions end without a notice.
   */
  private async _action(run: (tripId: string) => Promise<YolmeraTrip>): Promise<void> {
    const trip = this.state.trip;
    if (!trip || this.state.busy) return;
    this._set({ busy: true });
    // Numbered before the request is sent, so the order of tickets is the order in which actions
    // were begun.
    const ticket = this._actionTicket();
    try {
      await this._setTrip(ticket, await run(trip.id));
    } catch (e) {
      const text = errorText(e);
      if (text !== null && this._open) await yolmeraNotice(text, 'Uyarı');
    } finally {
      if (this._open) this._set({ busy: false });
    }
  }

  // ---- student actions

  async openPickup(student: YolmeraTripStudent): Promise<void> {
    if (this.state.busy) return;
    const answer = await pickupModal(student);
    if (answer === 'taken') await this._action((id) => this._api.pickup(id, student.studentId));
    if (answer === 'skip') await this._action((id) => this._api.skip(id, student.studentId));
  }

  /**
   * Skipped is tested before delivered, and each case offers the step that reverses it; only a
   * student with neither mark can be delivered here.
   */
  async openDeliver(student: YolmeraTripStudent): Promise<void> {
    if (this.state.busy) return;
    const name = student.fullName;
    if (student.skipped) {
      if (await askYolmera('Geri Al', 'undo', `${name} Alınmayacak İşareti Kaldırılsın Mı?`, 'Geri Al'))
        await this._action((id) => this._api.unskip(id, student.studentId));
    } else if (student.delivered) {
      if (await askYolmera('Geri Al', 'undo', `${name} Teslimi Geri Alınsın Mı?`, 'Geri Al'))
        await this._action((id) => this._api.undeliver(id, student.studentId));
    } else if (await askYolmera('Teslim Et', 'check_in', `${name} Teslim Edilsin Mi?`, 'Teslim Et')) {
      await this._action((id) => this._api.deliver(id, student.studentId));
    }
  }

  async openPickupRewind(student: YolmeraTripStudent): Promise<void> {
    if (this.state.busy) return;
    const tail = student.delivered ? ' Teslim Ve Alım Geri Alınsın Mı?' : ' Alımı Geri Alınsın Mı?';
    if (!(await askYolmera('Geri Al', 'undo', `${student.fullName}${tail}`, 'Geri Al'))) return;
    // Read again after the question, since a scan or reload may have replaced or ended the trip
    // while it was open.
    const trip = this.state.trip;
    if (!trip || this.state.busy) return;
    this._set({ busy: true });
    let ticket = this._actionTicket();
    try {
      let current = trip;
      if (student.delivered) {
        current = await this._api.undeliver(trip.id, student.studentId);
        // The first step stands on the server: take it now, so that a failing second step leaves it shown.
        await this._take(ticket, current);
        // A ticket can be claimed once only, because its number must exceed the last one taken.
        // Reusing the first ticket would make the final answer be refused.
        ticket = this._actionTicket();
      }
      // Looks at the trip as the server returned it after the first step, so the pick-up is undone
      // only if it still stands.
      if (current.students.some((s) => s.studentId === student.studentId && s.pickedUp)) {
        current = await this._api.unpickup(trip.id, student.studentId);
      }
      await this._setTrip(ticket, current);
    } catch (e) {
      const text = errorText(e);
      if (text !== null && this._open) await yolmeraNotice(text, 'Uyarı');
    } finally {
      if (this._open) this._set({ busy: false });
    }
  }

  async deliverAll(): Promise<void> {
    const trip = this.state.trip;
    if (!trip || this.state.busy) return;
    // Counted only for the question; the server decides which students the call covers. With
    // nobody on board no question is asked.
    const n = trip.students.filter(YolmeraTripStudent.isOnBoard).length;
    if (n === 0) return;
    if (!(await askYolmera('Teslim Et', 'done_all', `${n} Öğrenci Teslim Edilsin Mi?`, 'Hepsini Teslim Et'))) return;
    if (!this._open) return;
    await this._action((id) => this._api.deliverAll(id));
  }

  // ---- start, departure, end, cancel

  setPickupPlace(place: 'home' | 'school'): void {
    // The place is fixed once a trip is active, as the trip then carries its own.
    if (this.state.busy || active(this.state.trip)) return;
    this._set({ pickupPlace: place });
  }

  /**
   * Checks come before the preparation dialog: the delivery order must be complete and at least
   * one student in scope. Each failed check shows a notice and ends the attempt without creating a
   * trip.
   */
  async confirmStart(): Promise<void> {
    const service = this.state.service;
    if (!service || this.state.busy || this._starting) return;
    // A second tap while the check runs must not open a second preparation or send a second start.
    this._starting = true;
    try {
      let order;
      try {
        order = await this._api.fetchOrder(service.id);
      } catch (e) {
        if (this._open) await yolmeraNotice(errorText(e) ?? 'Sıra Kontrolü Başarısız', 'Uyarı');
        return;
      }
      if (!order.complete) {
        await yolmeraNotice('Teslim Sırasını Tamamlayın.', 'Teslim Sırası Eksik', 'list');
        return;
      }
      const inScope = order.students.filter((s) => s.inScope);
      if (inScope.length === 0) {
        await yolmeraNotice('Bu Yerde Alınacak Öğrenci Yok.', 'Uygun Öğrenci Yok', 'group');
        return;
      }
      const skipped = await startPrepModal(inScope, this.state.pickupPlace);
      // An empty list is truthy and means that nobody is skipped, so the trip starts. Only a
      // missing answer counts as backing out.
      if (skipped && this._open) await this._startFromPrep(skipped);
    } finally {
      this._starting = false;
    }
  }

  private async _startFromPrep(skipped: string[]): Promise<void> {
    const service = this.state.service;
    if (!service || this.state.busy) return;
    this._set({ busy: true });
    const ticket = this._actionTicket();
    try {
      const trip = await this._api.startTrip(service.id, this.state.pickupPlace, skipped);
      // Passing false keeps a new trip from jumping to the delivery tab. If the answer is refused,
      // the starter role is not set either.
      if (!(await this._take(ticket, trip, false))) return;
      // Must precede the location sync, which would stop sharing while isStarter is false.
      this._set({ isStarter: true, tab: 'pickup', error: null });
      this.syncNfc();
      this._syncLocationInBackground();
    } catch (e) {
      if (!this._open) return;
      if (e instanceof YolmeraApiException) {
        const title = e.error.includes('NO_STUDENTS') ? 'Uygun Öğrenci Yok' : 'Uyarı';
        await yolmeraNotice(e.message, title, 'group');
      } else {
        await yolmeraNotice('Sefer Başlatılamadı', 'Uyarı', 'error_outline_rounded');
      }
    } finally {
      if (this._open) this._set({ busy: false });
    }
  }

  async departTrip(): Promise<void> {
    const trip = this.state.trip;
    // Departure exists only for active school trips and happens once; a set departedAt blocks a
    // second announcement.
    if (!active(trip) || trip.pickupPlace !== 'school' || this.state.busy || trip.departedAt !== null) return;
    const n = trip.students.filter(YolmeraTripStudent.isWaiting).length;
    const message =
      n > 0
        ? `${n} Öğrencinin Yoklaması Tamamlanmadı. Bu Öğrenciler Alınmadı Olarak Kalacak. Yine De Hareket Edilsin Mi? Velilere Hareket Bildirimi Gönderilecek.`
        : 'Yoklama Tamamlandı. Servis Hareket Etti Bildirimi Velilere Gönderilecek.';
    if (!(await askYolmera('Hareket Et', 'bus', message, 'Hareket Ettik')) || !this._open) return;
    this._set({ busy: true });
    const ticket = this._actionTicket();
    try {
      const answer = await this._api.departTrip(trip.id);
      if (!(await this._take(ticket, answer))) return;
      this._set({ tab: 'deliver' });
      if (active(answer) && YolmeraTrip.readyToEnd(answer)) await this.finishTripAfterDeliver();
    } catch (e) {
      if (this._open) await yolmeraNotice(errorText(e) ?? 'Sefer Hareket Durumu Güncellenemedi.', 'Hareket Ettik');
    } finally {
      if (this._open) this._set({ busy: false });
    }
  }

  /**
   * Does not test busy, because it is usually called from an action that still holds it. Declining
   * leaves the trip active.
   */
  async finishTripAfterDeliver(): Promise<void> {
    const trip = this.state.trip;
    if (!active(trip)) return;
    if (!(await askYolmera('Bitir', 'flag', 'Tüm Teslimler Tamam. Sefer Bitsin Mi?', 'Sefer Bitti')) || !this._open)
      return;
    await this._close(() => this._api.endTrip(trip.id));
  }

  async cancelTrip(): Promise<void> {
    const trip = this.state.trip;
    // Cancelling is possible only until the first student has been picked up; after that the trip
    // has to be ended.
    if (!trip || this.state.busy || YolmeraTrip.anyPicked(trip)) return;
    if (!(await askYolmera('İptal Et', 'cancel', 'Sefer İptal Edilsin Mi?', 'Sefer İptal')) || !this._open) return;
    await this._close(() => this._api.cancelTrip(trip.id));
  }

  /**
   * Shared by ending and cancelling. The local trip is cleared only after the server has accepted,
   * so a failed call leaves it on screen and in the cache.
   */
  private async _close(run: () => Promise<unknown>): Promise<void> {
    this._set({ busy: true });
    const ticket = this._actionTicket();
    try {
      await run();
      // The trip is over on the server whatever answered meanwhile; a reload begun before this is stale.
      this._actionSeq = Math.max(this._actionSeq, ticket.seq);
      this._actionsTaken++;
      YolmeraStaffCache.write(await this._store(), null);
      await YolmeraLocation.instance.stop();
      if (this._open) this._set({ trip: null, isStarter: false, qrOpen: false, orderEdited: false, tab: 'pickup' });
      // With the trip gone this stops the bracelet reader.
      this.syncNfc();
    } catch (e) {
      const text = errorText(e);
      if (text !== null && this._open) await yolmeraNotice(text, 'Uyarı');
    } finally {
      if (this._open) this._set({ busy: false });
    }
  }

  // ---- tabs and the order editor

  selectTab(tab: StaffTab): void {
    this._set({ tab });
  }

  openOrder(): void {
    if (!this.state.service || this.state.busy) return;
    this._set({ orderOpen: true });
  }

  /** The editor closed: true after a save. */
  async orderClosed(saved: boolean): Promise<void> {
    this._set({ orderOpen: false });
    const trip = this.state.trip;
    if (!this._open || !active(trip)) return;
    // A plain fetch changes nothing on the server, so it counts as a reload and gives way to an
    // action that answers first.
    const ticket = this._reloadTicket();
    try {
      const fresh = await this._api.fetchTrip(trip.id);
      if (!this._open) return;
      // Has to be set before the trip is applied, because the choice of tab reads it.
      if (saved) this._set({ orderEdited: true });
      await this._setTrip(ticket, fresh);
    } catch {
      // The trip on screen stays.
    }
  }

  // ---- scans

  syncNfc(): void {
    if (active(this.state.trip) && !this.state.qrOpen) {
      void gecmorNfcOpen().then((open) => {
        // The check is asynchronous, so the screen may have closed before it answers.
        if (!this._open) return;
        if (open) this._nfc.autoStart(() => void this._startNfc());
        else void this._nfc.stop();
      });
    } else {
      void this._nfc.stop();
    }
  }

  private async _startNfc(): Promise<void> {
    // Conditions are tested again because autoStart may call back later, when the scanner is open
    // or the trip is over.
    if (this.state.qrOpen || !active(this.state.trip) || !(await gecmorNfcOpen())) return;
    await this._nfc.stop();
    await this._nfc.start((uid) => this.markByToken({ uid }), { skipScreen: true, onFail: () => undefined });
  }

  async toggleQr(): Promise<void> {
    if (!active(this.state.trip)) return;
    if (this.state.qrOpen) this._set({ qrOpen: false });
    else if ((await ensureQrCamera(() => this._open)) && this._open) this._set({ qrOpen: true });
    this.syncNfc();
  }

  onQrDetect(codes: readonly string[]): void {
    // Only the first code of a frame counts, and blank text is ignored.
    const text = (codes[0] ?? '').trim();
    if (text !== '') void this.markByToken({ qr: text });
  }

  async markByToken({ qr = '', uid = '' }: { qr?: string; uid?: string }): Promise<void> {
    const trip = this.state.trip;
    if (!active(trip)) return;
    const token = uid !== '' ? uid : qr;
    if (token === '') return;
    const now = clock().now();
    const last = this._lastScanAt.get(token);
    // Readers report the same code many times while it is held in place. A repeat after 3,999 ms
    // rounds down to 3 seconds and is ignored; one after 4,000 ms gives 4 and is accepted.
    if (last !== undefined && Math.floor((now - last) / 1000) < SCAN_DEBOUNCE_S) return;
    this._lastScanAt.set(token, now);
    // Scans do not wait for busy, so two can overlap. The ticket makes sure the later scan's trip
    // is the one that stays.
    const ticket = this._actionTicket();
    try {
      const answer = await this._api.scanDeliver(trip.id, qr, uid);
      const name = [...answer.students].reverse().find((s) => s.pickedUp || s.delivered)?.fullName ?? '';
      await this._setTrip(ticket, answer);
      if (name !== '' && this._open) this._flash(name);
      this.syncNfc();
    } catch (e) {
      if (e instanceof YolmeraApiException) {
        // A refused scan may be repeated at once. After other errors the entry stays, so the same
        // token has to wait out the interval.
        this._lastScanAt.delete(token);
        if (this._open) await yolmeraNotice(e.message, 'Okutma', 'person_off_rounded');
      }
    }
  }

  private _flash(text: string): void {
    // Without this the earlier timer would cut the new text short: with flashes at 0 and 1,500 ms,
    // the second would vanish at 2,000 instead of 3,500.
    clock().clearTimeout(this._flashTimer);
    this._set({ flashText: text });
    this._flashTimer = clock().setTimeout(() => {
      if (this._open) this._set({ flashText: null });
    }, FLASH_MS);
  }

  // ---- position sharing

  private _syncLocationInBackground(): void {
    this.syncLocation().catch((error: unknown) => logFailure('YolmeraStaff location', error));
  }

  async syncLocation(): Promise<void> {
    // The flag stays up while the settings question is open, so the syncs that follow a reload do
    // not stack a second question on it.
    if (this._syncingLocation) return;
    this._syncingLocation = true;
    const loc = YolmeraLocation.instance;
    try {
      const trip = this.state.trip;
      if (active(trip) && this.state.isStarter) {
        await loc.sync(trip.id);
        if (!this._open || this._askingLocation || !loc.needsFix) return;
        this._askingLocation = true;
        const yes = loc.serviceOff
          ? await askYolmera(
              'Ayarlara Git',
              'location_off',
              'Araç Konumunun Gitmesi İçin Telefonun Konumunu Açın.',
              'Konum Kapalı',
            )
          : await askYolmera(
              'Ayarlara Git',
              'location_off',
              'Konum İzni Kapalı. Ayarlardan Açınca Araç Konumu Gider.',
              'Konum İzni Yok',
            );
        this._askingLocation = false;
        if (yes && this._open) await loc.openFix();
      } else {
        // Anyone who did not start the trip must not send a position, so sharing is stopped for
        // them and when no trip is active.
        await loc.stop();
      }
    } finally {
      this._syncingLocation = false;
    }
  }

  /**
   * Answers a tap on the sharing indicator. Staff who did not start the trip get only an
   * explanation. The starter triggers a new attempt first, and the notice depends on its outcome:
   * a fixable setting leads to the settings question, another failure shows the stored message or
   * a general one.
   */
  async pulseTap(): Promise<void> {
    const loc = YolmeraLocation.instance;
    if (!this.state.isStarter) {
      await yolmeraNotice('Konum, seferi başlatan personelin telefonundan paylaşılır.', 'Konum Paylaşımı', 'location');
      return;
    }
    await loc.retry(this.state.trip?.id ?? null);
    if (!this._open) return;
    if (loc.needsFix || loc.deniedForever) {
      const yes = loc.serviceOff
        ? await askYolmera(
            'Ayarlara Git',
            'location_off',
            'Telefonun konum servisini açın. Ardından uygulamaya dönün.',
            'Konum Kapalı',
          )
        : await askYolmera(
            'Ayarlara Git',
            'location_off',
            'Telefon Ayarları > Uygulamalar > Tervandel > İzinler bölümünden Konum iznini açın. Ardından uygulamaya dönün.',
            'Konum İzni Gerekli',
          );
      if (yes && this._open) await loc.openFix();
    } else if (loc.failed) {
      await yolmeraNotice(
        loc.message ?? 'Konum alınamadı veya sunucuya gönderilemedi.',
        'Konum Gönderilemedi',
        'location_off',
      );
    }
  }
}
