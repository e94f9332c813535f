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
import {
  decodeModuleBody,
  isSuccess,
  refusalOf,
  sendModuleRequest,
  type ModuleAnswer,
} from '@/data/organize/module_answer';

const BASE = '/api/modtracker';

function throwIfError(path: string, answer: ModuleAnswer): void {
  if (isSuccess(answer.status)) return;
  const { error, message } = refusalOf(path, answer);
  throw new ModTrackerApiException(error, message);
}

/**
 * The mood tracker's requests. Refusals throw `ModTrackerApiException`; time-outs, connection failures and
 * answers that are not JSON reject with their own errors.
 */
export class ModTrackerApiClient {
  async fetchGate(): Promise<ModTrackerGate> {
    const path = `${BASE}/gate`;
    const answer = await sendModuleRequest('GET', path);
    if (answer.status !== 200) return DENIED_MODTRACKER_GATE;
    return readModTrackerGate(decodeModuleBody(path, answer.body));
  }

  async scanUid(uid: string): Promise<ModTrackerScanCard> {
    const path = `${BASE}/scan`;
    const answer = await sendModuleRequest('GET', `${path}?uid=${encodeURIComponent(uid)}`);
    throwIfError(path, answer);
    return readModTrackerScanCard(decodeModuleBody(path, answer.body));
  }

  async postMood(mood: ModTrackerMood, studentId: string): Promise<ModTrackerMoodRow> {
    const path = `${BASE}/mood`;
    const answer = await sendModuleRequest('POST', path, { student_id: studentId, mood });
    throwIfError(path, answer);
    return readModTrackerMoodRow(decodeModuleBody(path, answer.body));
  }
}
