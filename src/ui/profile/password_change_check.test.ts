/*
 * Checks which refusal, if any, checkPasswordChange gives for a set of three inputs. Accepted
 * passwords have six or eight digits here, and five or nine are refused.
 */
import { BuildSettings } from '@/config/build_settings';

import { checkPasswordChange } from './password_change_check';

describe('the checks before a password change', () => {
  // With all three empty the missing current password is reported, so that check comes first. The
  // temporary password is read from the build settings, so its row follows a changed setting.
  it.each([
    ['all three empty', '', '', '', 'current_missing'],
    ['no current password', '', '246813', '246813', 'current_missing'],
    ['a new one of five digits', '111111', '12345', '12345', 'weak'],
    ['a new one of nine digits', '111111', '123456789', '123456789', 'weak'],
    ['a new one with a letter', '111111', '12345a', '12345a', 'weak'],
    [
      'the default temporary password',
      '111111',
      BuildSettings.defaultTemporaryPassword,
      BuildSettings.defaultTemporaryPassword,
      'weak',
    ],
    ['a repeat that differs', '111111', '246813', '246814', 'mismatch'],
    ['six digits repeated', '111111', '246813', '246813', null],
    ['eight digits repeated', '111111', '24681357', '24681357', null],
  ])('%s', (_case, current, next, repeated, refusal) => {
    expect(checkPasswordChange(current, next, repeated)).toBe(refusal);
  });
});
