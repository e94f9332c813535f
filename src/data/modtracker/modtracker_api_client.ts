import { ModTrackerApiException } from '@/data/modtracker/modtracker_api_exception';
import {
  DENIED_MODTRACKER_GATE,
  readModTrackerGate,
  readModTrackerMoodRow,
  readModTrackerScanCard,
  type ModTrackerGate,
  type ModTrackerMood,
  type ModTrackerMoodRow,
  type ModTrackerScanCard,
} from '@/data/modtracker/modtracker_records';
import { fetchModuleGate, requestModuleMap } from '@/data/organize/module_answer';

const BASE = '/api/modtracker';

const refuse = (error: string, message: string) => new ModTrackerApiException(error, message);

/**
 * The mood tracker's requests. Refusals throw `ModTrackerApiException`; time-outs, connection failures and
 * answers that are not JSON reject with their own errors.
 */
export class ModTrackerApiClient {
  fetchGate(): Promise<ModTrackerGate> {
    return fetchModuleGate(`${BASE}/gate`, DENIED_MODTRACKER_GATE, readModTrackerGate);
  }

  async scanUid(uid: string): Promise<ModTrackerScanCard> {
    const query = `?uid=${encodeURIComponent(uid)}`;
    return readModTrackerScanCard(await requestModuleMap('GET', `${BASE}/scan`, refuse, { query }));
  }

  async postMood(mood: ModTrackerMood, studentId: string): Promise<ModTrackerMoodRow> {
    const body = { student_id: studentId, mood };
    return readModTrackerMoodRow(await requestModuleMap('POST', `${BASE}/mood`, refuse, { body }));
  }
}
