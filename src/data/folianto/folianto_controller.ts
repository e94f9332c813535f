// Runs one open game: entry, the server-corrected clock, the 1-second tick, the 2-minute sync, and every player
// action followed by a save. One controller per opening of the game.
import { logFailure } from '@/data/core/debug_log';
import { isMap, type JsonMap } from '@/data/core/json_readers';
import { AuthSession } from '@/data/session/auth_session';
import { FoliantoApiClient, type FoliantoLeaderboard, type FoliantoScope } from '@/data/folianto/folianto_api_client';
import { actionByCode, buildingByCode, genreByCode } from '@/data/folianto/folianto_catalog';
import {
  FoliantoEngine,
  HERITAGE_MIN_BP,
  type FoliantoCampaign,
  type RateBreakdown,
} from '@/data/folianto/folianto_engine';
import { FoliantoIdentity } from '@/data/folianto/folianto_identity';
import { FoliantoGame, type FeedItem, type WeeklyTask } from '@/data/folianto/folianto_models';
import { FoliantoStore } from '@/data/folianto/folianto_store';
import { clock, type TimerHandle } from '@/platform/clock';
import type { KeyValueStore } from '@/platform/key_value_store';

export type FoliantoPhase = 'loading' | 'disabled' | 'needCity' | 'playing';

const TICK_MS = 1000;
const SYNC_MS = 120000;
/** The device clock may run at most 15 minutes ahead of the server and 12 hours behind it. */
const TRUST_AHEAD_MS = 900000;
const TRUST_BEHIND_MS = 43200000;

export interface FoliantoControllerArgs {
  displayName: string;
  playerId: string;
  prefs: KeyValueStore;
  schoolId: string;
}

export class FoliantoController {
  readonly displayName: string;
  readonly playerId: string;
  readonly prefs: KeyValueStore;
  readonly schoolId: string;
  readonly api = new FoliantoApiClient();
  phase: FoliantoPhase = 'loading';
  game: FoliantoGame | null = null;
  clockOffsetMs = 0;
  clockTrusted = true;
  disposed = false;
  /** The last save did not reach the device's store; the shell tells the player until one does. */
  saveFailed = false;
  private _tickTimer: TimerHandle | null = null;
  private _syncTimer: TimerHandle | null = null;
  private _listeners = new Set<() => void>();

  constructor(args: FoliantoControllerArgs) {
    this.displayName = args.displayName;
    this.playerId = args.playerId;
    this.prefs = args.prefs;
    this.schoolId = args.schoolId;
  }

