/*
 * Reads and changes a parent's guests over HTTP and turns the answers into typed records. The
 * methods go through one private helper, which puts the call base URL and the shared path in front
 * of their own path and passes the token on. Nothing is kept between calls, so the caller supplies
 * the token each time.
 */
import { ApiConfig } from '@/config/api_config';
import { callRequest, pathSegment } from '@/data/call/call_request';
import { PelcikGuestCode, PelcikParentGuest, PelcikParentGuestInput } from '@/data/call/guest_records';
import { isMap, readMapList, type JsonMap } from '@/data/core/json_readers';
import type { HttpMethod } from '@/platform/http';

const BASE_PATH = '/api/tomurcan';

/** Absent or null reads as defaults; another non-object value is a malformed answer. */
function objectAt(answer: JsonMap, key: string): JsonMap {
  const value = answer[key];
  // An answer without the key still reaches the record's fromJson, as an empty map.
  if (value === undefined || value === null) return {};
  if (!isMap(value)) throw new TypeError(`Guests answer "${key}" is not an object`);
  return value;
}

/** A parent's temporary guardians and their one-day codes. */
export class PelcikGuestsApi {
  private _request(method: HttpMethod, path: string, token: string, body?: Record<string, unknown>) {
    // The base URL is resolved again for each request rather than stored, so a changed setting
    // applies from the next call.
    return callRequest(method, ApiConfig.resolveCallBaseUrl() + BASE_PATH + path, token, body);
  }

  async list(token: string): Promise<PelcikParentGuest[]> {
    return readMapList((await this._request('GET', '/guests', token))['items']).map(PelcikParentGuest.fromJson);
  }

  async add(token: string, input: PelcikParentGuestInput): Promise<PelcikParentGuest> {
    const answer = await this._request('POST', '/guests', token, PelcikParentGuestInput.toJson(input));
    return PelcikParentGuest.fromJson(objectAt(answer, 'item'));
  }

  async update(token: string, id: string, input: PelcikParentGuestInput): Promise<PelcikParentGuest> {
    const answer = await this._request(
      'PUT',
      `/guests/${pathSegment(id)}`,
      token,
      PelcikParentGuestInput.toJson(input),
    );
    return PelcikParentGuest.fromJson(objectAt(answer, 'item'));
  }

  async remove(token: string, id: string): Promise<void> {
    // The answer is awaited but not read, so a rejected request still reaches the caller.
    await this._request('DELETE', `/guests/${pathSegment(id)}`, token);
  }

  async createCode(token: string, id: string): Promise<PelcikGuestCode> {
    const answer = await this._request('POST', `/guests/${pathSegment(id)}/code`, token);
    return PelcikGuestCode.fromJson(objectAt(answer, 'code'));
  }
}
