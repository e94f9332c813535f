import { readText, type JsonMap } from '@/data/core/json_readers';

/** One temporary guardian of the signed-in parent. */
export interface PelcikParentGuest {
  id: string;
  firstName: string;
  lastName: string;
  relation: string;
  phone: string;
  fullName: string;
}

export function pelcikParentGuestFromJson(json: JsonMap): PelcikParentGuest {
  const firstName = readText(json['first_name']);
  const lastName = readText(json['last_name']);
  const full = readText(json['full_name']);
  return {
    id: readText(json['id']),
    firstName,
    lastName,
    relation: readText(json['relation']),
    phone: readText(json['phone']),
    fullName: full.trim() !== '' ? full : `${firstName} ${lastName}`.trim(),
  };
}

/** What the guardian form returns, exactly as entered. */
export interface PelcikParentGuestInput {
  firstName: string;
  lastName: string;
  relation: string;
  phone: string;
}

export function pelcikParentGuestInputToJson(input: PelcikParentGuestInput): Record<string, string> {
  return {
    first_name: input.firstName.trim(),
    last_name: input.lastName.trim(),
    relation: input.relation.trim(),
    phone: input.phone.trim(),
  };
}

/** A guardian's one-day code. */
export interface PelcikGuestCode {
  code: string;
  validDay: string | null;
  guestName: string | null;
}

function optionalText(value: unknown): string | null {
  return value === undefined || value === null ? null : readText(value);
}

export function pelcikGuestCodeFromJson(json: JsonMap): PelcikGuestCode {
  return {
    code: readText(json['code']),
    validDay: optionalText(json['valid_day']),
    guestName: optionalText(json['guest_name']),
  };
}
