/*
 * Sends the module's requests to the app server and turns the answers into records, lists,
 * booleans or outcomes. Public methods build a path with a query or body and pass through `_get`
 * or `_send` to `_request`, which adds the token, applies the timeout and decodes the body.
 * Failures while sending are caught in `_get` and `_send` and come back as null, from which the
 * helpers derive an empty list, null or "retry". GETs also set `lastOk` and `offline`, which the
 * next GET on the same client overwrites.
 */
import { ApiConfig } from '@/config/api_config';
import { withActionKey } from '@/data/core/action_key';
import { apiJsonHeaders } from '@/data/core/api_request_executor';
import { logFailure } from '@/data/core/debug_log';
import { isMap, parseJson, readMapList, readText, readTextOrNull, type JsonMap } from '@/data/core/json_readers';
import { kickIfForceLogoutResponse } from '@/data/session/force_session_logout';
import { sessionToken, type SessionEpoch } from '@/data/session/session_epoch';
import {
  TemelAnnouncement,
  TemelAppointment,
  TemelAppointmentType,
  TemelAttendanceCurrent,
  TemelAttendanceParent,
  TemelAvailableSlot,
  TemelCalendarEvent,
  TemelCanteenDay,
  TemelChild,
  TemelDutySlot,
  TemelPersonHit,
  TemelPuantajDay,
  TemelScanResult,
  TemelSchedule,
  TemelStoreSale,
} from '@/data/temel/temel_records';
import { httpRequest } from '@/platform/http';

const REQUEST_TIMEOUT_MS = 15000;
const BASE = '/api/temel';
const LOOKUP_PAGE_SIZE = '10';
/**
 * The last resort for a failed result when the server sent neither a message nor a code.
 */
const FAILED_TEXT = 'Hata';

/**
 * How a POST or PUT ended: accepted (200), refused by the server (any other status below 500), or worth
 * sending again (no answer, or the server failed with 500 or above).
 */
export type TemelSendOutcome = 'ok' | 'refused' | 'retry';

/**
 * Success means exactly 200: a 201 or 409 gives "refused", a 503 or a null answer gives "retry".
 */
function outcomeOf(answer: { status: number } | null): TemelSendOutcome {
  if (!answer || answer.status >= 500) return 'retry';
  return answer.status === 200 ? 'ok' : 'refused';
}

/**
 * One action of the user as it goes out: its key, given when the user acted and the same on every
 * attempt, and the session it belongs to, whose token it carries whenever it is sent.
 */
export interface TemelAction {
  key: string;
  session: SessionEpoch;
}

export interface TemelUidTree {
  classes: { id: string; name: string; unitId: string }[];
  units: { id: string; name: string }[];
}

/** A scan's result together with whether it should be sent again later. */
export interface TemelScanOutcome {
  outcome: TemelSendOutcome;
  /**
   * Null when no usable answer came. A 503 still carries a failed result next to the outcome
   * "retry", so a non-null result does not mean that the action is finished.
   */
  result: TemelScanResult | null;
}

interface Answer {
  status: number;
  /** The decoded object; null when the body was not empty and not a JSON object. */
  body: JsonMap | null;
}

/**
 * Pairs keep the parameters in the order in which they are written.
 */
type Query = [string, string][];

/** Form encoding with a space as "+". */
function encodeForm(value: string): string {
  // The replacement runs after the encoding, when a real "+" has already become "%2B", so the two
  // cannot be confused.
  return encodeURIComponent(value).replace(/%20/g, '+');
}

function queryText(query: Query | undefined): string {
  // Empty values are left out, which lets callers pass "" for a child or search text they do not
  // have. Values `from=2026-01-01` and `student_id=""` give "?from=2026-01-01".
  const kept = (query ?? []).filter(([, v]) => v !== '');
  if (kept.length === 0) return '';
  return '?' + kept.map(([k, v]) => `${encodeForm(k)}=${encodeForm(v)}`).join('&');
}

/** An id placed in a path, encoded so that it cannot change the path. */
function seg(id: string): string {
  return encodeURIComponent(id);
}

