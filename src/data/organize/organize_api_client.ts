import { isMap, readList } from '@/data/core/json_readers';
import { fetchModuleGate, requestModuleMap } from '@/data/organize/module_answer';
import { OrganizeApiException } from '@/data/organize/organize_api_exception';
import { OrganizeEvent, OrganizeGate, OrganizeScanResult } from '@/data/organize/organize_records';

const BASE = '/api/organize';

const refuse = (error: string, message: string) => new OrganizeApiException(error, message);

/**
 * The event check-in requests. Refusals throw `OrganizeApiException`; time-outs, connection failures and
 * answers that are not JSON reject with their own errors, which the screens tell apart.
 */
export class OrganizeApiClient {
  fetchGate(): Promise<OrganizeGate> {
    return fetchModuleGate(`${BASE}/gate`, OrganizeGate.empty, OrganizeGate.fromJson);
  }

  async fetchEvents(): Promise<OrganizeEvent[]> {
    const map = await requestModuleMap('GET', `${BASE}/events`, refuse);
    return readList(map['items']).filter(isMap).map(OrganizeEvent.fromJson);
  }

  async scanEvent(eventId: string, uid: string): Promise<OrganizeScanResult> {
    // The id comes from the server's list; encoded, it stays one path segment whatever it holds.
    const path = `${BASE}/events/${encodeURIComponent(eventId)}/scan`;
    return OrganizeScanResult.fromJson(await requestModuleMap('POST', path, refuse, { body: { uid } }));
  }
}
