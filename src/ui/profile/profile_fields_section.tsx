/*
 * Lets users view and edit their own profile. The cached record is read into local state, with the
 * loaded gender and birth date kept apart as a baseline. Saving turns that state into a plan,
 * which either names a message to show or carries the update to send. After an accepted update the
 * cached record is renewed and read again, and the result is compared with the plan before success
 * is reported and the sheet closes.
 */
import { useStore } from 'jotai';
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AuthApiClient } from '@/data/session/auth_api_client';
import { SessionEpoch } from '@/data/session/session_epoch';
import { enrollmentManagerProvider } from '@/data/session/enrollment_manager';
import { openKeyValueStore } from '@/platform/key_value';
import { CredentialRules } from '@/ui/auth/credential_rules';
import { failureMessage } from '@/ui/auth/failure_message';
import { teacherBranchOptions } from '@/ui/auth/profile_vocabularies';
import { teacherBranchLabel } from '@/ui/auth/teacher_branch_label';
import { useMounted } from '@/ui/auth/use_mounted';
import { useUiStrings } from '@/ui/locale/use_ui_strings';
import { AppAlertStyles, showAppAlertModal } from '@/ui/shared/app_alert_modal';
import { showAppChoiceModal } from '@/ui/shared/app_choice_modal';
import { DecoratedTextField } from '@/ui/shared/decorated_text_field';
import { ProgressRing } from '@/ui/shared/progress_ring';
import { useThemeData } from '@/ui/theme/theme_access';

import { ownProfileFormKind } from './own_profile_form_kind';
import { ownProfileNotKept, planOwnProfileSave } from './own_profile_save_plan';
import { readOwnProfile, type OwnProfileSnapshot } from './own_profile_snapshot';
import { ProfileAvatarButton } from './profile_avatar_button';
import { ProfileBirthPick } from './profile_birth_pick';
import { ProfileGenderPicker, type ProfileGenderCode } from './profile_gender_picker';
import { ProfileSaveButton } from '@/ui/shared/profile_save_button';
import { profileSheetDecoration } from '@/ui/shared/profile_sheet_decoration';
import { useProfileSheetClose } from './profile_sheet_frame';
import { ProfileSheetPick } from './profile_sheet_pick';
import { useProfileSave } from './use_profile_save';

/**
 * Sizes only the figure shown when there is no photo; the avatar's circle has a fixed size of its
 * own.
 */
const AVATAR_FIGURE_SIZE = 48;
const FEMALE_LABEL = 'Kadın';
/**
 * Shown when the server accepted the save but the reloaded record does not hold the planned
 * values.
 */
const NOT_KEPT_TITLE = 'Kaydedilemedi';
const NOT_KEPT_MESSAGE = 'Sunucu Cinsiyet Ve Doğum Tarihini Henüz Kabul Etmiyor.';
const LOG_STEP = 'ProfileFieldsSection save';

