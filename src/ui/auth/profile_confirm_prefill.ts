import { isMap, readText, type JsonMap } from '@/data/core/json_readers';
import { knownParentRelationCode } from '@/ui/auth/parent_relation_code';

const DEFAULT_ROLE = 'parent';

/** What the profile confirmation starts from: the sign-in so far and the form's first values. */
export interface ProfileConfirmStart {
  readonly loginResult: JsonMap;
  readonly bootstrap: JsonMap;
  readonly tc: string;
  /** Lower-cased. */
  readonly role: string;
  readonly firstName: string;
  readonly lastName: string;
  /** As stored, not normalised. */
  readonly phone: string;
  readonly branch: string;
  readonly relationCode: string | null;
}

export const EMPTY_PROFILE_CONFIRM_START: ProfileConfirmStart = {
  loginResult: {},
  bootstrap: {},
  tc: '',
  role: DEFAULT_ROLE,
  firstName: '',
  lastName: '',
  phone: '',
  branch: '',
  relationCode: null,
};

function firstNonEmpty(...texts: string[]): string {
  return texts.find((t) => t !== '') ?? '';
}

/** Name and surname from a full name: the first word, and the other words joined by one blank. */
function splitFullName(fullName: string): { first: string; last: string } {
  const words = fullName.split(/\s+/).filter((w) => w !== '');
  return { first: words[0] ?? '', last: words.slice(1).join(' ') };
}

/** Reads the route's payload; anything but a map starts an empty form for the role "parent". */
export function profileConfirmStart(payload: unknown): ProfileConfirmStart {
  if (!isMap(payload)) return EMPTY_PROFILE_CONFIRM_START;
  const loginResult: JsonMap = isMap(payload['loginResult']) ? { ...payload['loginResult'] } : {};
  const bootstrapSource = isMap(payload['bootstrap']) ? payload['bootstrap'] : loginResult['bootstrap'];
  const bootstrap: JsonMap = isMap(bootstrapSource) ? { ...bootstrapSource } : {};
  let first = readText(bootstrap['first_name']);
  let last = readText(bootstrap['last_name']);
  if (first === '' && last === '') {
    const full = firstNonEmpty(readText(bootstrap['full_name']).trim(), readText(loginResult['full_name']).trim());
    ({ first, last } = splitFullName(full));
  }
  return {
    loginResult,
    bootstrap,
    tc: readText(payload['tc']),
    role: firstNonEmpty(readText(bootstrap['role']), readText(loginResult['role']), DEFAULT_ROLE).toLowerCase(),
    firstName: first,
    lastName: last,
    phone: readText(bootstrap['phone']),
    branch: readText(bootstrap['branch_code']),
    relationCode: knownParentRelationCode(bootstrap['relation_code']),
  };
}
