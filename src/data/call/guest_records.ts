/*
 * Converts guardian and one-day-code JSON into typed records, and the guardian form into the JSON
 * sent to the server. Each interface shares its name with a constant holding its converter, so one
 * import brings both.
 */
import { readText, readTextOrNull, type JsonMap } from '@/data/core/json_readers';

/** One temporary guardian of the signed-in parent. */
export interface PelcikParentGuest {
  id: string;
  firstName: string;
  lastName: string;
  relation: string;
  phone: string;
  fullName: string;
}

export const PelcikParentGuest = {
  fromJson: (json: JsonMap): PelcikParentGuest => {
    const firstName = readText(json['first_name']);
    const lastName = readText(json['last_name']);
    const full = readText(json['full_name']);
    // A full name with visible text is kept exactly as sent, outer spaces included. A blank one is
    // rebuilt from the two names, and the trim drops the joining space when one is empty: "Ayşe"
    // and "" give "Ayşe".
    return {
      id: readText(json['id']),
      firstName,
      lastName,
      relation: readText(json['relation']),
      phone: readText(json['phone']),
      fullName: full.trim() !== '' ? full : `${firstName} ${lastName}`.trim(),
    };
  },
};

/** What the guardian form returns, exactly as entered. */
export interface PelcikParentGuestInput {
  firstName: string;
  lastName: string;
  relation: string;
  phone: string;
}

export const PelcikParentGuestInput = {
  // Trimming happens here, so the form can hold its text exactly as typed.
  toJson: (input: PelcikParentGuestInput): Record<string, string> => ({
    first_name: input.firstName.trim(),
    last_name: input.lastName.trim(),
    relation: input.relation.trim(),
    phone: input.phone.trim(),
  }),
};

/** A guardian's one-day code. */
export interface PelcikGuestCode {
  code: string;
  validDay: string | null;
  guestName: string | null;
}

export const PelcikGuestCode = {
  fromJson: (json: JsonMap): PelcikGuestCode => ({
    code: readText(json['code']),
    validDay: readTextOrNull(json['valid_day']),
    guestName: readTextOrNull(json['guest_name']),
  }),
};
