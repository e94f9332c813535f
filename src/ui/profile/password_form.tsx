/*
 * Shows three digit fields and sends a password change for the signed-in user. What is typed is
 * filtered before it reaches the state, checked locally on save, and only then sent with the
 * access token. Success clears the fields, shows an alert and closes the sheet; a refusal, local
 * or from the server, shows an alert and leaves the input as it was. Each wait may outlast the
 * form, so the mounted check comes before state is touched or the sheet closed.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, type TextInput, View } from 'react-native';

import { AuthApiClient } from '@/data/session/auth_api_client';
import { AuthSession } from '@/data/session/auth_session';
import { CredentialRules } from '@/ui/auth/credential_rules';
import { useMounted } from '@/ui/auth/use_mounted';
import { failureMessage } from '@/ui/auth/failure_message';
import { useUiStrings } from '@/ui/locale/use_ui_strings';
import { AppAlertStyles, showAppAlertModal } from '@/ui/shared/app_alert_modal';
import { PasswordEyeToggle } from '@/ui/shared/password_eye_toggle';
import { DecoratedTextField } from '@/ui/shared/decorated_text_field';
import type { AppThemeData } from '@/ui/theme/app_theme';
import { useThemeData } from '@/ui/theme/theme_access';

import { checkPasswordChange, type PasswordChangeRefusal } from './password_change_check';
import { ProfileSaveButton } from '@/ui/shared/profile_save_button';
import { profileSheetDecoration } from '@/ui/shared/profile_sheet_decoration';
import { useProfileSheetClose } from './profile_sheet_frame';
import { useProfileSave } from './use_profile_save';

/**
 * Joined to the label of the current password, so an empty field reads "Mevcut Şifre — Zorunlu".
 */
const REQUIRED_SUFFIX = ' — Zorunlu';
const LOG_STEP = 'PasswordForm save';

/**
 * The missing current password is left out because its message is built from the field's label.
 * Thanks to the Exclude type, a new kind of refusal will not compile until it has a text here.
 */
const REFUSAL_KEYS: Readonly<Record<Exclude<PasswordChangeRefusal, 'current_missing'>, string>> = {
  weak: 'password.min_length',
  mismatch: 'password.mismatch',
};

/** Changes the own password: current, new and repeated, digits only. Keeps the session. */
export function PasswordForm() {
  const strings = useUiStrings();
  const theme = useThemeData();
  const mounted = useMounted();
  const closeSheet = useProfileSheetClose();
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [repeated, setRepeated] = useState('');
  const [showCurrent, setShowCurrent] = useState(false);
  const [showNext, setShowNext] = useState(false);
  const [showRepeated, setShowRepeated] = useState(false);
  const { saving, setSaving, runSave } = useProfileSave(LOG_STEP);
  // These let the keyboard's "next" key walk from the current password to the new one and on to
  // the repeat. The first field needs no ref, as nothing moves the focus to it.
  const nextField = useRef<TextInput>(null);
  const repeatedField = useRef<TextInput>(null);
  const title = strings.t('password.title');

  // Runs one save from check to alert. The saving flag is raised only after the local checks pass,
  // so a refused input never makes the button busy.
  const send = async () => {
    const refusal = checkPasswordChange(current, next, repeated);
    if (refusal) {
      const message =
        refusal === 'current_missing' ? strings.t('password.old') + REQUIRED_SUFFIX : strings.t(REFUSAL_KEYS[refusal]);
      await showAppAlertModal(message, title, { icon: 'warning_amber_rounded' });
      return;
    }
    setSaving(true);
    // Without a stored token the request still goes out, with an empty one, and the answer is
    // handled like any other.
    const token = (await AuthSession.shared.readAccessToken()) ?? '';
    const answer = await new AuthApiClient().updateOwnProfile(token, { oldPassword: current, password: next });
    // The sheet may have been closed during the request; then neither state nor alert is touched,
    // even if the password was changed.
    if (!mounted()) return;
    setSaving(false);
    if (answer['success'] === true) {
      // Cleared before the alert is awaited, so the passwords do not stay in the fields behind it.
      setCurrent('');
      setNext('');
      setRepeated('');
      // Awaiting the alert keeps the sheet open until the user has dismissed the message. The form
      // may be gone by then, so it is checked again before closing.
      await showAppAlertModal(strings.t('password.success'), title, AppAlertStyles.success);
      if (mounted()) closeSheet();
      return;
    }
    // The last argument is the key of the fallback text, shown for instance when the answer holds
    // just a bare error code. The fields keep their values for another try.
    await showAppAlertModal(failureMessage(answer, strings, 'password.wrong_old'), title, AppAlertStyles.failure);
  };

  const save = () => runSave(send);

  return (
    <View style={styles.column} testID="password-form">
      <DigitField
        theme={theme}
        label={strings.t('password.old')}
        value={current}
        onChange={setCurrent}
        shown={showCurrent}
        toggle={() => setShowCurrent((v) => !v)}
        action="next"
        onSubmit={() => nextField.current?.focus()}
        testID="password-old"
      />
      <View style={styles.gap} />
      <DigitField
        theme={theme}
        field={nextField}
        label={strings.t('password.new')}
        value={next}
        onChange={setNext}
        shown={showNext}
        toggle={() => setShowNext((v) => !v)}
        action="next"
        onSubmit={() => repeatedField.current?.focus()}
        testID="password-new"
      />
      <View style={styles.gap} />
      <DigitField
        theme={theme}
        field={repeatedField}
        label={strings.t('password.confirm')}
        value={repeated}
        onChange={setRepeated}
        shown={showRepeated}
        toggle={() => setShowRepeated((v) => !v)}
        action="done"
        testID="password-confirm"
      />
      <View style={styles.gapBeforeSave} />
      <ProfileSaveButton busy={saving} onTap={save} />
    </View>
  );
}

interface DigitFieldProps {
  theme: AppThemeData;
  field?: React.RefObject<TextInput | null>;
  label: string;
  value: string;
  onChange: (text: string) => void;
  shown: boolean;
  toggle: () => void;
  /**
   * With "next" the field keeps its focus on submit, so the keyboard stays up while onSubmit moves
   * on; with "done" it blurs and the keyboard goes away.
   */
  action: 'next' | 'done';
  onSubmit?: () => void;
  testID: string;
}

/**
 * One password field whose value and visibility are both held by the form, so each field has its
 * own eye. Text passes through the input formatters before onChange, which means that pasted
 * letters or a ninth digit never reach the state. Autofill, correction and spell checking are
 * turned off.
 */
function DigitField({
  theme,
  field,
  label,
  value,
  onChange,
  shown,
  toggle,
  action,
  onSubmit,
  testID,
}: DigitFieldProps) {
  const suffix = (
    <PasswordEyeToggle
      shown={shown}
      onToggle={toggle}
      color={theme.dark ? '#CBD5E1' : '#707070'}
      testID={`${testID}-toggle`}
    />
  );
  return (
    <DecoratedTextField
      ref={field}
      decoration={profileSheetDecoration(theme, label, { suffix })}
      value={value}
      onChangeText={(text) =>
        onChange(CredentialRules.applyInputFormatters(text, CredentialRules.passwordInputFormatters))
      }
      secureTextEntry={!shown}
      keyboardType="number-pad"
      returnKeyType={action}
      onSubmitEditing={onSubmit}
      submitBehavior={action === 'next' ? 'submit' : 'blurAndSubmit'}
      autoCorrect={false}
      autoComplete="off"
      spellCheck={false}
      importantForAutofill="no"
      multiline={false}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  gap: { height: 12 },
  gapBeforeSave: { height: 16 },
});
