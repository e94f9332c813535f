/*
 * Checks both ends of a save from the child sheet: what is sent for a given choice, and how the
 * renewed record is judged afterwards. The first group lays a choice over an untouched form and
 * compares the request with the expected body. The second feeds records to the check and the
 * lookup by id.
 */
import {
  anyChildInfoChange,
  childById,
  childInfoChanges,
  childInfoNotKept,
  childInfoUpdate,
  type ChosenChildInfo,
  type StoredChildInfo,
} from './child_info_changes';
import { parseProfileBirth } from './profile_birth_date';

/**
 * Untidy on purpose of the cases below: the trailing space, the lower case and the time part must
 * not make an untouched form look changed.
 */
const stored: StoredChildInfo = { relationCode: 'anne ', genderCode: 'KIZ', birthDate: '2016-04-09T00:00:00Z' };
/**
 * The form starts with no gender for a "KIZ" record, so picking "K" counts as a change while
 * leaving it alone does not.
 */
const initial: ChosenChildInfo = { relation: 'ANNE', gender: null, birth: parseProfileBirth(stored.birthDate) };

describe('what the child sheet sends', () => {
  // A null body means that nothing may be sent. Months in Date count from 0, so new Date(2016, 3,
  // 10) is 10 April and must go out as "2016-04-10".
  it.each([
    ['nothing touched', {}, null],
    ['the same relation picked again', { relation: 'ANNE' }, null],
    ['the same date picked again', { birth: new Date(2016, 3, 9) }, null],
    ['only the relation', { relation: 'BABA' }, { student_id: '31', relation_code: 'BABA' }],
    ['the female pill on a "KIZ" child', { gender: 'K' }, { student_id: '31', gender_code: 'K' }],
    ['a new birth date', { birth: new Date(2016, 3, 10) }, { student_id: '31', birth_date: '2016-04-10' }],
    [
      'everything',
      { relation: 'VASI', gender: 'E', birth: new Date(2015, 0, 1) },
      { student_id: '31', relation_code: 'VASI', gender_code: 'E', birth_date: '2015-01-01' },
    ],
  ] as const)('%s', (_case, choice, body) => {
    const chosen = { ...initial, ...choice };
    const changes = childInfoChanges(stored, chosen);
    if (body === null) {
      expect(anyChildInfoChange(changes)).toBe(false);
      return;
    }
    const update = childInfoUpdate('31', chosen, changes);
    // The undefined entries stand for fields that must stay out of the request; the row's body
    // overrides those it names, so an unexpected extra field fails the row.
    expect({
      student_id: update.studentId,
      relation_code: update.relationCode,
      gender_code: update.genderCode,
      birth_date: update.birthDate,
    }).toEqual({ relation_code: undefined, gender_code: undefined, birth_date: undefined, ...body });
  });
});

describe('checking the refreshed record', () => {
  const chosen: ChosenChildInfo = { relation: 'BABA', gender: 'K', birth: new Date(2016, 3, 10) };
  const all = { relation: true, gender: true, birth: true };
  // " k" passes for "K", so case and spaces do not matter, but "KIZ" does not. The relation-only
  // row passes with empty values because unsent fields are not checked.
  it.each([
    ['both kept', all, { gender_code: ' k', birth_date: '2016-04-10' }, false],
    ['gender ignored', all, { gender_code: 'KIZ', birth_date: '2016-04-10' }, true],
    ['birth date ignored', all, { gender_code: 'K', birth_date: '2016-04-09' }, true],
    [
      'only the relation sent',
      { relation: true, gender: false, birth: false },
      { gender_code: '', birth_date: '' },
      false,
    ],
    ['the child gone from the record', all, null, true],
  ] as const)('%s', (_case, changes, child, notKept) => {
    expect(childInfoNotKept(changes, chosen, child)).toBe(notKept);
  });

  // The first two rows both match "31", one by a numeric "student_id" and one by "id", and the
  // later wins. The third has its own "student_id" of "32", so its "id" is not looked at.
  it('finds the last child with the id, by "student_id" or else "id"', () => {
    const children = [
      { student_id: 31, full_name: 'first' },
      { id: '31', full_name: 'second' },
      { student_id: '32', id: '31', full_name: 'other' },
    ];
    expect(childById(children, '31')?.['full_name']).toBe('second');
    expect(childById(children, '40')).toBeNull();
  });
});
