/*
 * Maps each operation on parent calls, and on the teacher's watch target, to one authorised
 * request to the call server. The methods go through one private helper and then turn the parsed
 * answer into records. List answers are read leniently, while an answer that should hold a single
 * call must contain one. The client keeps no state, so the token is passed in each time.
 */
import { callRequest, pathSegment } from '@/data/call/call_request';
import { ParentCall, PelcikBoardClass, PelcikDutyGroup } from '@/data/call/call_records';
import { ApiConfig } from '@/config/api_config';
import { isMap, readMapList } from '@/data/core/json_readers';
import type { HttpMethod } from '@/platform/http';

const CALLS_PATH = '/api/tomurcan/calls';
const TARGET_PATH = `${CALLS_PATH}/delivery-target`;

/**
 * An option left undefined is not sent; an empty text is a value and is sent.
 */
export interface DeliveryTargetOptions {
  scopeKind?: string;
  scopeId?: string;
  fcmToken?: string;
}

/** The call server's client for the calls themselves and the teacher's watch target. */
export class CallApiClient {
  /**
   * The base address is resolved for each request, so it follows the current settings. A failed
   * request rejects, and the methods here pass that on to their caller.
   */
  private _request(method: HttpMethod, path: string, token: string, body?: Record<string, unknown>) {
    return callRequest(method, ApiConfig.resolveCallBaseUrl() + path, token, body);
  }

  async activeCalls(token: string): Promise<ParentCall[]> {
    const answer = await this._request('GET', `${CALLS_PATH}/active`, token);
    return readMapList(answer['calls']).map(ParentCall.fromJson);
  }

  /**
   * `fromAnswer` rejects an answer without a call object with a plain error, even when the status
   * was a success.
   */
  async create(token: string, studentId: string, pushToken: string): Promise<ParentCall> {
    return ParentCall.fromAnswer(
      await this._request('POST', CALLS_PATH, token, { student_id: studentId, fcm_token: pushToken }),
    );
  }

  /**
   * The id is encoded as one path segment, so `a/b` cannot add a level to the path.
   */
  async dispatch(token: string, callId: string): Promise<ParentCall> {
    return ParentCall.fromAnswer(await this._request('PUT', `${CALLS_PATH}/${pathSegment(callId)}/dispatch`, token));
  }

  async receive(token: string, callId: string): Promise<ParentCall> {
    return ParentCall.fromAnswer(await this._request('PUT', `${CALLS_PATH}/${pathSegment(callId)}/received`, token));
  }

  async setDeliveryTarget(token: string, targetType: string, options: DeliveryTargetOptions = {}): Promise<void> {
    const body: Record<string, unknown> = { target_type: targetType };
    if (options.scopeKind !== undefined) body['scope_kind'] = options.scopeKind;
    if (options.scopeId !== undefined) body['scope_id'] = options.scopeId;
    if (options.fcmToken !== undefined) body['fcm_token'] = options.fcmToken;
    await this._request('PUT', TARGET_PATH, token, body);
  }

  async clearDeliveryTarget(token: string): Promise<void> {
    await this._request('PUT', TARGET_PATH, token, { target_type: 'off' });
  }

  async isWatching(token: string): Promise<boolean> {
    const target = (await this._request('GET', TARGET_PATH, token))['target'];
    // Compared with true itself, so a truthy value such as the text "true" does not count.
    return isMap(target) && target['watching'] === true;
  }

  async teacherDutyGroups(token: string): Promise<PelcikDutyGroup[]> {
    const answer = await this._request('GET', `${CALLS_PATH}/duty-groups`, token);
    return readMapList(answer['items']).map(PelcikDutyGroup.fromJson);
  }

  async teacherBoardClasses(token: string): Promise<PelcikBoardClass[]> {
    const answer = await this._request('GET', `${CALLS_PATH}/board-classes`, token);
    return readMapList(answer['classes'])
      .map(PelcikBoardClass.fromJson)
      .filter((c) => c.classId !== '');
  }
}
