import React from 'react';

import { AdminPasswordField, type AdminPasswordFieldProps } from '@/ui/auth/admin_password_field';
import { useUiStrings } from '@/ui/locale/use_ui_strings';

type Props = Omit<AdminPasswordFieldProps, 'label' | 'confirmLabel' | 'hint' | 'weakMessage'>;

/** The new password pair of a first sign-in, under the setup screens' one set of texts. */
export function SetupPasswordField(props: Props) {
  const strings = useUiStrings();
  return (
    <AdminPasswordField
      {...props}
      label={strings.t('login.first.password')}
      confirmLabel={strings.t('login.first.password_confirm')}
      hint={strings.t('login.first.password_hint')}
      weakMessage={strings.t('login.err.password_length')}
    />
  );
}