function decode(text: string): JsonMap | null {
  // An empty body counts as an empty object, so a 200 without content is still a good answer. Null
  // is reserved for text that is not a JSON object, such as an HTML page or the list "[1,2]".
  if (text.trim() === '') return {};
  const parsed = parseJson(text);
  return parsed.ok && isMap(parsed.value) ? parsed.value : null;
}

/**
 * Finds the error code in the shapes the server may use. A non-empty text in `error` wins, then
 * the fields of an error object, then the outer `code`.
 */
function errorCode(body: JsonMap): string | null {
  const error = body['error'];
  if (typeof error === 'string' && error !== '') return error;
  if (isMap(error)) {
    // When `error` is an object the search ends here, and the outer `code` is not consulted.
    return readTextOrNull(error['code'] ?? error['error']);
  }
  // Also reached when `error` is an empty text: `{ error: '', code: 'Z' }` gives "Z".
  return readTextOrNull(body['code']);
}

/** The server's own words for a refusal, "" when it sent none. */
function serverMessage(body: JsonMap): string {
  const message = body['message'];
  return message === undefined || message === null ? '' : readText(message).trim();
}

/** Put a body key only when its value is a non-empty text. */
function optional(body: JsonMap, key: string, value: string): void {
  if (value !== '') body[key] = value;
}

/**
 * The basic-services module's road to the app server. Every failure comes back as a value; the two
 * flags tell a screen, after its GET, whether the answer may be cached and whether the server was out of reach.
 */
export class TemelApiClient {
  /**
   * Both flags describe the latest finished GET. Read them directly after awaiting it, since GETs
   * running side by side on one client overwrite each other's values. POST and PUT leave them
   * alone.
   */
  lastOk = false;
  offline = false;

  /**
   * Sends one request and returns its status with the decoded body, whatever the status is. Errors
   * thrown on the way are left to `_get` and `_send`, which handle them differently.
   */
  private async _request(
    method: 'GET' | 'POST' | 'PUT',
    path: string,
    query?: Query,
    body?: JsonMap,
    action?: TemelAction,
  ): Promise<Answer | null> {
    // The token is looked up at sending time, for the action's own session when there is one, so
    // an action sent later does not depend on a token stored with it.
    const token = await sessionToken(action?.session);
    // Keeps the token this request went out with, so that a 401 can be matched to it. If a new
    // login replaced the token meanwhile, that login must not be ended by the late answer.
    const requestToken = token.trim() === '' ? null : token.trim();
    const url = ApiConfig.resolveAuthBaseUrl() + path + queryText(query);
    // A GET carries no body, while a POST or PUT without one sends "{}".
    const res = await httpRequest({
      method,
      url,
      headers: withActionKey(apiJsonHeaders(token), action?.key),
      body: method === 'GET' ? undefined : JSON.stringify(body ?? {}),
      timeoutMs: REQUEST_TIMEOUT_MS,
    });
    const decoded = decode(res.body);
    if (method === 'GET') {
      // A 200 whose body is no JSON object (a captive portal's page) is not a good answer to keep.
      this.lastOk = res.status === 200 && decoded !== null;
      // Any answer, even a 500, shows that something was reached.
      this.offline = false;
    }
    // Awaited before returning, so that a session which has to end is already gone when the caller
    // gets its empty result.
    if (res.status === 401 || res.status === 403)
      await kickIfForceLogoutResponse(decoded ?? {}, requestToken, res.status);
    return { status: res.status, body: decoded };
  }

  /**
   * Turns a thrown error, such as a timeout or lost connection, into null and marks the client as
   * offline. An answer with an error status is returned as it is.
   */
  async _get(path: string, query?: Query): Promise<Answer | null> {
    try {
      return await this._request('GET', path, query);
    } catch (error) {
      // Both flags are set here because a throwing request may not have reached the lines that set
      // them.
      this.lastOk = false;
      this.offline = true;
      logFailure('TemelApiClient get', error, path);
      return null;
    }
  }

  async _send(method: string, path: string, body: JsonMap, action?: TemelAction): Promise<Answer | null> {
    // Another method gives null without sending anything, and callers read that null as no answer.
    if (method !== 'POST' && method !== 'PUT') return null;
    try {
      return await this._request(method, path, undefined, body, action);
    } catch (error) {
      logFailure('TemelApiClient send', error, path);
      return null;
    }
  }

