/*
 * Table tests for the rules behind the own profile form: which roles have a form, when a save is
 * refused, what the request holds and whether the server kept it. No component is rendered; rows
 * feed plain values to the functions and compare what comes back. The role table comes first
 * because the later tables build their entries from the same form kinds.
 */
import { ownProfileFormKind } from './own_profile_form_kind';
import { ownProfileNotKept, planOwnProfileSave, type OwnProfileEntry } from './own_profile_save_plan';

const VALID_PHONE = '5321234567';

/**
 * Starts from an entry with a valid phone, nothing else filled in and nothing changed, then lays
 * the row's values over it. As it stands, that passes for a parent or student, while a teacher or
 * personnel entry needs an e-mail too. The kind cannot be overridden, since it must follow from
 * the role.
 */
function entry(role: string, change: Partial<Omit<OwnProfileEntry, 'kind'>> = {}): OwnProfileEntry {
  const kind = ownProfileFormKind(role);
  // A role such as "admin" has no form, so a mistaken row stops here with its role named instead
  // of failing later on a null kind.
  if (!kind) throw new Error(`no form for ${role}`);
  return {
    kind,
    phone: VALID_PHONE,
    email: '',
    branchCode: null,
    gender: null,
    initialGender: null,
    birth: null,
    initialBirth: null,
    ...change,
  };
}

describe('which roles get the own profile form', () => {
  it.each([
    ['parent', { phoneRequired: true, emailRequired: false, branch: false }],
    ['student', { phoneRequired: false, emailRequired: false, branch: false }],
    ['teacher', { phoneRequired: true, emailRequired: true, branch: true }],
    ['personnel', { phoneRequired: true, emailRequired: true, branch: false }],
    ['personel', { phoneRequired: true, emailRequired: true, branch: false }],
    ['admin', null],
    ['', null],
  ])('%s', (role, kind) => {
    expect(ownProfileFormKind(role)).toEqual(kind);
  });
});

describe('saving the own profile: checks in order phone, e-mail, branch', () => {
  // Rows with several bad values pin the order of the checks: a teacher with phone "532", no
  // e-mail and no branch breaks all three rules and must be told about the phone. The e-mail " @.
  // " is sent as "@.", which shows the trimming and that just an "@" and a dot are asked for.
  it.each([
    ['parent', '532123', '', null, { refused: 'profile.err.phone' }],
    ['parent', '4321234567', 'a@b.c', null, { refused: 'profile.err.phone' }],
    ['teacher', '532', '', null, { refused: 'profile.err.phone' }],
    ['parent', VALID_PHONE, '', null, { body: { phone: VALID_PHONE } }],
    ['student', '+90 532 123 45 67', '', null, { body: { phone: VALID_PHONE } }],
    // Students sign in with a school number and usually have no phone: none is asked for or sent.
    ['student', '', '', null, { body: {} }],
    ['student', '', 'ogr@okul.tr', null, { body: { email: 'ogr@okul.tr' } }],
    ['student', '532', '', null, { refused: 'profile.err.phone' }],
    ['parent', '', '', null, { refused: 'profile.err.phone' }],
    ['parent', VALID_PHONE, 'veli@ornek', null, { refused: 'profile.err.email' }],
    ['parent', VALID_PHONE, 'veli.ornek', null, { refused: 'profile.err.email' }],
    ['parent', VALID_PHONE, ' @. ', null, { body: { phone: VALID_PHONE, email: '@.' } }],
    ['teacher', VALID_PHONE, '', 'MAT', { refused: 'profile.err.email' }],
    ['personnel', VALID_PHONE, '', null, { refused: 'profile.err.email' }],
    ['personel', VALID_PHONE, 'x@y', null, { refused: 'profile.err.email' }],
    ['personel', VALID_PHONE, 'p@okul.k12.tr', null, { body: { phone: VALID_PHONE, email: 'p@okul.k12.tr' } }],
    ['teacher', VALID_PHONE, 'o@okul.tr', null, { refused: 'profile.err.branch' }],
    ['teacher', '123', '', null, { refused: 'profile.err.phone' }],
    [
      'teacher',
      VALID_PHONE,
      'o@okul.tr',
      'MAT',
      { body: { phone: VALID_PHONE, email: 'o@okul.tr', branchCode: 'MAT' } },
    ],
    ['parent', VALID_PHONE, '', 'MAT', { body: { phone: VALID_PHONE } }],
  ])('%s with phone %p, e-mail %p, branch %p', (role, phone, email, branchCode, expected) => {
    const plan = planOwnProfileSave(entry(role, { phone, email, branchCode }));
    if ('refused' in expected) {
      expect(plan).toMatchObject({ send: false, messageKey: expected.refused });
    } else {
      // toMatchObject lets extra fields pass, so the exact comparison after it is what catches a
      // field that should not be sent, such as "MAT" for a parent, who has no branch.
      expect(plan).toMatchObject({ send: true, update: expected.body });
      if (plan.send) expect(plan.update).toEqual(expected.body);
    }
  });
});

describe('gender and birth date are sent only when changed', () => {
  // Months count from zero, so 4 is May and the request must carry "1985-05-01". The unchanged row
  // uses a second Date of the same day, which would count as a change if dates were compared by
  // identity.
  const may1 = new Date(1985, 4, 1);
  it.each([
    ['nothing changed', { gender: 'K', initialGender: 'K', birth: may1, initialBirth: new Date(1985, 4, 1) }, {}],
    ['gender chosen for the first time', { gender: 'E', initialGender: null }, { genderCode: 'E' }],
    ['gender changed', { gender: 'K', initialGender: 'E' }, { genderCode: 'K' }],
    ['birth date chosen', { birth: may1, initialBirth: null }, { birthDate: '1985-05-01' }],
    ['birth date changed', { birth: may1, initialBirth: new Date(1985, 4, 2) }, { birthDate: '1985-05-01' }],
  ] as const)('%s', (_case, change, sent) => {
    const plan = planOwnProfileSave(entry('parent', change));
    // A refused plan makes this expression false, so the row fails instead of skipping the
    // comparison.
    expect(plan.send && plan.update).toEqual({ phone: VALID_PHONE, ...sent });
  });
});

describe('whether the server kept what was sent', () => {
  const may1 = new Date(1985, 4, 1);
  it.each([
    ['gender sent and kept', { sentGender: 'K', sentBirth: null }, { gender: 'K', birth: null }, false],
    ['gender sent and not kept', { sentGender: 'K', sentBirth: null }, { gender: 'E', birth: null }, true],
    [
      'birth sent and kept',
      { sentGender: null, sentBirth: may1 },
      { gender: null, birth: new Date(1985, 4, 1) },
      false,
    ],
    ['birth sent and lost', { sentGender: null, sentBirth: may1 }, { gender: null, birth: null }, true],
    ['nothing sent', { sentGender: null, sentBirth: null }, { gender: null, birth: null }, false],
  ] as const)('%s', (_case, plan, reloaded, notKept) => {
    // A value counts as lost only if it was sent: the last row reloads nulls and still passes as
    // kept, because both sent values are null.
    expect(ownProfileNotKept(plan, reloaded)).toBe(notKept);
  });
});
