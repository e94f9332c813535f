/*
 * Opens a bottom sheet with three rows for an existing photo and answers the user's choice as a
 * promise. The opener takes the theme and hands it to the sheet with the dialog handle; a tapped
 * row closes the dialog through that handle, which settles the promise. Nothing is changed or
 * deleted here: the caller acts on the answer.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { UiStrings } from '@/ui/locale/ui_strings';
import { AppIcon, type AppIconName } from '@/ui/shared/app_icon';
import { bottomSheetSurface } from '@/ui/shared/bottom_sheet_surface';
import { DEFAULT_BARRIER } from '@/ui/shared/dialog_barrier';
import { dialogHost, type DialogHandle } from '@/ui/shared/dialog_host_registry';
import { useSafeInsets } from '@/ui/shared/safe_insets';
import type { AppThemeData } from '@/ui/theme/app_theme';
import { withOpacity } from '@/ui/theme/palette';
import { currentThemeData } from '@/ui/theme/theme_access';

/**
 * Cancelling is not an action of its own: it arrives as undefined, just like closing the sheet
 * without a choice.
 */
export type PhotoAction = 'change' | 'delete';

/** The sheet offered for an existing photo: change, delete (in the error colour) or cancel. */
export function showPhotoActionSheet(strings: UiStrings, changeIcon: AppIconName): Promise<PhotoAction | undefined> {
  // Read once at opening and not through a hook, since this is a plain function outside any
  // component. A sheet that is already open therefore keeps the colours it started with.
  const theme = currentThemeData();
  const handle = dialogHost.open<PhotoAction | undefined>({
    placement: 'bottom',
    barrierColor: DEFAULT_BARRIER,
    barrierDismissible: true,
    backDismissible: true,
    dismissValue: undefined,
    label: strings.t('profile.photo_change'),
    testID: 'photo-actions',
    render: (h) => <ActionSheet theme={theme} handle={h} strings={strings} changeIcon={changeIcon} />,
  });
  return handle.result;
}

interface SheetProps {
  theme: AppThemeData;
  handle: DialogHandle<PhotoAction | undefined>;
  strings: UiStrings;
  changeIcon: AppIconName;
}

function ActionSheet({ theme, handle, strings, changeIcon }: SheetProps) {
  // The bottom inset is added to the sheet's own 8 of padding, so an inset of 34 gives 42 and
  // keeps the cancel row above the system's area.
  const insets = useSafeInsets();
  const c = theme.colors;
  const ink = withOpacity(c.onSurface, 0.8);
  // The row order is the order on screen. The colour given here is the icon's; the text uses the
  // full surface colour instead of the 0.8 ink, except for delete, where both take the error
  // colour. The key also ends the test ID, as in "photo-action-delete".
  const rows: { key: string; icon: AppIconName; text: string; color: string; result: PhotoAction | undefined }[] = [
    { key: 'change', icon: changeIcon, text: strings.t('profile.photo_change'), color: ink, result: 'change' },
    {
      key: 'delete',
      icon: 'delete_outline_rounded',
      text: strings.t('profile.photo_delete'),
      color: c.error,
      result: 'delete',
    },
    { key: 'cancel', icon: 'close_rounded', text: strings.t('action.cancel'), color: ink, result: undefined },
  ];
  return (
    <View
      style={[
        styles.sheet,
        bottomSheetSurface(theme),
        {
          paddingBottom: 8 + insets.bottom,
        },
      ]}
      testID="photo-actions-sheet"
    >
      {rows.map((row) => (
        <Pressable
          key={row.key}
          style={({ pressed }) => [styles.row, pressed && { backgroundColor: withOpacity(c.onSurface, 0.08) }]}
          onPress={() => handle.close(row.result)}
          accessibilityRole="button"
          testID={`photo-action-${row.key}`}
        >
          <AppIcon name={row.icon} size={24} color={row.color} />
          <Text style={[styles.text, { color: row.key === 'delete' ? c.error : c.onSurface }]}>{row.text}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { width: '100%', paddingTop: 8 },
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, gap: 16 },
  text: { fontSize: 16 },
});
