/*
 * Sends the infirmary's requests and turns the answers into records. Calls go through `_send`,
 * which adds the token, headers and time limit; `_map` puts the status check and JSON decoding on
 * top, and `_entry` unwraps the `entry` object of POST answers. Parents' calls use `children/`
 * paths, while the nurse's use `scan`, `students` and `entries`. The JSON-returning methods hand
 * back unconverted maps, the form `RevirParentStore` writes to its cache.
 */
import { ApiConfig } from '@/config/api_config';
import { withActionKey } from '@/data/core/action_key';
import { apiJsonHeaders } from '@/data/core/api_request_executor';
import { isMap, parseJson, type JsonMap } from '@/data/core/json_readers';
import {
  RevirChild,
  RevirEntry,
  RevirHealth,
  RevirHistoryPage,
  RevirStudentCard,
  RevirUnreadableAnswerError,
} from '@/data/revir/revir_records';
import { sessionToken, type SessionEpoch } from '@/data/session/session_epoch';
import { httpRequest, type HttpMethod } from '@/platform/http';

const REQUEST_TIMEOUT_MS = 15_000;
const PARENT_PAGE_SIZE = 6;
const NURSE_PAGE_SIZE = 10;
const SEARCH_LIMIT = '10';

/** The resolve choices of the nurse's entry sheet. */
export type RevirResolveAction = 'read' | 'given' | 'rejected';

/**
 * The body stays text until the status is checked, so an HTML error page with status 500 counts as
 * refused, not as unreadable.
 */
interface Answer {
  status: number;
  body: string;
}

// Ids come from server answers and scanned codes; encoded, they can never leave their path segment.
const seg = (id: string) => encodeURIComponent(id);

/** A status-200 body: empty gives an empty map, a non-object JSON value too; text that is not JSON fails. */
function decode(body: string): JsonMap {
  // Empty text is not valid JSON, so without this check an empty 200 answer would throw below.
  if (body === '') return {};
  const parsed = parseJson(body);
  if (!parsed.ok) throw new RevirUnreadableAnswerError('the answer is not JSON');
  // An answer such as [1, 2] becomes {}, and the record readers then fill in their defaults.
  return isMap(parsed.value) ? parsed.value : {};
}

/**
 * The infirmary's requests. Answers other than 200 give null, false, an empty list or the empty
 * page; transport failures, time-outs and unreadable bodies reject, and the caller handles them.
 */
export class RevirApiClient {
  constructor(private readonly _session: SessionEpoch | null = null) {}

  /** The same requests, each carrying the token of `session`. */
  forSession(session: SessionEpoch): RevirApiClient {
    // Gives a new client and leaves this one's session as it was, so callers sharing this instance
    // are not affected.
    return new RevirApiClient(session);
  }

  /**
   * `path` is added to the URL as it is: callers encode ids and query values first and leave out
   * the leading slash.
   */
  private async _send(method: HttpMethod, path: string, body?: JsonMap, actionKey?: string): Promise<Answer> {
    // The token is asked for on each call, not kept in the client. If this rejects, no request is
    // sent.
    const token = await sessionToken(this._session);
    const res = await httpRequest({
      method,
      url: `${ApiConfig.resolveAuthBaseUrl()}/api/revir/${path}`,
      headers: withActionKey(apiJsonHeaders(token), actionKey),
      body: body === undefined ? undefined : JSON.stringify(body),
      timeoutMs: REQUEST_TIMEOUT_MS,
    });
    return { status: res.status, body: res.body };
  }

  private async _map(method: HttpMethod, path: string, body?: JsonMap, actionKey?: string): Promise<JsonMap | null> {
    const res = await this._send(method, path, body, actionKey);
    // Null means refused and {} means accepted without content; callers rely on the difference.
    // Other success codes, such as 202, count as refused too.
    return res.status === 200 ? decode(res.body) : null;
  }

