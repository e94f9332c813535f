/*
 * Both spellings match in any letter case, while a leading space fails because the text is never
 * trimmed.
 */
import { isPersonnelRole } from '@/data/session/roles';

describe('isPersonnelRole', () => {
  it.each([
    ['personnel', true],
    ['personel', true],
    ['PERSONEL', true],
    ['Personnel', true],
    [' personel', false],
    ['teacher', false],
    ['', false],
  ])('%p is %p', (role, expected) => {
    expect(isPersonnelRole(role)).toBe(expected);
  });
});
