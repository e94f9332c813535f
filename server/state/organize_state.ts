import fixture from '../fixtures/organize_events.json';
import type { DemoSeed } from './seed_types';

export interface OrganizeEventRecord {
  id: number;
  name: string;
  event_date: string;
  start_time: string;
  end_time: string;
  is_active: boolean;
}

export interface OrganizePerson {
  kind: 'student' | 'staff';
  id: number;
  full_name: string;
  extra: string;
}

export interface OrganizeCheckin {
  id: number;
  event_id: number;
  kind: string;
  person_id: number;
  scanned_at: string;
}

/** The holder of a wristband given out at the wristband registration, if any. */
export type WristbandRegistry = (uid: string) => { kind: string; id: string } | undefined;

/** Event check-in: the school's events, the wristband and QR codes of people, and who came to what. */
export class OrganizeState {
  events: OrganizeEventRecord[];
  checkins: OrganizeCheckin[];
  private readonly _codes: Map<string, { kind: string; id: number }>;
  private _nextId = 1;

  constructor(
    private readonly _seed: DemoSeed,
    private readonly _registry: WristbandRegistry = () => undefined,
  ) {
    const copy = structuredClone(fixture);
    this.events = copy.events;
    this._codes = new Map(Object.entries(copy.wristbands).map(([code, who]) => [code.toUpperCase(), who]));
    this.checkins = copy.checkins.map((c) => ({ ...c, id: this._nextId++ }));
  }

  nextCheckinId(): number {
    return this._nextId++;
  }

  /** The person a wristband UID or QR text belongs to, in any letter case. */
  personByCode(code: string): OrganizePerson | undefined {
    const registered = this._registry(code.trim());
    const who = registered
      ? { kind: registered.kind === 'student' ? 'student' : 'staff', id: Number(registered.id) }
      : this._codes.get(code.trim().toUpperCase());
    if (!who) return undefined;
    if (who.kind === 'student') {
      const s = this._seed.students.find((x) => x.id === who.id);
      const cls = s && this._seed.classes.find((c) => c.id === s.class_id);
      return s && { kind: 'student', id: s.id, full_name: `${s.first_name} ${s.last_name}`, extra: cls?.name ?? '' };
    }
    const u = this._seed.users.find((x) => x.id === who.id);
    return u && { kind: 'staff', id: u.id, full_name: `${u.first_name} ${u.last_name}`, extra: u.role };
  }
}