  /**
   * Gives the body of a 200 that could be decoded and null for everything else. Callers that need
   * the reason for a GET's null have to look at the flags.
   */
  private async _okBody(path: string, query?: Query): Promise<JsonMap | null> {
    const answer = await this._get(path, query);
    return answer && answer.status === 200 && answer.body ? answer.body : null;
  }

  /**
   * Reads the list found under `key`. A failed request and an empty list both give [], so `lastOk`
   * is what tells them apart.
   */
  private async _items<T>(path: string, read: (m: JsonMap) => T, query?: Query, key = 'items'): Promise<T[]> {
    const body = await this._okBody(path, query);
    return body ? readMapList(body[key]).map(read) : [];
  }

  private async _record<T>(path: string, read: (m: JsonMap) => T, query?: Query): Promise<T | null> {
    const body = await this._okBody(path, query);
    return body ? read(body) : null;
  }

  private async _outcome(
    method: 'POST' | 'PUT',
    path: string,
    body: JsonMap,
    action?: TemelAction,
  ): Promise<TemelSendOutcome> {
    return outcomeOf(await this._send(method, path, body, action));
  }

  private _scanOutcome(answer: Answer | null): TemelScanOutcome {
    const result = this._scan(answer);
    // The result is checked before the status, because an unreadable 200 would otherwise count as
    // "ok" and the scan would be taken as done. With a 503 the result is a failed one and
    // `outcomeOf` gives "retry".
    return { outcome: result === null ? 'retry' : outcomeOf(answer), result };
  }

  /**
   * Null stands for no usable answer. Any other status than 200 becomes a failed result, even when
   * its body cannot be read.
   */
  private _scan(answer: Answer | null): TemelScanResult | null {
    if (!answer) return null;
    if (answer.status === 200) {
      // An unreadable 200 never reached our server (a portal page): treat it as no answer, so the action is kept.
      return answer.body ? TemelScanResult.fromJson(answer.body) : null;
    }
    const body = answer.body ?? {};
    const code = errorCode(body);
    // `||` is needed for the message, which is "" and not null when absent. A body with `error:
    // 'UID_TAKEN'` and no message shows "UID_TAKEN", an empty body shows the fallback text.
    return TemelScanResult.failed(serverMessage(body) || code || FAILED_TEXT, code ?? '');
  }

  fetchAnnouncements(): Promise<TemelAnnouncement[]> {
    return this._items(`${BASE}/announcements`, TemelAnnouncement.fromJson);
  }

  fetchAnnouncementsArchive(): Promise<TemelAnnouncement[]> {
    return this._items(`${BASE}/announcements/archive`, TemelAnnouncement.fromJson);
  }

  async markAnnouncementRead(id: string): Promise<boolean> {
    return (await this._outcome('POST', `${BASE}/announcements/${seg(id)}/read`, {})) === 'ok';
  }

  fetchAppointmentTypes(): Promise<TemelAppointmentType[]> {
    return this._items(`${BASE}/appointments/types`, TemelAppointmentType.fromJson);
  }

  fetchAppointmentsMine(): Promise<TemelAppointment[]> {
    return this._items(`${BASE}/appointments/mine`, TemelAppointment.fromJson);
  }

  /**
   * Both values go out as query parameters, and an empty one is left out.
   */
  fetchAppointmentSlots(date: string, typeId: string): Promise<TemelAvailableSlot[]> {
    return this._items(`${BASE}/appointments/slots`, TemelAvailableSlot.fromJson, [
      ['date', date],
      ['type_id', typeId],
    ]);
  }

  async bookAppointment(appointmentId: string, dayDate: string, note: string, slotId: string): Promise<boolean> {
    const body: JsonMap = { appointment_id: appointmentId, slot_id: slotId, day_date: dayDate };
    optional(body, 'note', note);
    return (await this._outcome('POST', `${BASE}/appointments/book`, body)) === 'ok';
  }

  async completeAppointment(id: string, note: string): Promise<boolean> {
    const body: JsonMap = {};
    optional(body, 'note', note);
    return (await this._outcome('PUT', `${BASE}/appointments/${seg(id)}/complete`, body)) === 'ok';
  }

