import React from 'react';

import { useMounted } from '@/ui/auth/use_mounted';

import { formatProfileBirth, pickProfileBirthDate } from './profile_birth_date';
import { ProfileSheetPick } from './profile_sheet_pick';

const BIRTH_LABEL = 'Doğum Tarihi';
const NOT_CHOSEN = 'Seçiniz';

interface Props {
  value: Date | null;
  onPicked: (date: Date) => void;
  /** A child's picker starts at a child's age. */
  child?: boolean;
  disabled?: boolean;
  testID: string;
}

/** The birth date row of the profile sheets; a tap opens the date picker, a picked day replaces the shown one. */
export function ProfileBirthPick({ value, onPicked, child = false, disabled = false, testID }: Props) {
  const mounted = useMounted();
  const pick = async () => {
    const picked = await pickProfileBirthDate(value, { child });
    if (picked && mounted()) onPicked(picked);
  };
  return (
    <ProfileSheetPick
      glyph="cake"
      label={BIRTH_LABEL}
      value={formatProfileBirth(value) ?? NOT_CHOSEN}
      onTap={disabled ? null : () => void pick()}
      testID={testID}
    />
  );
}
