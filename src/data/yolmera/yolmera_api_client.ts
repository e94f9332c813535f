/*
 * Turns calls of the bus module into HTTP requests and their answers into typed records. A method
 * builds a path and perhaps a body, _send adds the token and performs the request, throwIfError
 * sorts out refusals, decode parses the text, and a record's fromJson reads the map. The gate
 * leaves this path after _send, because there a refusal is an ordinary answer. The only state is
 * the session whose token is used, fixed at construction.
 */
import { ApiConfig } from '@/config/api_config';
import { isMap, readList, readText, type JsonMap } from '@/data/core/json_readers';
import { sessionToken, type SessionEpoch } from '@/data/session/session_epoch';
import { YolmeraApiException } from '@/data/yolmera/yolmera_api_exception';
import {
  YolmeraActiveTrip,
  YolmeraGate,
  YolmeraOrderResult,
  YolmeraParentTodaySummary,
  YolmeraServiceItem,
  YolmeraTrip,
} from '@/data/yolmera/yolmera_records';
import { httpRequest, type HttpMethod } from '@/platform/http';

const BASE_PATH = '/api/yolmera';
const TIMEOUT_MS = 15_000;
// Starting a trip and handing everybody over touch every student of the trip on the server.
const LONG_TIMEOUT_MS = 20_000;
/**
 * Stands in for the code when a refusal carries none, and then for its message too.
 */
const DEFAULT_ERROR = 'ERROR';

/** An answer body that is not JSON. */
export class YolmeraParseError extends Error {
  constructor(readonly path: string) {
    super(`FormatException: the answer of ${path} is not JSON`);
    this.name = 'YolmeraParseError';
  }
}

/**
 * The body stays raw text so that the status can be judged before anything is parsed.
 */
interface Answer {
  status: number;
  body: string;
}

/** Ids go into the path as one segment each, whatever they hold. */
function seg(id: string): string {
  // For example 'a/..?x' becomes 'a%2F..%3Fx', so a slash or question mark in an id cannot split
  // the path or begin a query.
  return encodeURIComponent(id);
}

function decode(path: string, body: string): JsonMap {
  // JSON.parse would throw on an empty text, yet a success without a body is legitimate; the
  // readers then work from an empty map.
  if (body.trim() === '') return {};
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch {
    throw new YolmeraParseError(path);
  }
  // Valid JSON of another shape, such as a bare number, also counts as an empty map and not as a
  // parse error.
  return isMap(value) ? value : {};
}

function throwIfError(path: string, a: Answer): void {
  if (a.status >= 200 && a.status <= 299) return;
  let map: JsonMap = {};
  try {
    // A refusal may carry an HTML page. Its parse error is swallowed here so that callers still
    // get YolmeraApiException, with the default code.
    map = decode(path, a.body);
  } catch {
    map = {};
  }
  const error = map['error'] == null ? DEFAULT_ERROR : readText(map['error']);
  // Only a missing or null message is replaced: { error: 'TRIP_ENDED' } gives that code twice,
  // while an empty message stays empty for the caller to notice.
  const message = map['message'] == null ? error : readText(map['message']);
  throw new YolmeraApiException(error, message);
}

/**
 * Entries that are not maps are dropped silently, but a reader that throws on one entry fails the
 * whole list. The readers are passed as bare functions, so a fromJson used here must not rely on
 * this.
 */
function items<T>(map: JsonMap, read: (m: JsonMap) => T): T[] {
  return readList(map['items']).filter(isMap).map(read);
}

/**
 * The bus module's requests. Refusals throw `YolmeraApiException`; time-outs, connection failures
 * and unreadable answers throw their own errors. Keeps nothing between calls.
 */
export class YolmeraApiClient {
  constructor(private readonly _session: SessionEpoch | null = null) {}

  /** The same requests, each carrying the token of `session`. */
  forSession(session: SessionEpoch): YolmeraApiClient {
    // Builds a second client, so calls made through this one keep their own session.
    return new YolmeraApiClient(session);
  }

  private async _send(method: HttpMethod, path: string, body?: JsonMap, timeoutMs = TIMEOUT_MS): Promise<Answer> {
    // The token is asked for on every request and not kept; if that fails, nothing is sent.
    const token = await sessionToken(this._session);
    const res = await httpRequest({
      method,
      url: `${ApiConfig.resolveAuthBaseUrl()}${BASE_PATH}${path}`,
      headers: {
        Authorization: `Bearer ${token}`,
        Accept: 'application/json',
        'Content-Type': 'application/json',
      },
      body: body === undefined ? undefined : JSON.stringify(body),
      timeoutMs,
    });
    return { status: res.status, body: res.body };
  }

  /**
   * The status is judged before the body is parsed, otherwise an unreadable error page would
   * surface as a parse error. An undefined timeoutMs falls through to the default of _send.
   */
  private async _map(method: HttpMethod, path: string, body?: JsonMap, timeoutMs?: number): Promise<JsonMap> {
    const a = await this._send(method, path, body, timeoutMs);
    throwIfError(path, a);
    return decode(path, a.body);
  }

