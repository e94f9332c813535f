/*
 * Checks both ends of the profile confirmation without rendering anything. The first group feeds
 * route payloads to `profileConfirmStart` and looks at the form's first values, including which
 * source wins when several hold a value. The second gives `profileConfirmedResult` a sign-in
 * result, a record and the confirmed inputs, and compares the merged result, where the new record
 * must appear both in the session and at the top level.
 */
import { profileConfirmStart } from '@/ui/auth/profile_confirm_prefill';
import { profileConfirmedResult } from '@/ui/auth/profile_confirmed_result';

describe('the profile confirmation form from its payload', () => {
  it.each([
    ['three words with extra blanks', '  Deniz   Ayşe  Aydın ', 'Deniz', 'Ayşe Aydın'],
    ['one word', 'Deniz', 'Deniz', ''],
    ['nothing', '   ', '', ''],
  ])('splits a full name of %s into name and surname', (_case, fullName, first, last) => {
    // Neither `first_name` nor `last_name` is given, which is the only case where the full name
    // gets split. The first row yields the words Deniz, Ayşe and Aydın, and the last two are
    // joined as the surname.
    const start = profileConfirmStart({ loginResult: {}, bootstrap: { full_name: fullName } });
    expect([start.firstName, start.lastName]).toEqual([first, last]);
  });

  it('prefers the stored names, and takes the full name of the sign-in when the record has none', () => {
    // One stored name is enough to ignore `full_name`, so the surname stays empty instead of
    // becoming Y.
    expect(profileConfirmStart({ bootstrap: { first_name: 'Ali', last_name: '', full_name: 'X Y' } })).toMatchObject({
      firstName: 'Ali',
      lastName: '',
    });
    expect(profileConfirmStart({ loginResult: { full_name: 'Zeynep Kaya' }, bootstrap: {} })).toMatchObject({
      firstName: 'Zeynep',
      lastName: 'Kaya',
    });
  });

  // Codes are matched regardless of case and surrounding blanks; one that is not known gives null,
  // so nothing is preselected.
  it.each([
    ['anne', 'ANNE'],
    [' Baba ', 'BABA'],
    ['YENGE', null],
    [undefined, null],
  ])('preselects the stored relation %p as %p', (stored, code) => {
    expect(profileConfirmStart({ bootstrap: { relation_code: stored } }).relationCode).toBe(code);
  });

  it('takes the role from the record, else from the sign-in, else "parent", in lower case', () => {
    expect(profileConfirmStart({ bootstrap: { role: 'TEACHER' }, loginResult: { role: 'student' } }).role).toBe(
      'teacher',
    );
    expect(profileConfirmStart({ bootstrap: {}, loginResult: { role: 'Personel' } }).role).toBe('personel');
    expect(profileConfirmStart({ bootstrap: {} }).role).toBe('parent');
  });

  it('finds the record in the sign-in result, and keeps the phone as stored', () => {
    // There is no `bootstrap` beside `loginResult` here, so the one nested inside it is used.
    const start = profileConfirmStart({
      tc: '67890123456',
      loginResult: { bootstrap: { phone: '+90 532 111 22 33', branch_code: 'GENEL' } },
    });
    expect(start).toMatchObject({ tc: '67890123456', phone: '+90 532 111 22 33', branch: 'GENEL' });
  });

  it('starts an empty parent form without a map payload', () => {
    expect(profileConfirmStart(undefined)).toMatchObject({
      role: 'parent',
      firstName: '',
      phone: '',
      relationCode: null,
    });
  });
});

describe('the sign-in result after a confirmed profile', () => {
  // The `old` marker in the session's record must be gone afterwards: that record is replaced, not
  // merged.
  const loginResult = {
    role: 'teacher',
    access_token: 'tok',
    session: { session_version: 'sv-1', bootstrap: { old: true } },
  };
  // `school_id` is no form input and has to survive, while the empty phone is overwritten.
  const bootstrap = { role: 'teacher', school_id: 101, phone: '' };

  it('carries the confirmed record in the session and beside it', () => {
    const result = profileConfirmedResult(loginResult, bootstrap, {
      role: 'teacher',
      firstName: 'Deniz',
      lastName: 'Aydın',
      phone: '5356667788',
      relationCode: null,
      branch: 'GENEL',
    });
    const confirmed = {
      role: 'teacher',
      school_id: 101,
      first_name: 'Deniz',
      last_name: 'Aydın',
      full_name: 'Deniz Aydın',
      phone: '5356667788',
      branch_code: 'GENEL',
      profile_confirmed: true,
    };
    // A teacher's null relation must leave no `relation_code` behind, since `toEqual` would reject
    // a null entry.
    expect(result).toEqual({
      role: 'teacher',
      access_token: 'tok',
      session: { session_version: 'sv-1', bootstrap: confirmed },
      bootstrap: confirmed,
      profile_confirmed: true,
      full_name: 'Deniz Aydın',
      name: 'Deniz',
      surname: 'Aydın',
    });
  });

  // Each role gets the same full set of inputs, so whatever is absent from `extra` was dropped
  // because of the role.
  it.each([
    ['student', {}],
    ['parent', { phone: '5321112233', relation_code: 'ANNE' }],
    ['personel', { phone: '5321112233' }],
  ])('writes only what a %s confirms', (role, extra) => {
    const result = profileConfirmedResult(
      {},
      {},
      {
        role,
        firstName: 'A',
        lastName: 'B',
        phone: '5321112233',
        relationCode: 'ANNE',
        branch: 'GENEL',
      },
    );
    expect(result['bootstrap']).toEqual({
      first_name: 'A',
      last_name: 'B',
      full_name: 'A B',
      profile_confirmed: true,
      ...extra,
    });
    // The sign-in result had no session, so one is created to hold the record.
    expect(result['session']).toEqual({ bootstrap: result['bootstrap'] });
  });
});
