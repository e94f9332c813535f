/*
 * Shows the user's own face in a round button and runs the change and delete of that photo. The
 * picture and the gender code come from the cached enrollment record, which is read on mount,
 * whenever the photo tick changes and after a successful change. A tap leads to the image picker
 * or to an action sheet, and both end in one shared runner, which marks the button busy, waits for
 * the outbox and then either rereads the record or shows a failure.
 */
import { useAtomValue, useStore } from 'jotai';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { logFailure } from '@/data/core/debug_log';
import { EnrollmentBootstrapCache } from '@/data/session/enrollment_bootstrap_cache';
import { readText } from '@/data/core/json_readers';
import { PhotoOutbox } from '@/data/outbox/photo_outbox';
import type { PhotoSave } from '@/data/outbox/photo_save';
import { profilePhotoTickProvider } from '@/data/outbox/profile_photo_tick';
import { openKeyValueStore } from '@/platform/key_value';
import type { KeyValueStore } from '@/platform/key_value_store';
import { useMounted } from '@/ui/auth/use_mounted';
import { useUiStrings } from '@/ui/locale/use_ui_strings';
import { AppIcon } from '@/ui/shared/app_icon';
import { MemoFaceImage } from '@/ui/shared/memo_face_image';
import { ProgressRing } from '@/ui/shared/progress_ring';
import { useThemeData } from '@/ui/theme/theme_access';

import { ownProfilePhoto } from './own_profile_photo';
import { showPhotoActionSheet } from './photo_action_sheet';
import { confirmPhotoDelete, showPhotoChangeFailure } from './photo_change_prompts';
import { refreshAfterPhotoChange } from './photo_change_refresh';
import { PROFILE_FIGURE_COLORS, ProfileGenderFigure, profileFigureOf } from './profile_gender_figure';
import { ProfilePhotoPicker } from './profile_photo_picker';

/**
 * The circle is centred in the box with (104 - 96) / 2 = 4 points around it. The badge is placed
 * against the box, 2 points from its right and bottom edges, so it covers 74 to 102 and reaches
 * just past the circle, which ends at 100.
 */
const BOX = 104;
const CIRCLE = 96;
const BADGE = 28;
const DEFAULT_FIGURE_SIZE = 48;
const LOG_STEP = 'ProfileAvatarButton photo change';
/**
 * Takes the place of the outbox's answer when the change throws, so a throw and a refused save
 * share one failure path.
 */
const NOT_SAVED: PhotoSave = { ok: false, queued: false, error: null };