  fetchAttendanceCurrent(): Promise<TemelAttendanceCurrent | null> {
    return this._record(`${BASE}/attendance/current`, TemelAttendanceCurrent.fromJson);
  }

  fetchAttendanceParent(studentId: string): Promise<TemelAttendanceParent | null> {
    return this._record(`${BASE}/attendance/parent`, TemelAttendanceParent.fromJson, [['student_id', studentId]]);
  }

  async markAttendance(
    classId: string,
    date: string,
    periodNo: number,
    studentId: string,
    subjectId: string,
    status = 'present',
  ): Promise<boolean> {
    // Folds "refused" and "retry" into false; a caller that has to decide about sending again
    // needs `markAttendanceOutcome`.
    return (await this.markAttendanceOutcome(classId, date, periodNo, studentId, subjectId, status)) === 'ok';
  }

  /** As `markAttendance`, telling a refusal apart from no answer, so that only the latter is queued. */
  markAttendanceOutcome(
    classId: string,
    date: string,
    periodNo: number,
    studentId: string,
    subjectId: string,
    status = 'present',
    action?: TemelAction,
  ): Promise<TemelSendOutcome> {
    // The period is cut to a whole number, so 2.8 goes out as 2.
    const body: JsonMap = {
      class_id: classId,
      date,
      period_no: Math.trunc(periodNo),
      student_id: studentId,
      status,
      source: 'manual',
    };
    optional(body, 'subject_id', subjectId);
    return this._outcome('PUT', `${BASE}/attendance/mark`, body, action);
  }

  async attendanceScan(
    classId: string,
    date: string,
    periodNo: number,
    subjectId: string,
    uid: string,
  ): Promise<TemelScanResult | null> {
    // Drops the outcome, so a 503 looks like any other failed result here.
    return (await this.attendanceScanOutcome(classId, date, periodNo, subjectId, uid)).result;
  }

  async attendanceScanOutcome(
    classId: string,
    date: string,
    periodNo: number,
    subjectId: string,
    uid: string,
    action?: TemelAction,
  ): Promise<TemelScanOutcome> {
    // Scans are marked with the source "uid", manual marks with "manual"; the person is identified
    // by the uid and no student id is sent.
    const body: JsonMap = {
      uid,
      class_id: classId,
      date,
      period_no: Math.trunc(periodNo),
      status: 'present',
      source: 'uid',
    };
    optional(body, 'subject_id', subjectId);
    return this._scanOutcome(await this._send('POST', `${BASE}/attendance/scan`, body, action));
  }

  fetchCalendar(from: string, studentId: string, to: string): Promise<TemelCalendarEvent[]> {
    return this._items(`${BASE}/calendar`, TemelCalendarEvent.fromJson, [
      ['from', from],
      ['to', to],
      ['student_id', studentId],
    ]);
  }

  fetchCanteen(period: string, studentId: string): Promise<TemelCanteenDay[]> {
    // The canteen answer holds its list under "days", not under the default "items".
    return this._items(
      `${BASE}/canteen`,
      TemelCanteenDay.fromJson,
      [
        ['period', period],
        ['student_id', studentId],
      ],
      'days',
    );
  }

  fetchDuty(mode: string): Promise<TemelDutySlot[]> {
    return this._items(`${BASE}/duty`, TemelDutySlot.fromJson, [['mode', mode]]);
  }

  fetchStoreHistory(kind: string, studentId: string): Promise<TemelStoreSale[]> {
    return this._items(`${BASE}/store/history`, TemelStoreSale.fromJson, [
      ['student_id', studentId],
      ['kind', kind],
    ]);
  }

  fetchSchedule(classId: string): Promise<TemelSchedule | null> {
    return this._record(`${BASE}/schedule`, TemelSchedule.fromJson, [['class_id', classId]]);
  }

  fetchScheduleMine(): Promise<TemelSchedule | null> {
    return this._record(`${BASE}/schedule/mine`, TemelSchedule.fromJson);
  }

  fetchScheduleChildren(): Promise<TemelChild[]> {
    return this._items(`${BASE}/schedule/children`, TemelChild.fromJson);
  }

