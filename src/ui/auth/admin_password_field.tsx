import React, { useImperativeHandle, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { CredentialRules } from '@/ui/auth/credential_rules';
import { setupFieldDecoration } from '@/ui/auth/setup_look';
import { DecoratedTextField } from '@/ui/shared/decorated_text_field';
import { PasswordEyeToggle } from '@/ui/shared/password_eye_toggle';
import { useAppTheme } from '@/ui/theme/use_app_theme';

export const PASSWORD_MISMATCH = 'Şifreler eşleşmiyor';
const FIELD_GAP = 8;
// Both inputs take digits only and keep them out of the keyboard's and the autofill's memory.
const DIGIT_SECRET_INPUT = {
  keyboardType: 'number-pad',
  autoComplete: 'off',
  autoCorrect: false,
  importantForAutofill: 'no',
  textContentType: 'none',
} as const;

/** What the owner asks of the field on its submit. */
export interface AdminPasswordFieldHandle {
  /** The first broken rule's message, or null when the pair is valid. */
  validationMessage(): string | null;
}

export interface AdminPasswordFieldProps {
  password: string;
  onPasswordChange(text: string): void;
  confirm: string;
  onConfirmChange(text: string): void;
  label: string;
  confirmLabel: string;
  hint: string;
  weakMessage: string;
  editable?: boolean;
  ref?: Ref<AdminPasswordFieldHandle>;
}

/** The rules of a new password pair, in the order they are reported. */
export function passwordPairMessage(password: string, confirm: string, weakMessage: string): string | null {
  if (!CredentialRules.isValidPassword(password)) return weakMessage;
  if (confirm !== password) return PASSWORD_MISMATCH;
  return null;
}

function digitsOnly(text: string): string {
  return CredentialRules.applyInputFormatters(text, CredentialRules.passwordInputFormatters);
}

function EyeButton({ shown, onToggle, testID }: { shown: boolean; onToggle(): void; testID: string }) {
  const theme = useAppTheme();
  return <PasswordEyeToggle shown={shown} onToggle={onToggle} color={theme.colors.onSurface} testID={testID} />;
}

/**
 * The new password and its confirmation, each with its own eye button. Nothing is checked while
 * typing; the owner asks for `validationMessage` on its submit.
 */
export function AdminPasswordField(props: AdminPasswordFieldProps) {
  const { password, confirm, label, confirmLabel, hint, weakMessage, editable = true, ref } = props;
  const theme = useAppTheme();
  const [showPassword, setShowPassword] = useState(false);
  const [showConfirm, setShowConfirm] = useState(false);

  useImperativeHandle(ref, () => ({ validationMessage: () => passwordPairMessage(password, confirm, weakMessage) }), [
    password,
    confirm,
    weakMessage,
  ]);

  return (
    <View style={styles.column}>
      <DecoratedTextField
        decoration={setupFieldDecoration(theme, label, {
          hint,
          suffix: (
            <EyeButton shown={showPassword} onToggle={() => setShowPassword((s) => !s)} testID="new-password-eye" />
          ),
        })}
        value={password}
        onChangeText={(text) => props.onPasswordChange(digitsOnly(text))}
        secureTextEntry={!showPassword}
        {...DIGIT_SECRET_INPUT}
        editable={editable}
        testID="new-password"
      />
      <View style={styles.gap} />
      <DecoratedTextField
        decoration={setupFieldDecoration(theme, confirmLabel, {
          suffix: (
            <EyeButton
              shown={showConfirm}
              onToggle={() => setShowConfirm((s) => !s)}
              testID="new-password-confirm-eye"
            />
          ),
        })}
        value={confirm}
        onChangeText={(text) => props.onConfirmChange(digitsOnly(text))}
        secureTextEntry={!showConfirm}
        {...DIGIT_SECRET_INPUT}
        editable={editable}
        testID="new-password-confirm"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  gap: { height: FIELD_GAP },
});