  private async _trip(path: string, body?: JsonMap, timeoutMs?: number): Promise<YolmeraTrip> {
    return YolmeraTrip.fromJson(await this._map('POST', path, body, timeoutMs));
  }

  /** Any status but exactly 200 is the denied gate, not a failure. */
  async fetchGate(): Promise<YolmeraGate> {
    const a = await this._send('GET', '/gate');
    // Only the status is forgiven: a time-out, a lost connection or a 200 with broken JSON still
    // rejects.
    if (a.status !== 200) return YolmeraGate.empty;
    return YolmeraGate.fromJson(decode('/gate', a.body));
  }

  async fetchServices(): Promise<YolmeraServiceItem[]> {
    return items(await this._map('GET', '/services'), YolmeraServiceItem.fromJson);
  }

  async fetchActiveTrips(): Promise<YolmeraActiveTrip[]> {
    return items(await this._map('GET', '/trips/active'), YolmeraActiveTrip.fromJson);
  }

  async fetchTrip(tripId: string): Promise<YolmeraTrip> {
    return YolmeraTrip.fromJson(await this._map('GET', `/trips/${seg(tripId)}`));
  }

  async fetchParentTrack(): Promise<YolmeraActiveTrip[]> {
    return items(await this._map('GET', '/parent/track'), YolmeraActiveTrip.fromJson);
  }

  async fetchParentTodaySummary(): Promise<YolmeraParentTodaySummary[]> {
    return items(await this._map('GET', '/parent/today-summary'), YolmeraParentTodaySummary.fromJson);
  }

  startTrip(serviceId: string, pickupPlace: string, skippedStudentIds: readonly string[]): Promise<YolmeraTrip> {
    const body: JsonMap = { pickup_place: pickupPlace };
    // The list is copied now because the body becomes text only after the wait for the token; a
    // caller changing its array meanwhile does not alter the request.
    if (skippedStudentIds.length > 0) body['skipped_student_ids'] = [...skippedStudentIds];
    return this._trip(`/services/${seg(serviceId)}/trips/start`, body, LONG_TIMEOUT_MS);
  }

  pickup(tripId: string, studentId: string): Promise<YolmeraTrip> {
    return this._studentAction(tripId, 'pickup', studentId);
  }

  skip(tripId: string, studentId: string): Promise<YolmeraTrip> {
    return this._studentAction(tripId, 'skip', studentId);
  }

  unpickup(tripId: string, studentId: string): Promise<YolmeraTrip> {
    return this._studentAction(tripId, 'unpickup', studentId);
  }

  unskip(tripId: string, studentId: string): Promise<YolmeraTrip> {
    return this._studentAction(tripId, 'unskip', studentId);
  }

  deliver(tripId: string, studentId: string): Promise<YolmeraTrip> {
    return this._studentAction(tripId, 'deliver', studentId);
  }

  undeliver(tripId: string, studentId: string): Promise<YolmeraTrip> {
    return this._studentAction(tripId, 'undeliver', studentId);
  }

  deliverAll(tripId: string): Promise<YolmeraTrip> {
    // The undefined holds the place of the body so that the longer limit can follow it.
    return this._trip(`/trips/${seg(tripId)}/deliver-all`, undefined, LONG_TIMEOUT_MS);
  }

  departTrip(tripId: string): Promise<YolmeraTrip> {
    return this._trip(`/trips/${seg(tripId)}/depart`);
  }

  endTrip(tripId: string): Promise<YolmeraTrip> {
    return this._trip(`/trips/${seg(tripId)}/end`);
  }

  cancelTrip(tripId: string): Promise<YolmeraTrip> {
    return this._trip(`/trips/${seg(tripId)}/cancel`);
  }

  scanDeliver(tripId: string, qr: string, uid: string): Promise<YolmeraTrip> {
    // Each value is sent only when it is not empty, so a QR scan without a tag gives { qr: 'QR-1'
    // } and two empty texts give an empty object.
    const body: JsonMap = {};
    if (uid !== '') body['uid'] = uid;
    if (qr !== '') body['qr'] = qr;
    return this._trip(`/trips/${seg(tripId)}/scan`, body);
  }

  async postLocation(tripId: string, lat: number, lng: number): Promise<void> {
    // The answer is thrown away, but it still passes through decode, so a success with a body that
    // is not JSON rejects.
    await this._map('POST', `/trips/${seg(tripId)}/location`, { lat, lng });
  }

  async fetchOrder(serviceId: string): Promise<YolmeraOrderResult> {
    return YolmeraOrderResult.fromJson(await this._map('GET', `/services/${seg(serviceId)}/order`));
  }

  async putOrder(serviceId: string, studentIds: readonly string[]): Promise<YolmeraOrderResult> {
    // Unlike the skip list of startTrip, an empty order is sent as an empty array.
    return YolmeraOrderResult.fromJson(
      await this._map('PUT', `/services/${seg(serviceId)}/order`, { student_ids: [...studentIds] }),
    );
  }

  /**
   * The action goes into the path unescaped, so it has to be a fixed word from this class and not
   * outside input.
   */
  private _studentAction(tripId: string, action: string, studentId: string): Promise<YolmeraTrip> {
    return this._trip(`/trips/${seg(tripId)}/${action}`, { student_id: studentId });
  }
}
