import React from 'react';

import { CredentialRules } from '@/ui/auth/credential_rules';
import { SetupTextField } from '@/ui/auth/setup_text_field';

interface Props {
  label: string;
  hint: string;
  value: string;
  onChangeText: (text: string) => void;
  editable: boolean;
  testID: string;
}

/** The mobile number of a setup form: the phone pad, and only the digits a number may hold. */
export function SetupPhoneField(props: Props) {
  return (
    <SetupTextField
      {...props}
      icon="phone_rounded"
      keyboardType="phone-pad"
      formatters={CredentialRules.phoneInputFormatters}
    />
  );
}
