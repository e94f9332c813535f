import { isMap, readText, type JsonMap } from '@/data/core/json_readers';
import { LoginPortal, type LoginPortalId } from '@/data/session/login_portal';
import { CredentialRules } from '@/ui/auth/credential_rules';
import { isParentLogin } from '@/ui/auth/parent_roles';

/** The sign-in that the first-login screen carries on, and the form's first values. */
export interface FirstLoginEntry {
  readonly tc: string;
  readonly portal: LoginPortalId;
  /** Empty when the route came without one. */
  readonly loginResult: JsonMap;
  readonly email: string;
  /** Normalised: a number written with the country prefix shows its ten digits. */
  readonly phone: string;
  readonly isParent: boolean;
  readonly name: string;
  readonly surname: string;
}

/** The portal with this name; the user portal for any other text. */
export function portalNamed(name: string): LoginPortalId {
  return LoginPortal.values.find((portal) => portal === name) ?? LoginPortal.user;
}

/** The form's values from a sign-in result or a profile; `isParent` is the caller's to decide. */
export function firstLoginFill(user: JsonMap): Pick<FirstLoginEntry, 'email' | 'phone' | 'name' | 'surname'> {
  return {
    email: readText(user['email']),
    phone: CredentialRules.normalizePhone(readText(user['phone_number'])),
    name: readText(user['name']),
    surname: readText(user['surname']),
  };
}

/** Reads the route's payload: "tc", "portal" and a copy of "loginResult". */
export function firstLoginEntry(payload: unknown): FirstLoginEntry {
  const tc = isMap(payload) ? readText(payload['tc']) : '';
  const portal = portalNamed(isMap(payload) ? readText(payload['portal']) : '');
  const result = isMap(payload) ? payload['loginResult'] : undefined;
  if (!isMap(result)) {
    return { tc, portal, loginResult: {}, email: '', phone: '', isParent: false, name: '', surname: '' };
  }
  return { tc, portal, loginResult: { ...result }, isParent: isParentLogin(result), ...firstLoginFill(result) };
}
