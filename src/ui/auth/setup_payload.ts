import type { NavigationPayload } from '@/data/core/app_navigation';
import { isMap, readText, type JsonMap } from '@/data/core/json_readers';

export interface SetupPayload {
  /** False when the route came without a map payload. */
  present: boolean;
  loginResult: JsonMap;
  tc: string;
}

/** The payload of a setup route, read once: a copy of the sign-in result and the payload's "tc". */
export function readSetupPayload(payload: NavigationPayload | undefined): SetupPayload {
  if (!isMap(payload)) return { present: false, loginResult: {}, tc: '' };
  const loginResult = isMap(payload['loginResult']) ? { ...payload['loginResult'] } : {};
  return { present: true, loginResult, tc: readText(payload['tc']) };
}
