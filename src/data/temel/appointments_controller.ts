/*
 * Loads a user's appointments and, for roles that may book, the appointment types, and signals
 * changes through the callback given at construction. A load settles the role first, then ends
 * with the stored lists if there are any; otherwise, or when forced, it asks the server and stores
 * each good answer. Closing silences the callback but does not stop a load that is already
 * running.
 */
import { AuthSession } from '@/data/session/auth_session';
import { SessionEpoch } from '@/data/session/session_epoch';
import { TemelApiClient } from '@/data/temel/temel_api_client';
import { TemelCacheKeys, TemelPrefetch } from '@/data/temel/temel_prefetch';
import { TemelAppointment, TemelAppointmentType, type TemelAvailableSlot } from '@/data/temel/temel_records';
import { temelCurrentRole, temelIsParentRole, temelIsStudentRole, temelIsTeacherRole } from '@/data/temel/temel_roles';
import { openKeyValueStore } from '@/platform/key_value';

/** The appointments screen without the screen: the role, the stored copy first, booking and completion. */
export class AppointmentsController {
  items: TemelAppointment[] = [];
  types: TemelAppointmentType[] = [];
  loading = true;
  role = 'parent';
  private _closed = false;
  readonly client = new TemelApiClient();

  constructor(private readonly _changed: () => void) {}

  get canBook(): boolean {
    return temelIsParentRole(this.role) || temelIsStudentRole(this.role);
  }

  get isTeacher(): boolean {
    return temelIsTeacherRole(this.role);
  }

  close(): void {
    this._closed = true;
  }

  async load(force = false): Promise<void> {
    const store = await openKeyValueStore();
    await AuthSession.shared.initialize(store);
    // Must come before the requests: canBook is worked out from this field and decides whether the
    // types are asked for.
    this.role = await temelCurrentRole();
    if (!force) {
      const cached = await TemelPrefetch.readList(TemelCacheKeys.appointments);
      if (cached !== null) {
        // Types may be missing beside stored appointments, as for a role that does not ask for
        // them; they then read as an empty list.
        const types = await TemelPrefetch.readList(TemelCacheKeys.appointmentTypes);
        this.items = TemelPrefetch.mapsOf(cached).map(TemelAppointment.fromJson);
        this.types = TemelPrefetch.mapsOf(types ?? []).map(TemelAppointmentType.fromJson);
        this.loading = false;
        if (!this._closed) this._changed();
        return;
      }
    }
    this.loading = true;
    if (!this._closed) this._changed();
    // Taken before the first request, so the answers are written to the store of the session that
    // asked for them.
    const session = await SessionEpoch.take();
    const items = await this.client.fetchAppointmentsMine();
    // lastOk sits on the shared client, so it is copied before the types request can replace it.
    const ok1 = this.client.lastOk;
    let types: TemelAppointmentType[] = [];
    let ok2 = false;
    if (this.canBook) {
      types = await this.client.fetchAppointmentTypes();
      ok2 = this.client.lastOk;
    }
    const into = session.store;
    if (ok1)
      await TemelPrefetch.writeListOrEmpty(TemelCacheKeys.appointments, items.map(TemelAppointment.toJson), into);
    if (this.canBook && ok2) {
      await TemelPrefetch.writeListOrEmpty(
        TemelCacheKeys.appointmentTypes,
        types.map(TemelAppointmentType.toJson),
        into,
      );
    }
    // The writes above come first on purpose of order: a screen closed meanwhile still leaves its
    // answers stored for the next opening.
    if (this._closed || !session.isCurrent) return;
    this.items = items;
    this.types = types;
    this.loading = false;
    this._changed();
  }

  /** The free slots of a day and type, in the server's order. */
  async freeSlots(date: string, typeId: string): Promise<TemelAvailableSlot[]> {
    return (await this.client.fetchAppointmentSlots(date, typeId)).filter((s) => !s.isFull);
  }

  /** Types to offer, by title in character order of the lower-case form; inactive types are not offered. */
  bookableTypes(): TemelAppointmentType[] {
    // filter returns a new array, so the in-place sort leaves this.types in its own order.
    return this.types
      .filter((t) => t.isActive)
      .sort((a, b) => {
        const x = a.title.toLowerCase();
        const y = b.title.toLowerCase();
        return x < y ? -1 : x > y ? 1 : 0;
      });
  }
}
