import React, { createContext, useContext } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useKeyboardInset } from '@/ui/auth/use_keyboard_inset';
import { DEFAULT_BARRIER } from '@/ui/shared/dialog_barrier';
import { dialogHost } from '@/ui/shared/dialog_host_registry';
import { useSafeInsets } from '@/ui/shared/safe_insets';
import type { AppThemeData } from '@/ui/theme/app_theme';
import { currentThemeData } from '@/ui/theme/theme_access';

const MAX_HEIGHT_SHARE = 0.86;

/** Closes the profile sheet around the caller; outside a sheet it does nothing. */
const ProfileSheetCloseContext = createContext<() => void>(() => {});

/** The close of the sheet the view is shown in (with the sheet's dismiss value). */
export function useProfileSheetClose(): () => void {
  return useContext(ProfileSheetCloseContext);
}

/**
 * Shows a view in the profile sheet: a modal bottom sheet as tall as its content, at most 86 % of the
 * screen, scrolling, raised by the keyboard. A tap outside or back closes it with `dismissValue`;
 * `render` gets the close with a result. Completes when the sheet has gone.
 */
export function showProfileSheet<T>(
  render: (close: (result: T) => void) => React.ReactNode,
  dismissValue: T,
  testID = 'profile-sheet',
): Promise<T> {
  const theme = currentThemeData();
  const handle = dialogHost.open<T>({
    placement: 'bottom',
    barrierColor: DEFAULT_BARRIER,
    barrierDismissible: true,
    backDismissible: true,
    dismissValue,
    testID,
    render: (h) => (
      <ProfileSheetCloseContext.Provider value={() => h.close()}>
        <ProfileSheetFrame theme={theme} testID={`${testID}-frame`}>
          {render((result) => h.close(result))}
        </ProfileSheetFrame>
      </ProfileSheetCloseContext.Provider>
    ),
  });
  return handle.result;
}

/** Shows `view` in the profile sheet; completes, with no result, when the sheet closes. */
export function openProfileSheet(view: React.ReactNode, testID?: string): Promise<void> {
  return showProfileSheet<void>(() => view, undefined, testID);
}

function ProfileSheetFrame({
  theme,
  children,
  testID,
}: {
  theme: AppThemeData;
  children: React.ReactNode;
  testID: string;
}) {
  const { height } = useWindowDimensions();
  const insets = useSafeInsets();
  const keyboard = useKeyboardInset();
  return (
    <View
      style={[
        styles.sheet,
        {
          backgroundColor: theme.colors.bottomSheetBackground,
          borderTopLeftRadius: theme.sheetTopRadius,
          borderTopRightRadius: theme.sheetTopRadius,
          maxHeight: height * MAX_HEIGHT_SHARE,
          marginBottom: keyboard,
        },
      ]}
      testID={testID}
    >
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={[styles.content, { paddingBottom: 18 + insets.bottom }]}
        keyboardShouldPersistTaps="handled"
        bounces={false}
      >
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { width: '100%', overflow: 'hidden' },
  scroll: { flexGrow: 0 },
  content: { paddingHorizontal: 20, paddingTop: 18 },
});
