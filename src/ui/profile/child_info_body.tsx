/*
 * Lets a parent edit a child's relation, gender and birth date, and saves the differences from the
 * stored values. A save compares the form with the record, sends the changes, renews the cached
 * bootstrap record and then reads the child back to see whether the server kept them. The sheet
 * closes with true when the list should reload and with false when nothing was changed. The
 * session taken before the request is checked after the long waits, so an answer belonging to an
 * earlier session is dropped.
 */
import { useStore } from 'jotai';
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AuthApiClient } from '@/data/session/auth_api_client';
import { SessionEpoch } from '@/data/session/session_epoch';
import { EnrollmentBootstrapCache } from '@/data/session/enrollment_bootstrap_cache';
import { enrollmentManagerProvider } from '@/data/session/enrollment_manager';
import { openKeyValueStore } from '@/platform/key_value';
import { useMounted } from '@/ui/auth/use_mounted';
import { failureMessage } from '@/ui/auth/failure_message';
import { useUiStrings } from '@/ui/locale/use_ui_strings';
import { DECORATION_PROPS } from '@/ui/shared/accessibility_props';
import { AppAlertStyles, showAppAlertModal } from '@/ui/shared/app_alert_modal';
import { showAppChoiceModal } from '@/ui/shared/app_choice_modal';
import { ChildPortrait } from '@/ui/shared/child_portrait';
import { MemoFaceImage } from '@/ui/shared/memo_face_image';
import { showRefreshedFlash } from '@/ui/shared/refresh_flash';
import { useThemeData } from '@/ui/theme/theme_access';

import {
  anyChildInfoChange,
  childById,
  childInfoChanges,
  childInfoNotKept,
  childInfoUpdate,
  type ChosenChildInfo,
} from './child_info_changes';
import { profileGenderOf } from './own_profile_snapshot';
import { parseProfileBirth } from './profile_birth_date';
import { ProfileBirthPick } from './profile_birth_pick';
import { ProfileGenderPicker } from './profile_gender_picker';
import { profilePhotoAddress } from './profile_photo_address';
import { ProfileSaveButton } from '@/ui/shared/profile_save_button';
import { useProfileSheetHandle } from './profile_sheet_frame';
import { ProfileSheetPick } from './profile_sheet_pick';
import { relationName, relationOptionsByCodeUnits } from './relation_name';
import { useProfileSave } from './use_profile_save';

const PHOTO = 84;
const FEMALE_LABEL = 'Kız';
const RELATION_LABEL = 'Yakınlık';
const NOT_CHOSEN = 'Seçiniz';
const SAVED_LABEL = 'Kaydedildi';
const NOT_KEPT_TITLE = 'Kaydedilemedi';
const NOT_KEPT_MESSAGE = 'Sunucu Cinsiyet Ve Doğum Tarihini Henüz Kabul Etmiyor.';
const LOG_STEP = 'ChildInfoBody save';
const TINTS = {
  girl: { card: 'rgba(236,72,153,0.12)', ring: '#EC4899' },
  boy: { card: 'rgba(59,130,246,0.12)', ring: '#3B82F6' },
} as const;

/** The child's details as the children tab passes them, all texts as the record holds them. */
export interface ChildInfoFields {
  readonly studentId: string;
  readonly name: string;
  readonly className: string;
  readonly photoUrl: string;
  readonly relationCode: string;
  readonly genderCode: string;
  readonly birthDate: string;
}

interface Props extends ChildInfoFields {
  /** Closes the sheet: true when the caller should reload. */
  onClose: (changed: boolean) => void;
}

