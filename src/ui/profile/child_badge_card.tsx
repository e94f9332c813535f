/*
 * Shows one child and runs the three things a parent can do with it: change the photo, delete it,
 * or open the details sheet. Photo changes go through the photo outbox, then refresh the stored
 * data if the change was not queued, and end by telling the list to reload. The refs for "busy"
 * and "sheet open" guard the handlers, while the matching state drives the drawing. Handlers check
 * again after a wait whether the card is still mounted, because pickers, prompts and requests can
 * outlive it.
 */
import { useStore } from 'jotai';
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { logFailure } from '@/data/core/debug_log';
import { PhotoOutbox } from '@/data/outbox/photo_outbox';
import type { PhotoSave } from '@/data/outbox/photo_save';
import { openKeyValueStore } from '@/platform/key_value';
import { useMounted } from '@/ui/auth/use_mounted';
import { useUiStrings } from '@/ui/locale/use_ui_strings';
import { AppIcon } from '@/ui/shared/app_icon';
import { ChildPortrait } from '@/ui/shared/child_portrait';
import { isFemaleGenderCode } from '@/ui/shared/gender_code';
import { showLoadingModal } from '@/ui/shared/loading_modal';
import { MemoFaceImage } from '@/ui/shared/memo_face_image';
import { ProgressRing } from '@/ui/shared/progress_ring';
import { showRefreshedFlash } from '@/ui/shared/refresh_flash';
import { withOpacity } from '@/ui/theme/palette';
import { useThemeData } from '@/ui/theme/theme_access';

import type { ChildBadgeFields } from './child_badge_fields';
import { refreshAfterPhotoChange } from './photo_change_refresh';
import { showPhotoActionSheet } from './photo_action_sheet';
import { confirmPhotoDelete, showPhotoChangeFailure } from './photo_change_prompts';
import { ProfilePhotoPicker } from './profile_photo_picker';
import { profilePhotoAddress } from './profile_photo_address';
import { showChildInfoSheet } from './show_child_info_sheet';
import { warmChildPhoto } from './warm_child_photo';

const PHOTO = 72;
const BADGE = 24;
const UPLOADED_LABEL = 'Yüklendi';
const LOG_STEP = 'ChildBadgeCard photo change';
/**
 * Takes the place of the outbox result when the outbox throws, so the handlers deal with one
 * shape: neither stored nor queued.
 */
const NOT_SAVED: PhotoSave = { ok: false, queued: false, error: null };

interface Props extends ChildBadgeFields {
  /** Reloads the list after this card changed something. */
  onChanged: () => void;
  testID?: string;
}

