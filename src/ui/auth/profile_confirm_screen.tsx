/*
 * Shows a form prefilled from the route payload, checks it, sends it to the server and, on
 * success, finishes the sign-in. The role in the payload decides which of phone, relation and
 * branch appear and are checked. A submit passes through the checks, the access token, the server
 * call, the merge of the confirmed values into the sign-in result and the completion, in that
 * order. The saving flag lives twice: a ref stops a second submit and a state locks the form. The
 * back gesture, the back button and a missing token share one exit.
 */
import { useStore } from 'jotai';
import React, { useMemo, useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text } from 'react-native';

import { AuthApiClient } from '@/data/session/auth_api_client';
import { AuthSession } from '@/data/session/auth_session';
import { completeSignIn } from '@/ui/auth/complete_sign_in';
import { CredentialRules } from '@/ui/auth/credential_rules';
import { exitToSignIn } from '@/ui/auth/exit_to_sign_in';
import { failureText } from '@/ui/auth/failure_message';
import { showOptionPicker } from '@/ui/auth/option_picker';
import { parentRelationLabel } from '@/ui/auth/parent_relation_code';
import { PickerField } from '@/ui/auth/picker_field';
import { profileConfirmFields, profileConfirmSendsPhone } from '@/ui/auth/profile_confirm_fields';
import { profileConfirmStart } from '@/ui/auth/profile_confirm_prefill';
import { profileConfirmedResult } from '@/ui/auth/profile_confirmed_result';
import { parentRelationOptions } from '@/ui/auth/profile_vocabularies';
import { SetupCard } from '@/ui/auth/setup_card';
import { SetupFormActions } from '@/ui/auth/setup_form_actions';
import { SetupFormFrame } from '@/ui/auth/setup_form_frame';
import { SetupPhoneField } from '@/ui/auth/setup_phone_field';
import { SetupTextField } from '@/ui/auth/setup_text_field';
import { useMounted } from '@/ui/auth/use_mounted';
import { useUiStrings } from '@/ui/locale/use_ui_strings';
import { useAppRouter, useBackGuard, useRoutePayload } from '@/ui/navigation/router_hooks';
import type { AppIconName } from '@/ui/shared/app_icon';
import { AppAlertStyles, showAppAlertModal } from '@/ui/shared/app_alert_modal';
import { useAppTheme } from '@/ui/theme/use_app_theme';

export const ProfileConfirmTexts = {
  title: 'Profilinizi Onaylayın',
  intro: 'Bilgilerinizi Kontrol Edip Kaydedin.',
  firstName: 'Ad',
  lastName: 'Soyad',
  phone: 'Telefon',
  phoneHint: '5XXXXXXXXX',
  relation: 'Yakınlık',
  branch: 'Branş',
  save: 'Kaydet',
  back: 'Girişe Dön',
  missingTitle: 'Eksik Bilgi',
  nameRequired: 'Ad Ve Soyad Zorunludur.',
  phoneInvalid: 'Geçerli Bir Telefon Giriniz.',
  relationRequired: 'Yakınlık Seçimi Zorunludur.',
  branchRequired: 'Branş Bilgisi Zorunludur.',
  failedTitle: 'Profil Kaydedilemedi',
  failed: 'İşlem Başarısız.',
} as const;

/**
 * The picker takes `value` where the vocabulary has `code`: { code: 'ANNE', label: 'Anne' }
 * becomes { value: 'ANNE', label: 'Anne' }. The list is constant, so it is mapped once at load.
 */
const RELATION_OPTIONS = parentRelationOptions.map((option) => ({ value: option.code, label: option.label }));

/**
 * The last setup step of a sign-in whose profile the school has not seen confirmed: name, surname
 * and, by role, phone, relation or branch; a saved profile ends in the sign-in completion.
 */