  /**
   * With an empty id the query is dropped and the bare address asks for the user's own day.
   */
  fetchPuantajDay(studentId: string): Promise<TemelPuantajDay | null> {
    return this._record(`${BASE}/puantaj/day`, TemelPuantajDay.fromJson, [['student_id', studentId]]);
  }

  async fetchMyQr(): Promise<string | null> {
    const body = await this._okBody(`${BASE}/puantaj/my-qr`);
    // A failed request, a missing token and an empty token all end as null.
    const token = body ? body['token'] : null;
    if (token === undefined || token === null) return null;
    const text = readText(token);
    return text === '' ? null : text;
  }

  async puantajScan(direction: string, qr: string, uid: string): Promise<TemelScanResult | null> {
    return (await this.puantajScanOutcome(direction, qr, uid)).result;
  }

  /** `occurredAt` (ISO-8601 with zone) tells the time of a read sent later than it happened. */
  async puantajScanOutcome(
    direction: string,
    qr: string,
    uid: string,
    action?: TemelAction,
    occurredAt = '',
  ): Promise<TemelScanOutcome> {
    // Either `uid` or `qr` may be "", and an empty one is left out: direction "in" with the code
    // "QR1" sends just these two fields. The time is added when the caller gives one.
    const body: JsonMap = { direction };
    optional(body, 'uid', uid);
    optional(body, 'qr', qr);
    optional(body, 'occurred_at', occurredAt);
    return this._scanOutcome(await this._send('POST', `${BASE}/puantaj/scan`, body, action));
  }

  async puantajTeslim(studentId: string): Promise<boolean> {
    return (await this._outcome('POST', `${BASE}/puantaj/teslim`, { student_id: studentId })) === 'ok';
  }

  async uidTree(): Promise<TemelUidTree> {
    const body = await this._okBody(`${BASE}/uid/tree`);
    // A failed read looks like an empty tree to the caller; `lastOk` tells the difference.
    if (!body) return { classes: [], units: [] };
    // Ids are read as text first and filtered afterwards, so a numeric 1 becomes "1" while a
    // missing or null id becomes "" and its entry is dropped.
    return {
      units: readMapList(body['units'])
        .map((u) => ({ id: readText(u['id']), name: readText(u['name']) }))
        .filter((u) => u.id !== ''),
      classes: readMapList(body['classes'])
        .map((c) => ({ id: readText(c['id']), name: readText(c['name']), unitId: readText(c['unit_id']) }))
        .filter((c) => c.id !== ''),
    };
  }

  /**
   * `registered` is the reverse of the argument: asking for people without a bracelet sends "0",
   * asking for those with one sends "1".
   */
  uidLookup(search: string, withoutBracelet: boolean): Promise<TemelPersonHit[]> {
    return this._items(`${BASE}/uid/lookup`, TemelPersonHit.fromJson, [
      ['q', search],
      ['page_size', LOOKUP_PAGE_SIZE],
      ['registered', withoutBracelet ? '0' : '1'],
    ]);
  }

  uidStudents(classId: string, withoutBracelet: boolean): Promise<TemelPersonHit[]> {
    return this._items(`${BASE}/uid/students`, TemelPersonHit.fromJson, [
      ['class_id', classId],
      ['registered', withoutBracelet ? '0' : '1'],
    ]);
  }

  /**
   * Null means that no answer came. A refusal comes back as a failed result and can carry the
   * person who already holds the bracelet.
   */
  async assignUid(
    entityId: string,
    entityType: string,
    overwrite: boolean,
    uid: string,
  ): Promise<TemelScanResult | null> {
    const answer = await this._send('PUT', `${BASE}/uid`, {
      entity_type: entityType,
      entity_id: entityId,
      device_type: 'bracelet',
      uid,
      overwrite,
    });
    if (!answer) return null;
    // The status alone decides here, so the body is not read and the other fields stay empty.
    if (answer.status === 200) return { ok: true, fullName: '', message: '', studentId: '', error: '', holder: null };
    const body = answer.body ?? {};
    const code = errorCode(body);
    // `holder` is read when it is an object; any other value counts as no holder.
    const holder = isMap(body['holder']) ? TemelPersonHit.fromJson(body['holder']) : null;
    return TemelScanResult.failed(serverMessage(body) || code || FAILED_TEXT, code ?? '', holder);
  }
}
