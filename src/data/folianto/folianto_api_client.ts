// The game's only way to the app server. Never throws: every failure is an answer with its failure values.
import { ApiConfig } from '@/config/api_config';
import { apiJsonHeaders } from '@/data/core/api_request_executor';
import { logFailure } from '@/data/core/debug_log';
import { isMap, parseJson, readText, type JsonMap } from '@/data/core/json_readers';
import { AuthSession } from '@/data/session/auth_session';
import { httpRequest, type HttpMethod } from '@/platform/http';

const STATE_PATH = '/api/folianto/state';
const SYNC_PATH = '/api/folianto/sync';
/**
 * Ends in "scope=", so the encoded scope is appended directly.
 */
const LEADERBOARD_PATH = '/api/folianto/leaderboard?scope=';
export const FOLIANTO_TIMEOUT_MS = 12000;

/**
 * Marks an answer that arrived but can't be used. The catch blocks tell it by its class: it leads
 * to the same failure values as a lost connection, but is not logged.
 */
class BadAnswer extends Error {}

/** A JSON number or absent; anything else fails the read. */
function num(value: unknown): number {
  // Absent and null read as 0, while a text such as '12' throws instead of being converted.
  if (value === null || value === undefined) return 0;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new BadAnswer();
  return value;
}

/**
 * A blank body reads as an empty object, and so does JSON that is not an object, such as a list;
 * both then get the default of each field. Only text that is not JSON throws.
 */
function decode(body: string): JsonMap {
  if (body.trim() === '') return {};
  const parsed = parseJson(body);
  if (!parsed.ok) throw new BadAnswer();
  return isMap(parsed.value) ? parsed.value : {};
}

/**
 * ok and enabled are independent: a 503 whose config says closed gives false for both, while a
 * lost connection gives ok false with enabled true.
 */
export interface FoliantoRemoteState {
  ok: boolean;
  enabled: boolean;
  serverUnixMs: number;
  state: JsonMap | null;
}
/**
 * enabled stays true, so a failed request is not mistaken for the server closing the game.
 */
const FAILED_STATE: FoliantoRemoteState = { ok: false, enabled: true, serverUnixMs: 0, state: null };
export const FoliantoRemoteState = {
  /** The answer of the state and sync requests; its status says whether the game came along. */
  fromJson: (body: JsonMap, status: number): FoliantoRemoteState => {
    const config = body['config'];
    let enabled = true;
    let serverUnixMs = 0;
    if (isMap(config)) {
      enabled = config['enabled'] === true;
      serverUnixMs = Math.trunc(num(config['server_unix_ms']));
    }
    // Handed on only with status 200. The copy is shallow, so nested objects are still those of
    // the parsed body.
    const state = body['state'];
    return {
      ok: status === 200,
      enabled,
      serverUnixMs,
      state: status === 200 && isMap(state) ? { ...state } : null,
    };
  },
  /** No answer: the game plays on without the server. */
  empty: FAILED_STATE,
};

export interface LeaderboardEntry {
  rank: number;
  name: string;
  bp: number;
  rankTitle: string;
  isSelf: boolean;
}
/**
 * Numbers are strict and texts lenient: a wrong number throws out of the row mapping and fails the
 * whole leaderboard.
 */
export const LeaderboardEntry = {
  fromJson: (m: JsonMap): LeaderboardEntry => ({
    rank: Math.trunc(num(m['rank'])),
    name: readText(m['name']),
    bp: num(m['bp']),
    rankTitle: readText(m['rank_title']),
    isSelf: m['is_self'] === true,
  }),
};

export interface FoliantoLeaderboard {
  ok: boolean;
  top: LeaderboardEntry[];
  self: LeaderboardEntry | null;
  /**
   * Read from its own field of the answer, not from self.rank, so it can be 0 while self has a
   * rank.
   */
  selfRank: number;
  total: number;
}
const FAILED_BOARD: FoliantoLeaderboard = { ok: false, top: [], self: null, selfRank: 0, total: 0 };
export const FoliantoLeaderboard = {
  fromJson: (body: JsonMap): FoliantoLeaderboard => {
    const top = body['top'];
    // A missing or null top is an empty list; any other value that is not a list makes the answer
    // unreadable.
    if (top !== undefined && top !== null && !Array.isArray(top)) throw new BadAnswer();
    const self = body['self'];
    return {
      ok: true,
      top: (Array.isArray(top) ? top : []).filter(isMap).map(LeaderboardEntry.fromJson),
      self: isMap(self) ? LeaderboardEntry.fromJson(self) : null,
      selfRank: Math.trunc(num(body['self_rank'])),
      total: Math.trunc(num(body['total'])),
    };
  },
  /** A failed or unreadable leaderboard. */
  empty: FAILED_BOARD,
};

/**
 * JSON.stringify sends these names as they stand and in the order the caller built the object, so
 * renaming a field changes the request.
 */
export interface FoliantoSyncBody {
  city_code: string;
  display_name: string;
  nickname: string;
  money_tl: number;
  bp: number;
  state: JsonMap;
  client_time_ms: number;
  elapsed_claimed_sec: number;
}

export type FoliantoScope = 'school' | 'global';

export class FoliantoApiClient {
  /**
   * Sends one request with the session's token and decodes the answer whatever its status. It may
   * throw, so its callers wrap it. An error page in HTML therefore ends as BadAnswer before its
   * status is looked at.
   */
  private async _send(
    method: HttpMethod,
    path: string,
    body?: FoliantoSyncBody,
  ): Promise<{ status: number; body: JsonMap }> {
    const token = (await AuthSession.shared.readAccessToken()) ?? '';
    const res = await httpRequest({
      method,
      url: ApiConfig.resolveAuthBaseUrl() + path,
      headers: apiJsonHeaders(token),
      body: body === undefined ? undefined : JSON.stringify(body),
      timeoutMs: FOLIANTO_TIMEOUT_MS,
    });
    return { status: res.status, body: decode(res.body) };
  }

  /**
   * The shared path of fetchState and sync, whose answers have the same shape.
   */
  private async _state(method: HttpMethod, path: string, body?: FoliantoSyncBody): Promise<FoliantoRemoteState> {
    try {
      // The await has to stay inside the try; returning the bare promise would let a rejection
      // pass the catch.
      const res = await this._send(method, path, body);
      return FoliantoRemoteState.fromJson(res.body, res.status);
    } catch (error) {
      if (!(error instanceof BadAnswer)) logFailure('Folianto request', error, path);
      // A copy, so a caller that changes its answer does not alter the shared failure value.
      return { ...FoliantoRemoteState.empty };
    }
  }

  fetchState(): Promise<FoliantoRemoteState> {
    return this._state('GET', STATE_PATH);
  }

  sync(body: FoliantoSyncBody): Promise<FoliantoRemoteState> {
    return this._state('PUT', SYNC_PATH, body);
  }

  async leaderboard(scope: FoliantoScope): Promise<FoliantoLeaderboard> {
    const path = LEADERBOARD_PATH + encodeURIComponent(scope);
    try {
      const res = await this._send('GET', path);
      return res.status === 200 ? FoliantoLeaderboard.fromJson(res.body) : { ...FoliantoLeaderboard.empty, top: [] };
    } catch (error) {
      if (!(error instanceof BadAnswer)) logFailure('Folianto leaderboard', error, path);
      // The spread alone would copy only the reference to top, and rows pushed by one caller would
      // show up in later failures; hence the new array.
      return { ...FoliantoLeaderboard.empty, top: [] };
    }
  }
}
