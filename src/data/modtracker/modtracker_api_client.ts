/*
 * Sends the mood tracker's three requests and turns each answer into a typed record. The gate goes
 * through its own helper, while the scan and the mood post share requestModuleMap and the refuse
 * factory, so their refusals carry one exception type.
 */
import { ModTrackerApiException } from '@/data/modtracker/modtracker_api_exception';
import {
  ModTrackerGate,
  ModTrackerMoodRow,
  ModTrackerScanCard,
  type ModTrackerMood,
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
    // ModTrackerGate.empty is handed over along with the reader, so the helper has a gate value
    // that does not come from an answer.
    return fetchModuleGate(`${BASE}/gate`, ModTrackerGate.empty, ModTrackerGate.fromJson);
  }

  async scanUid(uid: string): Promise<ModTrackerScanCard> {
    // Encoding keeps characters such as & or # inside the uid from ending the parameter early.
    const query = `?uid=${encodeURIComponent(uid)}`;
    return ModTrackerScanCard.fromJson(await requestModuleMap('GET', `${BASE}/scan`, refuse, { query }));
  }

  async postMood(mood: ModTrackerMood, studentId: string): Promise<ModTrackerMoodRow> {
    // The body uses the snake-case name student_id, unlike the parameter.
    const body = { student_id: studentId, mood };
    return ModTrackerMoodRow.fromJson(await requestModuleMap('POST', `${BASE}/mood`, refuse, { body }));
  }
}
