import type { OwnProfileUpdate } from '@/data/session/auth_api_client';
import { CredentialRules } from '@/ui/auth/credential_rules';
import type { AppIconName } from '@/ui/shared/app_icon';

import type { OwnProfileFormKind } from './own_profile_form_kind';
import { profileBirthApi } from './profile_birth_date';
import type { ProfileGenderCode } from './profile_gender_picker';

/** What the form holds when the user saves, beside what it read from the record. */
export interface OwnProfileEntry {
  readonly kind: OwnProfileFormKind;
  readonly phone: string;
  readonly email: string;
  readonly branchCode: string | null;
  readonly gender: ProfileGenderCode | null;
  readonly initialGender: ProfileGenderCode | null;
  readonly birth: Date | null;
  readonly initialBirth: Date | null;
}

export type OwnProfileSavePlan =
  | { readonly send: false; readonly messageKey: string; readonly icon: AppIconName }
  | {
      readonly send: true;
      readonly update: OwnProfileUpdate;
      /** Sent because changed; the reload must show them, or the server did not keep them. */
      readonly sentGender: ProfileGenderCode | null;
      readonly sentBirth: Date | null;
    };

function sameDay(a: Date | null, b: Date | null): boolean {
  return a === null || b === null ? a === b : a.getTime() === b.getTime();
}

function acceptableEmail(email: string, required: boolean): boolean {
  if (email === '') return !required;
  return email.includes('@') && email.includes('.');
}

/**
 * The checks of a save, in order phone, e-mail, branch, and then the request: phone (but a student's
 * empty one), e-mail (when not empty) and the teacher's branch go every time, gender and birth date
 * only when changed.
 */
export function planOwnProfileSave(entry: OwnProfileEntry): OwnProfileSavePlan {
  const phone = CredentialRules.normalizePhone(entry.phone);
  const email = entry.email.trim();
  const noPhone = phone === '' && !entry.kind.phoneRequired;
  if (!noPhone && !CredentialRules.isValidPhone(phone))
    return { send: false, messageKey: 'profile.err.phone', icon: 'phone_rounded' };
  if (!acceptableEmail(email, entry.kind.emailRequired)) {
    return { send: false, messageKey: 'profile.err.email', icon: 'alternate_email_rounded' };
  }
  if (entry.kind.branch && !entry.branchCode) {
    return { send: false, messageKey: 'profile.err.branch', icon: 'school_rounded' };
  }
  const sentGender = entry.gender !== entry.initialGender ? entry.gender : null;
  const sentBirth = entry.birth !== null && !sameDay(entry.birth, entry.initialBirth) ? entry.birth : null;
  const update: OwnProfileUpdate = noPhone ? {} : { phone };
  if (email !== '') update.email = email;
  if (entry.kind.branch && entry.branchCode) update.branchCode = entry.branchCode;
  if (sentGender) update.genderCode = sentGender;
  if (sentBirth) update.birthDate = profileBirthApi(sentBirth);
  return { send: true, update, sentGender, sentBirth };
}

/** Whether the reloaded record lacks a gender or birth date that was sent. */
export function ownProfileNotKept(
  plan: { sentGender: ProfileGenderCode | null; sentBirth: Date | null },
  reloaded: { gender: ProfileGenderCode | null; birth: Date | null },
): boolean {
  if (plan.sentGender !== null && reloaded.gender !== plan.sentGender) return true;
  return plan.sentBirth !== null && !sameDay(reloaded.birth, plan.sentBirth);
}
