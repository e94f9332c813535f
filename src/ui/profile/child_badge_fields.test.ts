/*
 * Checks how a raw child record becomes card texts, above all which key wins when several could
 * fill the same field, and the order of the relation choices.
 */
import { childBadgeFieldsOf } from './child_badge_fields';
import { relationOptionsByCodeUnits } from './relation_name';

describe('a child card from the record', () => {
  // Rows give a partial record and the fields it must lead to. "No name at all" joins two empty
  // texts into a single space, which trims to nothing and becomes the dash.
  it.each([
    ['the full name', { full_name: ' Ada Veli ', first_name: 'X' }, { name: 'Ada Veli' }],
    ['first and last name', { first_name: 'Ada', last_name: 'Veli' }, { name: 'Ada Veli' }],
    ['only a last name', { last_name: 'Veli' }, { name: 'Veli' }],
    ['no name at all', {}, { name: '—' }],
    ['a number as name', { full_name: 7 }, { name: '7' }],
    ['the class name', { class_name: '3-A', sinif: '4-B' }, { className: '3-A' }],
    ['the class in "sinif"', { sinif: '4-B' }, { className: '4-B' }],
    ['the relation name', { relation_name: ' Anne ', relation_code: 'BABA' }, { relationLabel: 'Anne' }],
    ['the label of the relation code', { relation_code: 'dayi' }, { relationLabel: 'Dayı' }],
    ['an unknown relation code', { relation_code: 'KOMSU' }, { relationLabel: '' }],
    ['a numeric "student_id"', { student_id: 31, id: 5 }, { studentId: '31' }],
    ['the id in "id"', { id: 5 }, { studentId: '5' }],
    ['no id', {}, { studentId: '' }],
  ])('%s', (_case, child, expected) => {
    // Compares just the fields named in the row, so a row can leave out the rest.
    expect(childBadgeFieldsOf(child)).toMatchObject(expected);
  });
});

describe('the relation choices of the child sheet', () => {
  it('are ordered by character codes, not by the Turkish alphabet', () => {
    // "Ağabey" comes after "Anne" because the code of "ğ" (287) is higher than that of "n" (110);
    // the Turkish alphabet would put it before "Amca".
    expect(relationOptionsByCodeUnits().map((o) => o.label)).toEqual([
      'Abla',
      'Amca',
      'Anne',
      'Ağabey',
      'Baba',
      'Dayı',
      'Dede',
      'Diğer',
      'Hala',
      'Kardeş',
      'Nine',
      'Teyze',
      'Vasi',
    ]);
  });
});
