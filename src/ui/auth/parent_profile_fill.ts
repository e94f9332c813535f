import { readText, type JsonMap } from '@/data/core/json_readers';
import { birthDateFromIso, type BirthDateParts } from '@/ui/auth/birth_date_parts';

export const MALE = 'E';
export const FEMALE = 'K';

/** What a stored parent profile puts into the form; a null name or surname leaves that input as it is. */
export interface ParentProfileFill {
  readonly name: string | null;
  readonly surname: string | null;
  readonly relationCode: string | null;
  readonly gender: string;
  readonly birth: BirthDateParts;
}

function textOrNull(value: unknown): string | null {
  const text = readText(value);
  return text !== '' ? text : null;
}

/** Reads the school's stored parent profile: any gender but "K" reads as "E", a birth year after 2005 as none. */
export function parentProfileFill(profile: JsonMap): ParentProfileFill {
  const relation = readText(profile['yakinlik_kodu']).trim();
  return {
    name: textOrNull(profile['ad']),
    surname: textOrNull(profile['soyad']),
    relationCode: relation !== '' ? relation : null,
    gender: readText(profile['cinsiyet']) === FEMALE ? FEMALE : MALE,
    birth: birthDateFromIso(readText(profile['dogum_tarihi'])),
  };
}
