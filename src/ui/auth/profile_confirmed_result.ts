import { isMap, readText, type JsonMap } from '@/data/core/json_readers';
import { profileConfirmSendsPhone } from '@/ui/auth/profile_confirm_fields';

/** What the user confirmed, as it was sent. */
export interface ConfirmedProfile {
  readonly role: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly phone: string;
  readonly relationCode: string | null;
  readonly branch: string;
}

/**
 * The sign-in result that completion receives after a confirmed profile: the bootstrap record with
 * the confirmed values and the confirmation mark, in the session and beside it.
 */
export function profileConfirmedResult(loginResult: JsonMap, bootstrap: JsonMap, profile: ConfirmedProfile): JsonMap {
  const nextBootstrap: JsonMap = {
    ...bootstrap,
    first_name: profile.firstName,
    last_name: profile.lastName,
    full_name: `${profile.firstName} ${profile.lastName}`.trim(),
  };
  if (profileConfirmSendsPhone(profile.role)) nextBootstrap['phone'] = profile.phone;
  if (profile.role === 'parent') nextBootstrap['relation_code'] = profile.relationCode;
  if (profile.role === 'teacher') nextBootstrap['branch_code'] = profile.branch;
  nextBootstrap['profile_confirmed'] = true;

  const session = loginResult['session'];
  const nextSession: JsonMap = { ...(isMap(session) ? session : {}), bootstrap: nextBootstrap };
  return {
    ...loginResult,
    session: nextSession,
    bootstrap: nextBootstrap,
    profile_confirmed: true,
    full_name: readText(nextBootstrap['full_name']),
    name: profile.firstName,
    surname: profile.lastName,
  };
}