/** One child of the children tab: its photo with change and delete, and its details sheet. */
export function ChildBadgeCard(props: Props) {
  const { studentId, name, className, relationLabel, photoUrl, genderCode, onChanged, testID } = props;
  const ref = useStore();
  const strings = useUiStrings();
  const theme = useThemeData();
  const mounted = useMounted();
  const [busy, setBusy] = useState(false);
  const [infoOpen, setInfoOpen] = useState(false);
  // The handlers test this ref and not the state: one that waits on a picker or prompt keeps the
  // state value of the render it started in, while the ref shows what another handler has begun
  // meanwhile.
  const busyNow = useRef(false);
  const infoOpenNow = useRef(false);
  const address = profilePhotoAddress(photoUrl);

  // Sets the ref for running handlers and the state for the spinner; setting just one would let
  // the guard and the screen disagree.
  const setBusyBoth = (value: boolean) => {
    busyNow.current = value;
    setBusy(value);
  };

  // An outbox that throws counts as a refused change; a failed refresh does not undo a saved photo.
  const saved = async (change: () => Promise<PhotoSave>): Promise<PhotoSave> => {
    try {
      return await change();
    } catch (error) {
      logFailure(LOG_STEP, error);
      return NOT_SAVED;
    }
  };

  // Ends a failure in the log, so the steps after the call still run, the reload of the list among
  // them.
  const refreshQuietly = async (work: () => Promise<unknown>) => {
    try {
      await work();
    } catch (error) {
      logFailure(LOG_STEP, error);
    }
  };

  const refreshAndWarm = () =>
    refreshQuietly(async () => {
      // The photo is warmed after a refresh that reports success and skipped otherwise; mounted
      // goes along so that the warming can ask whether the card is still there.
      if (await refreshAfterPhotoChange(ref)) await warmChildPhoto(await openKeyValueStore(), studentId, mounted);
    });

  const pickChildPhoto = async () => {
    if (studentId === '' || busyNow.current) return;
    const picked = await ProfilePhotoPicker.pickImageBytes();
    // Tested again because the picker may stay open for long: it may have been cancelled, the card
    // may be gone, or another change may have begun. Busy is set after this point, so a cancelled
    // pick leaves the card as it was.
    if (!picked || !mounted() || busyNow.current) return;
    setBusyBoth(true);
    const closeLoading = showLoadingModal();
    let result: PhotoSave;
    try {
      result = await saved(() => PhotoOutbox.saveChild(ref, picked.bytes, picked.fileName, studentId));
      // Leaving here still passes through finally, so the loading modal closes even when the card
      // is gone.
      if (!mounted()) return;
      // A queued result skips the refresh but still counts as ok below: the list reloads and the
      // flash appears.
      if (result.ok && !result.queued) await refreshAndWarm();
    } finally {
      closeLoading();
    }
    if (!mounted()) return;
    setBusyBoth(false);
    if (!result.ok) {
      await showPhotoChangeFailure(strings, result, 'profile.photo_error_title');
      return;
    }
    // Called before the flash, so the list starts reloading without waiting for the flash to
    // finish.
    onChanged();
    await showRefreshedFlash({ label: UPLOADED_LABEL });
  };

  const deleteChildPhoto = async () => {
    if (studentId === '' || busyNow.current) return;
    const confirmed = await confirmPhotoDelete(strings);
    // The prompt is a wait like the picker, so the same conditions are tested again before
    // anything is deleted.
    if (!confirmed || !mounted() || busyNow.current) return;
    setBusyBoth(true);
    const result = await saved(() => PhotoOutbox.deleteChild(ref, studentId));
    if (!mounted()) return;
    // Unlike in the upload, busy ends before the refresh, so the spinner stops once the outbox has
    // answered.
    setBusyBoth(false);
    if (!result.ok) {
      await showPhotoChangeFailure(strings, result, 'profile.photo_delete_title');
      return;
    }
    if (!result.queued) await refreshQuietly(() => refreshAfterPhotoChange(ref));
    onChanged();
  };

  // Without a photo there is nothing to delete, so the tap goes straight to the picker. Busy is
  // tested before the action sheet opens and again in the chosen handler, since the sheet is a
  // wait as well.
  const onPhotoTap = async () => {
    if (busyNow.current) return;
    if (address === '') {
      await pickChildPhoto();
      return;
    }
    const action = await showPhotoActionSheet(strings, 'edit_rounded');
    if (action === 'change') await pickChildPhoto();
    else if (action === 'delete') await deleteChildPhoto();
  };

  const openInfo = async () => {
    // The ref stops a second tap that lands before the button is drawn as disabled, which would
    // otherwise open two sheets.
    if (infoOpenNow.current || busyNow.current || studentId === '') return;
    infoOpenNow.current = true;
    setInfoOpen(true);
    const changed = await showChildInfoSheet({
      birthDate: props.birthDate,
      className,
      genderCode,
      name,
      photoUrl,
      relationCode: props.relationCode,
      studentId,
    });
    if (!mounted()) return;
    infoOpenNow.current = false;
    setInfoOpen(false);
    if (changed) onChanged();
  };

  // A press handler does not wait for the promise it starts, so a rejection would go unhandled;
  // here it ends in the log.
  const run = (work: () => Promise<void>) => {
    work().catch((error: unknown) => logFailure(LOG_STEP, error));
  };

  const dark = theme.dark;
  const ink = dark ? '#F8FAFC' : '#0A192F';
  // One element serves two cases: the placeholder of the face image, and the picture itself when
  // there is no address.
  const portrait = <ChildPortrait girl={isFemaleGenderCode(genderCode)} size={PHOTO} />;
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: dark ? '#1B2838' : '#FFFBF5', borderColor: dark ? '#475569' : '#E7D3B0' },
      ]}
      testID={testID}
    >
      <Pressable
        onPress={() => run(onPhotoTap)}
        accessibilityRole="button"
        accessibilityLabel={strings.t('profile.photo_change')}
        accessibilityState={{ busy }}
        testID={testID && `${testID}-photo`}
      >
        <View style={[styles.photo, { backgroundColor: theme.colors.surface }]}>
          {busy ? (
            <ProgressRing size={24} strokeWidth={2} color={theme.colors.primary} />
          ) : address !== '' ? (
            <MemoFaceImage url={address} placeholder={portrait} />
          ) : (
            portrait
          )}
        </View>
        <View
          style={[styles.badge, { backgroundColor: theme.colors.primary, borderColor: theme.colors.surface }]}
          testID={testID && `${testID}-badge-${address !== '' ? 'edit' : 'camera'}`}
        >
          <AppIcon
            name={address !== '' ? 'edit_rounded' : 'photo_camera_rounded'}
            size={13}
            color={theme.colors.onPrimary}
          />
        </View>
      </Pressable>
      <Pressable
        style={styles.texts}
        onPress={studentId === '' || infoOpen ? undefined : () => run(openInfo)}
        disabled={studentId === '' || infoOpen}
        accessibilityRole="button"
        testID={testID && `${testID}-info`}
      >
        <Text style={[styles.name, { color: ink }]} numberOfLines={2}>
          {name}
        </Text>
        {relationLabel !== '' && (
          <Text style={[styles.relation, { color: dark ? '#CBD5E1' : '#707070' }]} numberOfLines={1}>
            {relationLabel}
          </Text>
        )}
        {className !== '' && (
          <View style={[styles.chip, { backgroundColor: withOpacity(theme.colors.primary, 0.12) }]}>
            <Text style={[styles.chipText, { color: ink }]} numberOfLines={1}>
              {className}
            </Text>
          </View>
        )}
      </Pressable>
    </View>
  );
}

/**
 * The badge is a sibling of the photo view, not its child, so the clipping circle (72 wide, radius
 * 36) does not cut off the 2 units by which the badge sticks out.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', borderRadius: 20, borderWidth: 1, padding: 14 },
  photo: {
    width: PHOTO,
    height: PHOTO,
    borderRadius: PHOTO / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginLeft: 16, alignSelf: 'stretch', justifyContent: 'center' },
  name: { fontSize: 18, fontWeight: '900' },
  relation: { marginTop: 3, fontSize: 14, fontWeight: '600' },
  chip: { marginTop: 8, alignSelf: 'flex-start', borderRadius: 10, paddingHorizontal: 10, paddingVertical: 3 },
  chipText: { fontSize: 12, fontWeight: '800' },
});