  private async _entry(path: string, body: JsonMap, actionKey?: string): Promise<RevirEntry | null> {
    const map = await this._map('POST', path, body, actionKey);
    const entry = map?.['entry'];
    // Null covers both a refused request and a 200 without an `entry` object, so the caller cannot
    // tell from it whether the server took the request.
    return isMap(entry) ? RevirEntry.fromJson(entry) : null;
  }

  async fetchChildrenJson(): Promise<JsonMap[] | null> {
    const map = await this._map('GET', 'children');
    if (map === null) return null;
    const items = map['items'];
    // An accepted answer without a list gives [], unlike the null above. The copies are shallow:
    // nested objects are still those of the parsed answer.
    return Array.isArray(items) ? items.filter(isMap).map((m) => ({ ...m })) : [];
  }

  fetchChildSummaryJson(studentId: string): Promise<JsonMap | null> {
    return this._map('GET', `children/${seg(studentId)}/summary`);
  }

  fetchChildHistoryJson(studentId: string, page = 1): Promise<JsonMap | null> {
    return this._map('GET', `children/${seg(studentId)}/history?page=${page}&page_size=${PARENT_PAGE_SIZE}`);
  }

  async fetchChildHistory(studentId: string, page: number): Promise<RevirHistoryPage> {
    const map = await this.fetchChildHistoryJson(studentId, page);
    // A refused page looks the same as an empty history here; `fetchChildHistoryJson` keeps the
    // two apart by returning null.
    return map === null ? RevirHistoryPage.empty : RevirHistoryPage.fromJson(map);
  }

  async updateChildHealth(studentId: string, health: RevirHealth): Promise<RevirHealth | null> {
    // All five fields are sent even when one list changed, so `health` must be the full current
    // record, as `RevirHealthKind.apply` builds it. Starting from the empty record would send the
    // other lists as empty.
    const map = await this._map('PUT', `children/${seg(studentId)}/health`, RevirHealth.toJson(health));
    const answer = map?.['health'];
    return isMap(answer) ? RevirHealth.fromJson(answer) : null;
  }

  /** `actionKey`: the note's key, the same for every sending of the same note (see `newActionKey`). */
  createRequest(body: string, studentId: string, actionKey?: string): Promise<RevirEntry | null> {
    return this._entry(`children/${seg(studentId)}/requests`, { body }, actionKey);
  }

  async scanUid(uid: string): Promise<RevirStudentCard | null> {
    const map = await this._map('GET', `scan?uid=${encodeURIComponent(uid)}`);
    return map === null ? null : RevirStudentCard.fromJson(map);
  }

  async searchStudents(query: string): Promise<RevirChild[]> {
    const map = await this._map('GET', `students?q=${encodeURIComponent(query)}&limit=${SEARCH_LIMIT}`);
    const items = map?.['items'];
    // A refused search and one without matches both give [].
    return Array.isArray(items) ? items.filter(isMap).map(RevirChild.fromJson) : [];
  }

  async fetchNurseCard(studentId: string): Promise<RevirStudentCard | null> {
    const map = await this._map('GET', `students/${seg(studentId)}/card`);
    return map === null ? null : RevirStudentCard.fromJson(map);
  }

  async fetchNurseHistory(studentId: string, page: number): Promise<RevirHistoryPage> {
    const map = await this._map('GET', `students/${seg(studentId)}/history?page=${page}&page_size=${NURSE_PAGE_SIZE}`);
    return map === null ? RevirHistoryPage.empty : RevirHistoryPage.fromJson(map);
  }

  createNurseNote(body: string, studentId: string): Promise<RevirEntry | null> {
    return this._entry(`students/${seg(studentId)}/notes`, { body });
  }

  resolveEntry(action: RevirResolveAction, entryId: string, note: string): Promise<RevirEntry | null> {
    // An empty note is sent as "" and not left out.
    return this._entry(`entries/${seg(entryId)}/resolve`, { action, note });
  }

  async deleteEntry(entryId: string): Promise<boolean> {
    const res = await this._send('DELETE', `entries/${seg(entryId)}`);
    // Only the status decides, so the body is never decoded and unreadable text in a 200 answer
    // cannot make a completed deletion reject.
    return res.status === 200;
  }
}
