import React from 'react';

import { SetupPrimaryButton, SetupTextButton } from '@/ui/auth/setup_buttons';

interface Props {
  submitLabel: string;
  backLabel: string;
  onSubmit(): void;
  onBack(): void;
  /** Both buttons rest while the form is being sent; the submit shows its ring. */
  busy: boolean;
  testIDs: { submit: string; back: string };
}

/** The foot of a setup form: its submit and, under it, the way back to the sign-in. */
export function SetupFormActions({ submitLabel, backLabel, onSubmit, onBack, busy, testIDs }: Props) {
  return (
    <>
      <SetupPrimaryButton label={submitLabel} onPress={onSubmit} disabled={busy} busy={busy} testID={testIDs.submit} />
      <SetupTextButton label={backLabel} onPress={onBack} disabled={busy} testID={testIDs.back} />
    </>
  );
}
