import { readList, readText } from '@/data/core/json_readers';

const PARENT = 'parent';

/** Whether a roles value is a list with "parent" among its items, compared lower-cased. */
export function rolesIncludeParent(roles: unknown): boolean {
  return readList(roles).some((role) => readText(role).toLowerCase() === PARENT);
}

/** Whether a sign-in result marks its user as a parent, by the roles or by the single role. */
export function isParentLogin(result: Readonly<Record<string, unknown>>): boolean {
  return rolesIncludeParent(result['roles']) || readText(result['role']).toLowerCase() === PARENT;
}