/** The own profile form: photo, phone and e-mail, gender, birth date and, for teachers, the branch. */
export function ProfileFieldsSection() {
  const ref = useStore();
  const strings = useUiStrings();
  const theme = useThemeData();
  const mounted = useMounted();
  const closeSheet = useProfileSheetClose();
  const [phone, setPhone] = useState('');
  const [email, setEmail] = useState('');
  const [role, setRole] = useState('');
  const [branchCode, setBranchCode] = useState<string | null>(null);
  const [fullName, setFullName] = useState('');
  // gender and birth are what the form shows; their initial twins are what was last loaded. The
  // save plan gets both, so a gender changed from E to K is sent, while an untouched one is left
  // out.
  const [gender, setGender] = useState<ProfileGenderCode | null>(null);
  const [initialGender, setInitialGender] = useState<ProfileGenderCode | null>(null);
  const [birth, setBirth] = useState<Date | null>(null);
  const [initialBirth, setInitialBirth] = useState<Date | null>(null);
  const [loaded, setLoaded] = useState(false);
  const { saving, setSaving, runSave } = useProfileSave(LOG_STEP);

  // Sets the shown values and their baselines together, so right after any load nothing counts as
  // changed. A reload after a save therefore also replaces what the user had chosen with what the
  // record holds.
  const show = useCallback((snapshot: OwnProfileSnapshot) => {
    setRole(snapshot.role);
    setPhone(snapshot.phone);
    setEmail(snapshot.email);
    setBranchCode(snapshot.branchCode);
    setFullName(snapshot.fullName);
    setGender(snapshot.gender);
    setInitialGender(snapshot.gender);
    setBirth(snapshot.birth);
    setInitialBirth(snapshot.birth);
    setLoaded(true);
  }, []);

  // Returns the snapshot as well as showing it, because a running save still holds the state
  // values of its own render and could not see the new ones.
  const load = useCallback(async (): Promise<OwnProfileSnapshot> => {
    const snapshot = readOwnProfile(await openKeyValueStore());
    if (mounted()) show(snapshot);
    return snapshot;
  }, [mounted, show]);

  // The first load has its own flag, so a read that finishes after unmounting is dropped.
  useEffect(() => {
    let live = true;
    void openKeyValueStore().then((store) => {
      if (live) show(readOwnProfile(store));
    });
    return () => {
      live = false;
    };
  }, [show]);

  const title = strings.t('profile.fields_title');
  const kind = ownProfileFormKind(role);

  const chooseBranch = async () => {
    const picked = await showAppChoiceModal(
      'school_rounded',
      teacherBranchOptions.map((o) => ({ value: o.code, label: o.label, icon: 'auto_stories_outlined' as const })),
      branchCode ?? undefined,
      strings.t('profile.field.branch'),
    );
    // undefined means that nothing was picked, and the current branch then stays.
    if (picked !== undefined && mounted()) setBranchCode(picked);
  };

  // Runs the whole save in order: plan, send, renew the cache, reread, compare, report. After the
  // slow steps it checks that the form is still mounted and the session still current, so an
  // answer for an earlier session is neither shown nor applied to the next one.
  const send = async () => {
    if (!kind) return;
    const plan = planOwnProfileSave({ kind, phone, email, branchCode, gender, initialGender, birth, initialBirth });
    // Input the plan refuses, such as a teacher's missing e-mail, ends here with an alert, before
    // the busy state is set or a request is made.
    if (!plan.send) {
      await showAppAlertModal(strings.t(plan.messageKey), title, { icon: plan.icon });
      return;
    }
    setSaving(true);
    const session = await SessionEpoch.take();
    const answer = await new AuthApiClient().updateOwnProfile(session.token, plan.update);
    if (!mounted() || !session.isCurrent) return;
    // Only a literal true counts as success; a missing flag is a refusal. The fields are left
    // alone so the user can correct them and try again.
    if (answer['success'] !== true) {
      setSaving(false);
      await showAppAlertModal(failureMessage(answer, strings, 'profile.err.save'), title, AppAlertStyles.failure);
      return;
    }
    // Has to finish before load, which reads only the local store and would otherwise compare the
    // plan with the old record.
    await ref.get(enrollmentManagerProvider).ensureBootstrapCached(session, true);
    const reloaded = await load();
    if (!mounted() || !session.isCurrent) return;
    setSaving(false);
    // Returning here leaves the sheet open, with the form already showing the stored values from
    // the reload.
    if (ownProfileNotKept(plan, reloaded)) {
      await showAppAlertModal(NOT_KEPT_MESSAGE, NOT_KEPT_TITLE, AppAlertStyles.connection);
      return;
    }
    // The sheet closes only after the user has dismissed the alert.
    await showAppAlertModal(strings.t('profile.save_success'), title, AppAlertStyles.success);
    closeSheet();
  };

  const save = () => runSave(send);

  // Until the first read is done the role is still empty, so the form kind would be worked out
  // from a placeholder and the fields would appear blank.
  if (!loaded) {
    return (
      <View style={styles.loading} testID="profile-fields-loading">
        <ProgressRing size={22} strokeWidth={2} color={theme.colors.primary} />
      </View>
    );
  }
  // Some roles, admin among them, have no own profile form, so nothing is drawn for them.
  if (!kind) return null;

  const nameColor = theme.dark ? '#F8FAFC' : '#0A192F';
  // The phone passes through the input formatters on each change, so the state never holds more
  // than they allow. The e-mail is kept as typed, and blanks in it are left for the save plan to
  // deal with. The branch row exists only for the form kind that has a branch.
  return (
    <View style={styles.column} testID="profile-fields">
      <ProfileAvatarButton size={AVATAR_FIGURE_SIZE} />
      {fullName !== '' && (
        <Text style={[styles.name, { color: nameColor }]} testID="profile-name">
          {fullName}
        </Text>
      )}
      <View style={styles.gap18} />
      <DecoratedTextField
        decoration={profileSheetDecoration(theme, strings.t('profile.field.phone'), {
          art: 'phone',
          hint: strings.t('profile.field.phone_hint'),
        })}
        value={phone}
        onChangeText={(text) =>
          setPhone(CredentialRules.applyInputFormatters(text, CredentialRules.phoneInputFormatters))
        }
        keyboardType="phone-pad"
        multiline={false}
        testID="profile-phone"
      />
      <View style={styles.gap10} />
      <DecoratedTextField
        decoration={profileSheetDecoration(theme, strings.t('profile.field.email'), { art: 'mail' })}
        value={email}
        onChangeText={setEmail}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        multiline={false}
        testID="profile-email"
      />
      <View style={styles.gap14} />
      <ProfileGenderPicker value={gender} onChanged={setGender} femaleLabel={FEMALE_LABEL} />
      <View style={styles.gap12} />
      <ProfileBirthPick value={birth} onPicked={setBirth} testID="profile-birth" />
      {kind.branch && (
        <>
          <View style={styles.gap10} />
          <ProfileSheetPick
            glyph="school"
            label={strings.t('profile.field.branch')}
            value={branchCode ? teacherBranchLabel(branchCode) : strings.t('profile.field.pick')}
            onTap={() => void chooseBranch()}
            testID="profile-branch"
          />
        </>
      )}
      <View style={styles.gap16} />
      <ProfileSaveButton busy={saving} onTap={save} />
    </View>
  );
}

/**
 * The name's line height is 22 * 1.15 = 25.3 points. The gap styles belong to empty spacer views,
 * so each distance is set between two rows and not on the rows themselves.
 */
const styles = StyleSheet.create({
  loading: { paddingVertical: 12, alignItems: 'center' },
  column: { alignSelf: 'stretch' },
  name: { marginTop: 10, fontSize: 22, fontWeight: '900', lineHeight: 22 * 1.15, textAlign: 'center' },
  gap10: { height: 10 },
  gap12: { height: 12 },
  gap14: { height: 14 },
  gap16: { height: 16 },
  gap18: { height: 18 },
});
