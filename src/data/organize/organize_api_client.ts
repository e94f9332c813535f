import { isMap, readList } from '@/data/core/json_readers';
import {
  decodeModuleBody,
  isSuccess,
  refusalOf,
  sendModuleRequest,
  type ModuleAnswer,
} from '@/data/organize/module_answer';
import { OrganizeApiException } from '@/data/organize/organize_api_exception';
import {
  DENIED_ORGANIZE_GATE,
  readOrganizeEvent,
  readOrganizeGate,
  readOrganizeScanResult,
  type OrganizeEvent,
  type OrganizeGate,
  type OrganizeScanResult,
} from '@/data/organize/organize_records';

const BASE = '/api/organize';

function throwIfError(path: string, answer: ModuleAnswer): void {
  if (isSuccess(answer.status)) return;
  const { error, message } = refusalOf(path, answer);
  throw new OrganizeApiException(error, message);
}

/**
 * The event check-in requests. Refusals throw `OrganizeApiException`; time-outs, connection failures and
 * answers that are not JSON reject with their own errors, which the screens tell apart.
 */
export class OrganizeApiClient {
  async fetchGate(): Promise<OrganizeGate> {
    const path = `${BASE}/gate`;
    const answer = await sendModuleRequest('GET', path);
    if (answer.status !== 200) return DENIED_ORGANIZE_GATE;
    return readOrganizeGate(decodeModuleBody(path, answer.body));
  }

  async fetchEvents(): Promise<OrganizeEvent[]> {
    const path = `${BASE}/events`;
    const answer = await sendModuleRequest('GET', path);
    throwIfError(path, answer);
    return readList(decodeModuleBody(path, answer.body)['items']).filter(isMap).map(readOrganizeEvent);
  }

  async scanEvent(eventId: string, uid: string): Promise<OrganizeScanResult> {
    // The id comes from the server's list; encoded, it stays one path segment whatever it holds.
    const path = `${BASE}/events/${encodeURIComponent(eventId)}/scan`;
    const answer = await sendModuleRequest('POST', path, { uid });
    throwIfError(path, answer);
    return readOrganizeScanResult(decodeModuleBody(path, answer.body));
  }
}