/** The child sheet's form: relation, gender and birth date; only what changed is sent. */
export function ChildInfoBody(props: Props) {
  const { studentId, name, className, photoUrl, relationCode, genderCode, birthDate, onClose } = props;
  const ref = useStore();
  const strings = useUiStrings();
  const theme = useThemeData();
  const dragHandle = useProfileSheetHandle();
  const mounted = useMounted();
  // Brings the stored code into the form of the option codes: "anne " becomes "ANNE", and a blank
  // code becomes null, shown as not chosen. The initialisers of these three states run on the
  // first render, so later props do not overwrite what the user picked.
  const [relation, setRelation] = useState<string | null>(() => relationCode.trim().toUpperCase() || null);
  const [gender, setGender] = useState(() => profileGenderOf(genderCode));
  const [birth, setBirth] = useState(() => parseProfileBirth(birthDate));
  const { saving, setSaving, runSave } = useProfileSave(LOG_STEP);

  const pickRelation = async () => {
    const picked = await showAppChoiceModal(
      'family_restroom_rounded',
      relationOptionsByCodeUnits().map((o) => ({ value: o.code, label: o.label, icon: 'person_rounded' as const })),
      relation ?? undefined,
      strings.t('profile.field.relation'),
    );
    // undefined means that the modal gave no choice; the earlier relation then stays.
    if (picked !== undefined && mounted()) setRelation(picked);
  };

  const send = async () => {
    // One snapshot serves the comparison, the request and the check at the end, so an edit made
    // during the save cannot mix into it.
    const chosen: ChosenChildInfo = { relation, gender, birth };
    const changes = childInfoChanges({ relationCode, genderCode, birthDate }, chosen);
    // With no difference the sheet closes without a request, and false spares the caller a reload.
    if (!anyChildInfoChange(changes)) {
      onClose(false);
      return;
    }
    setSaving(true);
    // Taken before the request, so that its answer can be matched with the session it was asked
    // for.
    const session = await SessionEpoch.take();
    const answer = await new AuthApiClient().updateOwnProfile(
      session.token,
      childInfoUpdate(studentId, chosen, changes),
    );
    // An answer that arrives after the sheet is gone or the session has been replaced must not
    // show a message or renew the record.
    if (!mounted() || !session.isCurrent) return;
    // Anything but a literal true counts as a failure, a missing key included. The sheet stays
    // open with the choices in place, so the user can try again.
    if (answer['success'] !== true) {
      setSaving(false);
      await showAppAlertModal(failureMessage(answer, strings, 'profile.err.save'), name, AppAlertStyles.failure);
      return;
    }
    const store = await openKeyValueStore();
    // Has to finish before the children are read below; otherwise the check would compare the
    // choices with the record from before the save.
    await ref.get(enrollmentManagerProvider).ensureBootstrapCached(session, true);
    if (!mounted() || !session.isCurrent) return;
    const child = childById(EnrollmentBootstrapCache.children(store), studentId);
    // A success answer alone does not prove that the values were stored. If "K" was sent and the
    // renewed record still says "KIZ", the gender counts as not kept; a child no longer in the
    // record counts as not kept too.
    if (childInfoNotKept(changes, chosen, child)) {
      setSaving(false);
      await showAppAlertModal(NOT_KEPT_MESSAGE, NOT_KEPT_TITLE, AppAlertStyles.connection);
      // The check covers gender and birth date, not the relation. If a relation was sent along,
      // the list needs a reload, so the sheet closes with true once the alert is done; without one
      // it stays open.
      if (changes.relation && mounted()) onClose(true);
      return;
    }
    await showRefreshedFlash({ label: SAVED_LABEL });
    if (mounted()) onClose(true);
  };

  const save = () => runSave(send);

  // A gender that is not chosen yet also gets the boy colours and portrait, since "K" is the one
  // value tested.
  const girl = gender === 'K';
  const tint = girl ? TINTS.girl : TINTS.boy;
  const address = profilePhotoAddress(photoUrl);
  const portrait = <ChildPortrait girl={girl} size={PHOTO} />;
  const ink = theme.dark ? '#F8FAFC' : '#0A192F';
  return (
    <View style={styles.column} testID="child-info">
      {/* The sheet's handle: a swipe down from it closes the sheet; screen readers close it by back. */}
      <View {...dragHandle} style={styles.dragArea} {...DECORATION_PROPS} testID="child-info-drag-bar">
        <View style={[styles.dragBar, { backgroundColor: theme.dark ? '#475569' : '#D6C3A1' }]} />
      </View>
      <View
        style={[styles.header, { backgroundColor: tint.card }]}
        testID={girl ? 'child-info-header-girl' : 'child-info-header-boy'}
      >
        <View style={[styles.photo, { borderColor: tint.ring }]}>
          {address !== '' ? <MemoFaceImage url={address} placeholder={portrait} /> : portrait}
        </View>
        <Text style={[styles.name, { color: ink }]} numberOfLines={2}>
          {name}
        </Text>
        {className !== '' && (
          <View style={[styles.chip, { borderColor: tint.ring }]}>
            <Text style={[styles.chipText, { color: ink }]}>{className}</Text>
          </View>
        )}
      </View>
      <ProfileSheetPick
        glyph="family"
        label={RELATION_LABEL}
        value={relationName(relation) || NOT_CHOSEN}
        onTap={saving ? null : () => void pickRelation()}
        testID="child-info-relation"
      />
      <View style={styles.gap} />
      <ProfileGenderPicker value={gender} onChanged={setGender} femaleLabel={FEMALE_LABEL} />
      <View style={styles.gap} />
      <ProfileBirthPick value={birth} onPicked={setBirth} child disabled={saving} testID="child-info-birth" />
      <View style={styles.gapBeforeSave} />
      <ProfileSaveButton busy={saving} onTap={save} />
    </View>
  );
}

/**
 * The photo frame is 6 larger than the picture because its border of 3 lies inside the width on
 * both sides: 84 + 6 = 90, which leaves 84 for the face.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  // A larger area to grab than the bar, given back by its margins so the bar stays where it is drawn.
  dragArea: { alignSelf: 'center', paddingVertical: 12, paddingHorizontal: 24, marginTop: -12, marginBottom: 2 },
  dragBar: { width: 44, height: 5, borderRadius: 3 },
  header: { borderRadius: 22, padding: 16, alignItems: 'center', marginBottom: 16 },
  photo: {
    width: PHOTO + 6,
    height: PHOTO + 6,
    borderRadius: (PHOTO + 6) / 2,
    borderWidth: 3,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { marginTop: 10, fontSize: 21, fontWeight: '900', textAlign: 'center' },
  chip: { marginTop: 8, borderWidth: 1, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 3 },
  chipText: { fontSize: 13, fontWeight: '700' },
  gap: { height: 12 },
  gapBeforeSave: { height: 16 },
});
