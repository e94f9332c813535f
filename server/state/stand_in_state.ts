import { randomBytes } from 'node:crypto';

import { AccountBook } from './account_book';
import { CallBook } from './call_book';
import { demoSeed } from './demo_seed';
import { IdempotencyBook } from './idempotency_book';
import { RevirState } from './revir_state';
import { ModTrackerState } from './modtracker_state';
import { OrganizeState } from './organize_state';
import type { DemoSeed, DemoUser } from './seed_types';
import { YolmeraStandIn } from './yolmera_state';
import { TemelState } from './temel_state';

const TOKEN_BYTES = 24;

export interface Session {
  accessToken: string;
  sessionId: string;
  userId: number;
  createdAt: number;
}

function randomToken(): string {
  return randomBytes(TOKEN_BYTES).toString('base64url');
}

/**
 * The stand-in's whole memory: the demo school and what clients did to it. Route modules read and change it;
 * `reset()` returns it to the seed, so every module that adds a field here also sets it there.
 */
export class StandInState {
  seed!: DemoSeed;
  /** Access token → session. */
  sessions!: Map<string, Session>;
  /** User id → the push device tokens registered for that user. */
  deviceTokens!: Map<number, Set<string>>;
  /** What the session and enrolment requests changed about the accounts. */
  accounts!: AccountBook;
  /** The pick-up module's calls, watches, QRs and guardians. */
  calls!: CallBook;
  /** The bus services and their trips. */
  yolmera!: YolmeraStandIn;
  /** The infirmary's health records and entries. */
  revir!: RevirState;
  /** The basic-services module's wristbands, marks, timesheet and bookings. */
  temel!: TemelState;
  /** The school's events and their check-ins. */
  organize!: OrganizeState;
  /** The students' daily moods. */
  modtracker!: ModTrackerState;
  /** The first answers to idempotency keys, and every action the routes carried out. */
  idempotency!: IdempotencyBook;

  constructor() {
    this.reset();
  }

  reset(): void {
    this.seed = demoSeed();
    this.sessions = new Map();
    this.deviceTokens = new Map();
    this.accounts = new AccountBook(this.seed);
    this.calls = new CallBook(this.seed);
    this.yolmera = new YolmeraStandIn(this.seed);
    this.revir = new RevirState(this.seed);
    this.temel = new TemelState(this.seed);
    this.organize = new OrganizeState(this.seed, (uid) => this.temel.holderOfUid(uid));
    this.modtracker = new ModTrackerState(this.seed, this.accounts.uploads);
    this.idempotency = new IdempotencyBook();
  }

  get users(): DemoUser[] {
    return this.seed.users;
  }

  userById(id: number): DemoUser | undefined {
    return this.seed.users.find((u) => u.id === id);
  }

  /** Finds a user by login id, short ("1024@demo") or completed with the login domain, in any case. */
  userByLogin(loginId: string): DemoUser | undefined {
    const wanted = loginId.trim().toLowerCase();
    const suffix = '.' + this.seed.school.login_domain.toLowerCase();
    const short = wanted.endsWith(suffix) ? wanted.slice(0, -suffix.length) : wanted;
    return this.seed.users.find((u) => u.login_id.toLowerCase() === short);
  }

  /** Opens a new session for the user and answers it; the access token is what the client sends as bearer. */
  openSession(userId: number): Session {
    const session: Session = { accessToken: randomToken(), sessionId: randomToken(), userId, createdAt: Date.now() };
    this.sessions.set(session.accessToken, session);
    return session;
  }

  sessionForToken(accessToken: string): Session | undefined {
    return this.sessions.get(accessToken);
  }

  endSession(accessToken: string): void {
    this.sessions.delete(accessToken);
  }

  /** A device token belongs to one user at a time: a second user signing in on the same device takes it over. */
  addDeviceToken(userId: number, token: string): void {
    this.removeDeviceToken(token);
    const tokens = this.deviceTokens.get(userId) ?? new Set<string>();
    tokens.add(token);
    this.deviceTokens.set(userId, tokens);
  }

  removeDeviceToken(token: string): void {
    for (const [userId, tokens] of this.deviceTokens) {
      tokens.delete(token);
      if (tokens.size === 0) this.deviceTokens.delete(userId);
    }
  }

  deviceTokensOf(userId: number): string[] {
    return [...(this.deviceTokens.get(userId) ?? [])];
  }
}
