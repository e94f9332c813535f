/*
 * Sends the gate's and the parent's delivery requests and turns the answers into records. Every
 * method goes through one private helper that adds the base address and path, then unwraps its own
 * part of the answer. The class keeps no state, so the caller passes the token each time and calls
 * need no set order here.
 */
import { ApiConfig } from '@/config/api_config';
import { callRequest } from '@/data/call/call_request';
import {
  PelcikDeliveryPreview,
  PelcikDeliveryQr,
  PelcikGateRecentItem,
  PelcikGuestCodePreviewLite,
  PelcikDeliveryStudent,
} from '@/data/call/delivery_records';
import { readIntOrNull, readMap, readMapList, type JsonMap } from '@/data/core/json_readers';
import type { HttpMethod } from '@/platform/http';

const BASE_PATH = '/api/tomurcan/delivery';
export const GATE_PAGE_SIZE = 15;

/**
 * The total is the server's count when it sends a number, otherwise the number of items on this
 * page.
 */
export interface GateRecentPage {
  items: PelcikGateRecentItem[];
  total: number;
}

/**
 * Shared by the three confirming calls, which answer with the same shape. A result that is not an
 * object gives an empty list.
 */
function delivered(answer: JsonMap): PelcikDeliveryStudent[] {
  return PelcikDeliveryStudent.fromJsonList(readMap(answer['result'])['delivered']);
}

/**
 * An empty student id means none was chosen and its key is left out: " AB12CD" with "" gives just
 * the code "AB12CD".
 */
function codeBody(code: string, studentId: string): Record<string, string> {
  const body: Record<string, string> = { code: code.trim() };
  if (studentId !== '') body['student_id'] = studentId;
  return body;
}

/** The gate's hand-over requests and the parent's delivery QR. */
export class PelcikDeliveryApi {
  private _request(method: HttpMethod, path: string, token: string, body?: Record<string, unknown>) {
    return callRequest(method, ApiConfig.resolveCallBaseUrl() + BASE_PATH + path, token, body);
  }

  async recent(token: string, offset: number): Promise<GateRecentPage> {
    const answer = await this._request('GET', `/recent?limit=${GATE_PAGE_SIZE}&offset=${Math.trunc(offset)}`, token);
    const items = readMapList(answer['items']).map(PelcikGateRecentItem.fromJson);
    // The type check keeps a total sent as text from being parsed; such a total falls back to the
    // item count.
    const total = typeof answer['total'] === 'number' ? readIntOrNull(answer['total']) : null;
    return { items, total: total ?? items.length };
  }

  /** The scanned text goes back exactly as read. */
  async scan(token: string, payload: string): Promise<PelcikDeliveryPreview> {
    return PelcikDeliveryPreview.fromJson(
      readMap((await this._request('POST', '/scan', token, { payload }))['preview']),
    );
  }

  async scanConfirm(token: string, payload: string): Promise<PelcikDeliveryStudent[]> {
    return delivered(await this._request('POST', '/scan/confirm', token, { payload }));
  }

  async codePreview(token: string, code: string): Promise<PelcikGuestCodePreviewLite> {
    const answer = await this._request('POST', '/code', token, { code: code.trim() });
    return PelcikGuestCodePreviewLite.fromJson(readMap(answer['preview']));
  }

  /**
   * The answer is discarded, so the caller learns of a problem only through a rejection.
   */
  async codeCall(token: string, code: string, studentId: string): Promise<void> {
    await this._request('POST', '/code/call', token, codeBody(code, studentId));
  }

  async codeConfirm(token: string, code: string, studentId: string): Promise<PelcikDeliveryStudent[]> {
    return delivered(await this._request('POST', '/code/confirm', token, codeBody(code, studentId)));
  }

  async searchStudents(token: string, query: string): Promise<PelcikDeliveryStudent[]> {
    const answer = await this._request('GET', `/students?q=${encodeURIComponent(query.trim())}`, token);
    return PelcikDeliveryStudent.fromJsonList(answer['students']);
  }

  async manualCall(token: string, studentId: string): Promise<void> {
    await this._request('POST', '/manual/call', token, { student_id: studentId });
  }

  async manual(token: string, studentId: string): Promise<PelcikDeliveryStudent[]> {
    return delivered(await this._request('POST', '/manual', token, { student_id: studentId }));
  }

  /**
   * Sent without a body. If the answer has no "qr" object, this still resolves, with an empty
   * payload, no expiry and 120 seconds, so a resolved call does not prove there is a code to show.
   */
  async createQr(token: string): Promise<PelcikDeliveryQr> {
    return PelcikDeliveryQr.fromJson(readMap((await this._request('POST', '/qr', token))['qr']));
  }
}