  /** Answers the unsubscribe. Nothing is notified after `dispose`. */
  addListener(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  private _notify(): void {
    if (this.disposed) return;
    for (const listener of [...this._listeners]) listener();
  }

  get nowMs(): number {
    return Math.round(clock().now()) + this.clockOffsetMs;
  }

  get rates(): RateBreakdown | null {
    return this.game ? FoliantoEngine.rates(this.game, this.nowMs) : null;
  }

  async enter(): Promise<void> {
    this.phase = 'loading';
    this._notify();
    const remote = await this.api.fetchState();
    // Only a successful answer sets the clock: an error page's time may be anything.
    if (remote.ok && remote.serverUnixMs > 0) {
      this.clockOffsetMs = remote.serverUnixMs - Math.round(clock().now());
      this.clockTrusted = this.clockOffsetMs >= -TRUST_AHEAD_MS && this.clockOffsetMs <= TRUST_BEHIND_MS;
    }
    if (remote.ok && !remote.enabled) {
      this.phase = 'disabled';
      this._notify();
      return;
    }
    let game = await FoliantoStore.load(this.prefs, this.schoolId, this.playerId, this.nowMs);
    if (!game && remote.state && isMap(remote.state['state'])) {
      const outer = remote.state;
      const copy: JsonMap = { ...remote.state['state'] };
      const overlay: [string, string][] = [
        ['city_code', 'city'],
        ['money_tl', 'money'],
        ['bp', 'bp'],
        ['nickname', 'nick'],
      ];
      for (const [from, to] of overlay) {
        if (outer[from] !== null && outer[from] !== undefined) copy[to] = outer[from];
      }
      game = FoliantoGame.fromJson(copy, this.nowMs);
    }
    if (this.disposed) return;
    if (game && game.city !== '') {
      FoliantoEngine.advance(game, this.nowMs, this.clockTrusted);
      await this._startPlaying(game, 'loading');
      return;
    }
    this.phase = 'needCity';
    this._notify();
  }

  async chooseCity(cityCode: string, nickname: string): Promise<void> {
    const game = FoliantoGame.fresh(cityCode, this.nowMs, nickname);
    FoliantoEngine.advance(game, this.nowMs, true);
    FoliantoEngine.addFeedPublic(game, this.nowMs);
    await this._startPlaying(game, 'needCity');
  }

  /** A game that cannot be saved is not played: the phase falls back and the failure reaches the caller. */
  private async _startPlaying(game: FoliantoGame, fallback: FoliantoPhase): Promise<void> {
    this.game = game;
    this.phase = 'playing';
    try {
      await this._persist();
    } catch (error) {
      this.game = null;
      this.phase = fallback;
      throw error;
    }
    this._notify();
    void this._syncToServer();
    this._startTick();
    this._startAutoSync();
  }

  /** Saves and syncs; a failed save still syncs, then fails the leave so that the player hears of it. */
  async leave(): Promise<void> {
    try {
      await this._persist();
    } finally {
      await this._syncToServer();
    }
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this._stopTimers();
    // A failed save was logged and shown already; nobody is left to tell.
    this.leave().catch(() => undefined);
    this._listeners.clear();
  }

  private _stopTimers(): void {
    clock().clearInterval(this._tickTimer);
    clock().clearInterval(this._syncTimer);
    this._tickTimer = null;
    this._syncTimer = null;
  }

  private _startTick(): void {
    clock().clearInterval(this._tickTimer);
    this._tickTimer = clock().setInterval(() => {
      if (!this.game) return;
      FoliantoEngine.advance(this.game, this.nowMs, this.clockTrusted);
      this._notify();
    }, TICK_MS);
  }

  private _startAutoSync(): void {
    clock().clearInterval(this._syncTimer);
    this._syncTimer = clock().setInterval(() => {
      void this._syncToServer();
      this._persistInBackground();
    }, SYNC_MS);
  }

  /** Saves the game; a failure marks `saveFailed`, notifies and is passed on. */
  private async _persist(): Promise<void> {
    const game = this.game;
    if (!game) return;
    game.lastTick = this.nowMs;
    try {
      await FoliantoStore.save(this.prefs, this.schoolId, this.playerId, game);
    } catch (error) {
      logFailure('FoliantoController save', error);
      this._setSaveFailed(true);
      throw error;
    }
    this._setSaveFailed(false);
  }

  private _setSaveFailed(failed: boolean): void {
    if (this.saveFailed === failed) return;
    this.saveFailed = failed;
    this._notify();
  }

  /** A save nobody waits for: its failure is kept in `saveFailed` for the shell to show. */
  private _persistInBackground(): void {
    this._persist().catch(() => undefined);
  }

  private _after(): void {
    this._persistInBackground();
    this._notify();
  }

  /** The game is sent only while the player who owns it is still the one signed in. */
  private async _sessionIsOurs(): Promise<boolean> {
    const now = FoliantoIdentity.read(this.prefs);
    if (now.schoolId !== this.schoolId || now.playerId !== this.playerId) return false;
    return ((await AuthSession.shared.readAccessToken()) ?? '') !== '';
  }

  private async _syncToServer(): Promise<void> {
    const game = this.game;
    if (!game) return;
    const t = this.nowMs;
    const elapsed = Math.max(0, (t - game.lastSync) / 1000);
    if (!(await this._sessionIsOurs())) return;
    const answer = await this.api.sync({
      city_code: game.city,
      display_name: this.displayName,
      nickname: game.nick,
      money_tl: game.money,
      bp: game.bp,
      state: game.toJson(),
      client_time_ms: Math.round(clock().now()),
      elapsed_claimed_sec: elapsed,
    });
    if (!answer.ok) return;
    game.lastSync = t;
    if (!answer.enabled && !this.disposed && this.phase !== 'disabled') {
      // A closed game stops running; what was played so far is kept on the device.
      this.phase = 'disabled';
      this._stopTimers();
      this._notify();
      this._persistInBackground();
    }
  }

  private _boolAction(step: (game: FoliantoGame) => boolean): boolean {
    const game = this.game;
    if (!game || !step(game)) return false;
    this._after();
    return true;
  }

  setNickname(text: string): void {
    if (!this.game) return;
    this.game.nick = text.trim();
    this._after();
    void this._syncToServer();
  }

  toggleSound(): void {
    if (!this.game) return;
    this.game.sound = !this.game.sound;
    this._after();
  }

  /** Closing the coach card; the flag reaches the device with the next save. */
  finishIntro(): void {
    if (!this.game) return;
    this.game.obDone = true;
    this._notify();
  }

  order(genreCode: string, quantity: number, express: boolean): boolean {
    const genre = genreByCode(genreCode);
    if (!genre) return false;
    return this._boolAction((g) => FoliantoEngine.startOrder(g, genre, quantity, this.nowMs, express));
  }

  unlockGenre(genreCode: string): boolean {
    const genre = genreByCode(genreCode);
    if (!genre) return false;
    return this._boolAction((g) => FoliantoEngine.unlockGenre(g, genre));
  }

  collectOrders(): FeedItem[] {
    if (!this.game) return [];
    const events = FoliantoEngine.collectReady(this.game, this.nowMs);
    this._after();
    return events;
  }

  runAction(actionCode: string): boolean {
    const action = actionByCode(actionCode);
    if (!action) return false;
    return this._boolAction((g) => FoliantoEngine.runAction(g, action, this.nowMs));
  }

  buildLandmark(): boolean {
    return this._boolAction((g) => FoliantoEngine.buildLandmark(g, this.nowMs));
  }

  hireMentor(): boolean {
    return this._boolAction((g) => FoliantoEngine.hireMentor(g, this.nowMs));
  }

  inviteFamousAuthor(): boolean {
    return this._boolAction((g) => FoliantoEngine.inviteFamousAuthor(g, this.nowMs));
  }

  activateTheater(): boolean {
    return this._boolAction((g) => FoliantoEngine.activateTheater(g, this.nowMs));
  }

  activateSponsor(): boolean {
    return this._boolAction((g) => FoliantoEngine.activateSponsor(g, this.nowMs));
  }

  buyTvSlot(): boolean {
    return this._boolAction((g) => FoliantoEngine.buyTvSlot(g, this.nowMs));
  }

  campaignActive(campaign: FoliantoCampaign): boolean {
    return this.game ? FoliantoEngine.campaignActive(this.game, campaign, this.nowMs) : false;
  }

  upgrade(buildingCode: string): boolean {
    const building = buildingByCode(buildingCode);
    if (!building) return false;
    return this._boolAction((g) => {
      if (!FoliantoEngine.upgrade(g, building)) return false;
      FoliantoEngine.bumpWeeklyPublic(g);
      return true;
    });
  }

  claimWeekly(task: WeeklyTask): boolean {
    return this._boolAction((g) => FoliantoEngine.claimWeekly(g, task));
  }

  heritageReset(): boolean {
    return this._boolAction((g) => {
      if (g.bp < HERITAGE_MIN_BP) return false;
      FoliantoEngine.heritageReset(g, this.nowMs);
      return true;
    });
  }

  addReview(stars: number): void {
    if (!this.game) return;
    FoliantoEngine.addReview(this.game, stars, this.nowMs);
    this._after();
  }

  loadLeaderboard(scope: FoliantoScope): Promise<FoliantoLeaderboard> {
    return this.api.leaderboard(scope);
  }
}