export function ProfileConfirmScreen() {
  const container = useStore();
  const theme = useAppTheme();
  const router = useAppRouter();
  const mounted = useMounted();
  const strings = useUiStrings();
  const routePayload = useRoutePayload();
  const client = useMemo(() => new AuthApiClient(), []);
  // Taken once: later renders keep what the user typed.
  const [start] = useState(() => profileConfirmStart(routePayload));
  const [firstName, setFirstName] = useState(start.firstName);
  const [lastName, setLastName] = useState(start.lastName);
  const [phone, setPhone] = useState(start.phone);
  const [branch, setBranch] = useState(start.branch);
  const [relationCode, setRelationCode] = useState(start.relationCode);
  const [saving, setSaving] = useState(false);
  // Read by `submit` at the moment of the tap. The state alone would still be false in a second
  // tap that comes before the next render, and the profile would be sent twice.
  const savingRef = useRef(false);
  const { role } = start;
  // The role comes from `start`, which is fixed for the life of the screen, so the set of visible
  // fields cannot change while the user types.
  const fields = profileConfirmFields(role);

  // The ref changes first and unconditionally, the state only while the screen is mounted, so the
  // guard is freed even after the user has left.
  const setSavingFlag = (value: boolean) => {
    savingRef.current = value;
    if (mounted()) setSaving(value);
  };

  const exit = () => exitToSignIn({ mounted, go: (path) => router.go(path) });
  useBackGuard(() => void exit());

  const missing = (message: string, icon: AppIconName) =>
    void showAppAlertModal(message, ProfileConfirmTexts.missingTitle, { icon });

  // An undefined answer keeps the earlier choice. The screen may go away while the picker is open,
  // hence the mounted check after the await.
  const pickRelation = async () => {
    Keyboard.dismiss();
    const code = await showOptionPicker(ProfileConfirmTexts.relation, RELATION_OPTIONS, relationCode);
    if (code !== undefined && mounted()) setRelationCode(code);
  };

  // Works on the values of the render in which it was pressed. A failed check shows one dialog and
  // returns before the saving flag is set, so the form stays usable; after that, each return below
  // has to free the ref again.
  const submit = async () => {
    if (savingRef.current) return;
    const first = firstName.trim();
    const last = lastName.trim();
    // Normalized before the check, so the text that is validated is the same text that is sent.
    const normalizedPhone = CredentialRules.normalizePhone(phone);
    const trimmedBranch = branch.trim();
    if (first === '' || last === '') return missing(ProfileConfirmTexts.nameRequired, 'person_outline_rounded');
    // The role-dependent checks follow the visible fields: a value the user cannot see is not held
    // against them.
    if (fields.phone && !CredentialRules.isValidPhone(normalizedPhone)) {
      return missing(ProfileConfirmTexts.phoneInvalid, 'phone_rounded');
    }
    if (fields.relation && relationCode === null) {
      return missing(ProfileConfirmTexts.relationRequired, 'family_restroom_rounded');
    }
    if (fields.branch && trimmedBranch === '') return missing(ProfileConfirmTexts.branchRequired, 'school_rounded');

    // Set before the first await; from here on another tap ends at the guard at the top.
    setSavingFlag(true);
    const token = await AuthSession.shared.readAccessToken();
    // Without a token the profile cannot be sent, so the user goes back to the sign-in instead of
    // getting an error dialog.
    if (!token) {
      setSavingFlag(false);
      await exit();
      return;
    }
    // Asked apart from whether the phone field is shown. `profileConfirmedResult` asks the same
    // function, so the phone enters the bootstrap record only for a role whose phone was also
    // sent.
    const sendsPhone = profileConfirmSendsPhone(role);
    // Values that do not belong to the role go out as undefined. The fallback behind
    // `relationCode` serves the type only, since a null relation was turned away above when its
    // field is shown.
    const answer = await client.confirmProfile(token, {
      firstName: first,
      lastName: last,
      phone: sendsPhone ? normalizedPhone : undefined,
      relationCode: fields.relation ? (relationCode ?? undefined) : undefined,
      branchCode: fields.branch ? trimmedBranch : undefined,
    });
    // The user may have left during the request; going on would complete a sign-in that was just
    // abandoned.
    if (!mounted()) {
      savingRef.current = false;
      return;
    }
    if (answer['success'] === true) {
      // Relation and branch are passed for any role; the merge writes the relation for 'parent'
      // and the branch for 'teacher' only.
      const result = profileConfirmedResult(start.loginResult, start.bootstrap, {
        role,
        firstName: first,
        lastName: last,
        phone: normalizedPhone,
        relationCode,
        branch: trimmedBranch,
      });
      // Awaited with the flag still set, so the form stays locked until completion has settled.
      await completeSignIn(result, container, start.tc);
      setSavingFlag(false);
      return;
    }
    // Unlocked before the dialog opens; the typed values are kept for another try.
    setSavingFlag(false);
    void showAppAlertModal(
      failureText(answer, strings, ProfileConfirmTexts.failed),
      ProfileConfirmTexts.failedTitle,
      AppAlertStyles.failure,
    );
  };

  const text = theme.colors.onSurface;
  return (
    <SetupFormFrame testID="profile-confirm-screen">
      <Text style={[styles.title, { color: text }]} accessibilityRole="header">
        {ProfileConfirmTexts.title}
      </Text>
      <Text style={[styles.intro, { color: text }]}>{ProfileConfirmTexts.intro}</Text>
      <SetupCard testID="profile-confirm-card">
        <SetupTextField
          label={ProfileConfirmTexts.firstName}
          value={firstName}
          onChangeText={setFirstName}
          icon="person_outline_rounded"
          autoCapitalize="words"
          editable={!saving}
          testID="profile-confirm-first-name"
        />
        <SetupTextField
          label={ProfileConfirmTexts.lastName}
          value={lastName}
          onChangeText={setLastName}
          icon="person_outline_rounded"
          autoCapitalize="words"
          editable={!saving}
          testID="profile-confirm-last-name"
        />
        {fields.phone && (
          <SetupPhoneField
            label={ProfileConfirmTexts.phone}
            hint={ProfileConfirmTexts.phoneHint}
            value={phone}
            onChangeText={setPhone}
            editable={!saving}
            testID="profile-confirm-phone"
          />
        )}
        {fields.relation && (
          <PickerField
            label={ProfileConfirmTexts.relation}
            placeholder={ProfileConfirmTexts.relation}
            value={parentRelationLabel(relationCode)}
            icon="family_restroom_rounded"
            onTap={() => void pickRelation()}
            testID="profile-confirm-relation"
          />
        )}
        {fields.branch && (
          <SetupTextField
            label={ProfileConfirmTexts.branch}
            value={branch}
            onChangeText={setBranch}
            icon="school_rounded"
            autoCapitalize="words"
            editable={!saving}
            testID="profile-confirm-branch"
          />
        )}
      </SetupCard>
      <SetupFormActions
        submitLabel={ProfileConfirmTexts.save}
        backLabel={ProfileConfirmTexts.back}
        onSubmit={() => void submit()}
        onBack={() => void exit()}
        busy={saving}
        testIDs={{ submit: 'profile-confirm-submit', back: 'profile-confirm-back' }}
      />
    </SetupFormFrame>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 26, fontWeight: '900', textAlign: 'center' },
  intro: { fontSize: 15, lineHeight: 22, opacity: 0.85, textAlign: 'center', marginTop: -6 },
});