/** The user's own photo, or a figure by gender, with its change and delete actions. */
export function ProfileAvatarButton({ size = DEFAULT_FIGURE_SIZE }: { size?: number }) {
  const ref = useStore();
  const strings = useUiStrings();
  const theme = useThemeData();
  const mounted = useMounted();
  const photoTick = useAtomValue(profilePhotoTickProvider);
  const [busy, setBusy] = useState(false);
  // Mirrors busy for the async handlers: a handler that has waited on a dialog still holds the
  // busy value of the render it started in, while the ref gives the current one.
  const busyNow = useRef(false);
  const [photoUrl, setPhotoUrl] = useState<string | null>(null);
  const [genderCode, setGenderCode] = useState('');

  const showRecord = useCallback((store: KeyValueStore) => {
    const record = EnrollmentBootstrapCache.read(store);
    setPhotoUrl(ownProfilePhoto(record));
    setGenderCode(readText(record?.['gender_code']));
  }, []);

  const loadCachedPhoto = useCallback(async () => {
    const store = await openKeyValueStore();
    if (mounted()) showRecord(store);
  }, [mounted, showRecord]);

  // The outbox bumps the tick when it shows or sends a photo; the face follows the record.
  useEffect(() => {
    // The flag belongs to one run of the effect, so a slow read begun before a tick cannot
    // overwrite what the newer run shows. photoTick is not read inside; it is a dependency only to
    // start the effect again.
    let live = true;
    void openKeyValueStore().then((store) => {
      if (live) showRecord(store);
    });
    return () => {
      live = false;
    };
  }, [showRecord, photoTick]);

  const setBusyBoth = (value: boolean) => {
    busyNow.current = value;
    setBusy(value);
  };

  // Busy from the start of the change until the outbox answers; the refresh runs after it.
  const runChange = async (change: () => Promise<PhotoSave>, failureTitleKey: string) => {
    setBusyBoth(true);
    let result: PhotoSave;
    try {
      result = await change();
    } catch (error) {
      logFailure(LOG_STEP, error);
      result = NOT_SAVED;
    }
    // Once the button is gone, the refresh, the reread and the failure prompt are all skipped.
    if (!mounted()) return;
    setBusyBoth(false);
    if (result.ok) {
      // A queued save skips the refresh and only rereads the cache. The reread comes last so that
      // it sees the record as the refresh leaves it.
      if (!result.queued) await refreshAfterPhotoChange(ref);
      await loadCachedPhoto();
      return;
    }
    await showPhotoChangeFailure(strings, result, failureTitleKey);
  };

  const pickAndUpload = async () => {
    const picked = await ProfilePhotoPicker.pickImageBytes();
    // Checked again because the picker may have been open for a while: no image, an unmounted
    // button or a change begun meanwhile ends here without a message.
    if (!picked || !mounted() || busyNow.current) return;
    await runChange(() => PhotoOutbox.saveOwn(ref, picked.bytes, picked.fileName), 'profile.photo_error_title');
  };

  const deletePhoto = async () => {
    const confirmed = await confirmPhotoDelete(strings);
    if (!confirmed || !mounted() || busyNow.current) return;
    await runChange(() => PhotoOutbox.deleteOwn(ref), 'profile.photo_delete_title');
  };

  // Without a photo there is nothing to delete, so the tap goes straight to the picker. With one
  // the sheet decides, and an answer other than change or delete does nothing.
  const onTap = async () => {
    if (busyNow.current) return;
    if (!photoUrl) {
      await pickAndUpload();
      return;
    }
    const action = await showPhotoActionSheet(strings, 'photo_camera_rounded');
    if (action === 'change') await pickAndUpload();
    else if (action === 'delete') await deletePhoto();
  };

  const figure = profileFigureOf(genderCode);
  const fallback = (
    <View style={styles.fill}>
      <ProfileGenderFigure
        figure={figure}
        size={size}
        color={figure === 'person' ? theme.colors.primary : PROFILE_FIGURE_COLORS[figure]}
      />
    </View>
  );
  const hasPhoto = !!photoUrl;
  // The button is not disabled while busy; onTap drops the press instead. The badge is a sibling
  // of the circle, not a child, because the circle clips its content.
  return (
    <Pressable
      style={styles.box}
      onPress={() => onTap().catch((error: unknown) => logFailure(LOG_STEP, error))}
      accessibilityRole="button"
      accessibilityLabel={strings.t('profile.photo_change')}
      accessibilityState={{ busy }}
      testID="profile-avatar"
    >
      <View
        style={[
          styles.circle,
          { backgroundColor: theme.colors.surface, borderColor: theme.dark ? '#475569' : '#E7D3B0' },
        ]}
      >
        {busy ? (
          <View style={styles.fill} testID="profile-avatar-busy">
            <ProgressRing size={28} strokeWidth={2} color={theme.colors.primary} />
          </View>
        ) : hasPhoto ? (
          <MemoFaceImage url={photoUrl} placeholder={fallback} />
        ) : (
          fallback
        )}
      </View>
      <View
        style={[styles.badge, { backgroundColor: theme.colors.primary, borderColor: theme.colors.surface }]}
        testID={hasPhoto ? 'profile-avatar-badge-edit' : 'profile-avatar-badge-camera'}
      >
        <AppIcon name={hasPhoto ? 'edit_rounded' : 'photo_camera_rounded'} size={14} color={theme.colors.onPrimary} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { width: BOX, height: BOX, alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  circle: { width: CIRCLE, height: CIRCLE, borderRadius: CIRCLE / 2, borderWidth: 1, overflow: 'hidden' },
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    right: 2,
    bottom: 2,
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
