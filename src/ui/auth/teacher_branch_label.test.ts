/*
 * Checks the fixed relation and branch lists and the functions that turn stored codes into labels.
 * The two lookups differ: branch codes must match in case, while relation codes are normalised
 * first.
 */
import { knownParentRelationCode, parentRelationLabel } from '@/ui/auth/parent_relation_code';
import { parentRelationOptions, teacherBranchOptions } from '@/ui/auth/profile_vocabularies';
import { teacherBranchLabel } from '@/ui/auth/teacher_branch_label';

describe('the profile vocabularies', () => {
  it('hold 13 relations and 36 branches, each an upper-case code given once', () => {
    for (const [list, size] of [
      [parentRelationOptions, 13],
      [teacherBranchOptions, 36],
    ] as const) {
      const codes = list.map((o) => o.code);
      // The length and the set size together prove that no code repeats; the pattern also keeps
      // out digits and Turkish letters.
      expect(codes).toHaveLength(size);
      expect(new Set(codes).size).toBe(size);
      expect(codes.every((c) => /^[A-Z_]+$/.test(c))).toBe(true);
    }
  });

  // Lower-case "genel" finds no entry and comes back unchanged, and null, undefined or blanks give
  // an empty label.
  it.each([
    ['GENEL', 'Genel'],
    ['  GENEL  ', 'Genel'],
    ['COCUK_GELISIMI_OGRETMENI', 'Çocuk Gelişimi Ve Eğitimi Öğretmeni'],
    ['IMAM_HATIP_MESLEK_DERSLERI_OGRETMENI', 'İmam-Hatip Lisesi Meslek Dersleri Öğretmeni'],
    ['genel', 'genel'],
    [' BILINMEYEN ', 'BILINMEYEN'],
    ['   ', ''],
    [null, ''],
    [undefined, ''],
  ])('the branch label of %p is %p', (code, label) => {
    expect(teacherBranchLabel(code)).toBe(label);
  });

  it.each([
    ['anne', 'ANNE', 'Anne'],
    [' Agabey ', 'AGABEY', 'Ağabey'],
    ['DIGER', 'DIGER', 'Diğer'],
    ['YENGE', null, null],
    ['', null, null],
    [7, null, null],
  ])('the stored relation %p reads as %p, shown as %p', (stored, code, label) => {
    // Anything unknown, even a number, reads as null, and a null code must give a null label.
    expect(knownParentRelationCode(stored)).toBe(code);
    expect(parentRelationLabel(code)).toBe(label);
  });
});
