/*
 * Shows content in a sheet at the bottom of the screen and returns a promise of its answer.
 * showRevirSheet hands dialogHost a render function that puts the frame around whatever `build`
 * returns. The content ends the sheet with a value through the `close` it was given, while a drag
 * on the bar, a tap outside and the back button end it with null.
 */
import React, { useMemo } from 'react';
import { PanResponder, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useKeyboardInset } from '@/ui/auth/use_keyboard_inset';
import { DEFAULT_BARRIER } from '@/ui/shared/dialog_barrier';
import { dialogHost } from '@/ui/shared/dialog_host_registry';
import { useSafeInsets } from '@/ui/shared/safe_insets';
import { useThemeData } from '@/ui/theme/theme_access';

/**
 * Taken from the height below the top inset: a window 840 high with an inset of 40 allows 688, and
 * longer content scrolls.
 */
const MAX_HEIGHT_SHARE = 0.86;
const DRAG_CLOSE_PX = 60;

/**
 * Opens the infirmary's bottom sheet. Answers the value the content closed it with, or null when
 * it was dismissed (a tap outside, a drag down on its bar, the back button).
 */
export function showRevirSheet<T>(
  build: (close: (value: T) => void) => React.ReactNode,
  testID = 'revir-sheet',
): Promise<T | null> {
  // Null stands for a dismissal, so content that closes with null itself can't be told apart from
  // one.
  const handle = dialogHost.open<T | null>({
    placement: 'bottom',
    barrierColor: DEFAULT_BARRIER,
    barrierDismissible: true,
    backDismissible: true,
    dismissValue: null,
    testID,
    render: (h) => (
      <RevirSheetFrame onDismiss={() => h.close(null)} testID={`${testID}-frame`}>
        {build((value) => h.close(value))}
      </RevirSheetFrame>
    ),
  });
  return handle.result;
}

function RevirSheetFrame({
  onDismiss,
  testID,
  children,
}: {
  onDismiss: () => void;
  testID: string;
  children: React.ReactNode;
}) {
  const theme = useThemeData();
  const { height } = useWindowDimensions();
  const insets = useSafeInsets();
  const keyboard = useKeyboardInset();
  const drag = useMemo(
    () =>
      PanResponder.create({
        // The bar claims a touch at once. The handlers sit on the bar alone, so a drag over the
        // content scrolls instead of closing.
        onStartShouldSetPanResponder: () => true,
        // Only the distance at release counts: 61 down closes, 60 does not, and a finger brought
        // back up leaves the sheet open.
        onPanResponderRelease: (_e, g) => {
          if (g.dy > DRAG_CLOSE_PX) onDismiss();
        },
      }),
    [onDismiss],
  );
  return (
    <View
      style={[
        styles.sheet,
        {
          backgroundColor: theme.colors.bottomSheetBackground,
          borderTopLeftRadius: theme.sheetTopRadius,
          borderTopRightRadius: theme.sheetTopRadius,
          maxHeight: (height - insets.top) * MAX_HEIGHT_SHARE,
          marginBottom: keyboard,
        },
      ]}
      testID={testID}
    >
      <View style={styles.handleArea} {...drag.panHandlers} testID="revir-sheet-handle">
        <View style={[styles.handle, { backgroundColor: theme.dark ? '#475569' : '#CBD5E1' }]} />
      </View>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={[styles.content, { paddingBottom: 16 + insets.bottom }]}
        keyboardShouldPersistTaps="handled"
        bounces={false}
      >
        {children}
      </ScrollView>
    </View>
  );
}

/**
 * Without growth the scroll view is as tall as its content, so a short sheet stays short.
 */
const styles = StyleSheet.create({
  sheet: { width: '100%', overflow: 'hidden' },
  handleArea: { alignItems: 'center', paddingTop: 10, paddingBottom: 14 },
  handle: { width: 42, height: 5, borderRadius: 4 },
  scroll: { flexGrow: 0 },
  content: { paddingHorizontal: 18, paddingTop: 12 },
});
