import { randomBytes } from 'node:crypto';

import fixture from '../fixtures/demo_accounts.json';
import type { DemoSeed, DemoUser } from './seed_types';

export type FavoritesByRole = Record<string, { configured: boolean; ids: string[] }>;

export interface StoredPreferences {
  version: number;
  theme: string;
  locale: string;
  home_favorites: FavoritesByRole;
}

export interface SchoolMembership {
  membership_id: string;
  user_id: number;
  school_id: number;
  school_uuid: string;
  school_name: string;
  role: string;
  status: string;
}

export interface DeliveryFixture {
  delivery_required: boolean;
  qr_minutes: number;
  call_start: string;
  call_end: string;
  deliverer_user_ids: number[];
  desk_watch_user_ids: number[];
}

export interface Announcement {
  id: string;
  title: string;
  body: string;
  image_url: string;
  link_url: string;
  published_at: string;
  audience: string[];
  readBy: Set<number>;
}

export interface Upload {
  bytes: Buffer;
  contentType: string;
}

const DANIVAR_KEY_BYTES = 16;

/**
 * What the session and enrolment requests change about the demo accounts beyond the seed's own user records
 * (which the routes edit in place): confirmations, memberships, preferences, photos, device tokens per session.
 * Built fresh from the fixtures at every state reset.
 */
export class AccountBook {
  readonly schoolUuid: string = fixture.school_uuid;
  readonly moduleNames: Readonly<Record<string, string>> = fixture.module_names;
  readonly extraOpenScreens: readonly string[] = fixture.extra_open_screens;
  readonly delivery: DeliveryFixture = structuredClone(fixture.delivery);
  /** The assistant key of the school; made up per start, never a built-in secret. */
  readonly danivarKey = `dk-demo-${randomBytes(DANIVAR_KEY_BYTES).toString('hex')}`;
  readonly memberships: SchoolMembership[] = fixture.memberships.map((m) => ({ ...m }));
  readonly announcements: Announcement[] = fixture.announcements.map(({ read_by, ...a }) => ({
    ...a,
    readBy: new Set(read_by),
  }));
  readonly preferences = new Map<number, StoredPreferences>();
  /** User id → own photo address; student id → the child's photo address. */
  readonly userPhotos = new Map<number, string>();
  readonly studentPhotos = new Map<number, string>();
  /** Upload address ("/uploads/...") → what was uploaded there. */
  readonly uploads = new Map<string, Upload>();
  /** Birth dates the users gave themselves (the seed has none for adults). */
  readonly ownBirthDates = new Map<number, string>();
  readonly deactivated = new Set<number>();
  private readonly _unconfirmed = new Set<number>(fixture.unconfirmed_profile_user_ids);
  private readonly _firstLoginDone = new Set<number>();
  /** Access token → the device tokens registered under that session. */
  private readonly _sessionDeviceTokens = new Map<string, Set<string>>();
  private _preferenceCounter = 0;

  constructor(private readonly _seed: DemoSeed) {}

  /** A user who still holds the school's temporary password must choose a new one first. */
  mustChangePassword(user: DemoUser): boolean {
    return user.password === this._seed.school.default_temporary_password;
  }

  isProfileConfirmed(userId: number): boolean {
    return !this._unconfirmed.has(userId);
  }

  confirmProfile(userId: number): void {
    this._unconfirmed.delete(userId);
  }

  isFirstLoginDone(user: DemoUser): boolean {
    return this._firstLoginDone.has(user.id) || !this.mustChangePassword(user);
  }

  markFirstLoginDone(userId: number): void {
    this._firstLoginDone.add(userId);
  }

  /** Versions only ever grow, across users, so that a newer save always carries a larger number. */
  savePreferences(userId: number, next: Omit<StoredPreferences, 'version'>): StoredPreferences {
    const saved = { ...next, version: ++this._preferenceCounter };
    this.preferences.set(userId, saved);
    return saved;
  }

  membershipsOf(userId: number): SchoolMembership[] {
    return this.memberships.filter((m) => m.user_id === userId);
  }

  noteSessionDeviceToken(accessToken: string, deviceToken: string): void {
    const tokens = this._sessionDeviceTokens.get(accessToken) ?? new Set<string>();
    tokens.add(deviceToken);
    this._sessionDeviceTokens.set(accessToken, tokens);
  }

  sessionDeviceTokens(accessToken: string): string[] {
    return [...(this._sessionDeviceTokens.get(accessToken) ?? [])];
  }

  /** Forgets and answers the device tokens registered under a session. */
  takeSessionDeviceTokens(accessToken: string): string[] {
    const tokens = [...(this._sessionDeviceTokens.get(accessToken) ?? [])];
    this._sessionDeviceTokens.delete(accessToken);
    return tokens;
  }
}
