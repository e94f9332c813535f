/*
 * Checks which codes read as female, padded, lower-case and Turkish spellings included, and that
 * anything else, even blank, reads as male.
 */
import { isFemaleGenderCode } from './gender_code';

describe('isFemaleGenderCode', () => {
  it.each([' K ', 'k', 'kadın', 'KADIN', 'kız', 'kiz', 'F', 'female', 'Female'])('reads %j as female', (code) => {
    expect(isFemaleGenderCode(code)).toBe(true);
  });

  it.each(['E', 'ERKEK', 'M', 'male', '', '   ', 'KİZ', 'X'])('reads %j as male', (code) => {
    expect(isFemaleGenderCode(code)).toBe(false);
  });
});
