import React, { createContext, useContext, useMemo, useRef, useState } from 'react';
import {
  Animated,
  type GestureResponderHandlers,
  PanResponder,
  type PanResponderGestureState,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
} from 'react-native';

import { useKeyboardInset } from '@/ui/auth/use_keyboard_inset';
import { bottomSheetSurface } from '@/ui/shared/bottom_sheet_surface';
import { DEFAULT_BARRIER } from '@/ui/shared/dialog_barrier';
import { dialogHost } from '@/ui/shared/dialog_host_registry';
import { useSafeInsets } from '@/ui/shared/safe_insets';
import type { AppThemeData } from '@/ui/theme/app_theme';
import { currentThemeData } from '@/ui/theme/theme_access';

const MAX_HEIGHT_SHARE = 0.86;
// A downward swipe this long, or this fast (pixels per millisecond), closes the sheet.
const DISMISS_DRAG = 80;
const DISMISS_VELOCITY = 0.6;
const DRAG_SLOP = 8;

/** Closes the profile sheet around the caller; outside a sheet it does nothing. */
const ProfileSheetCloseContext = createContext<() => void>(() => {});

/** The close of the sheet the view is shown in (with the sheet's dismiss value). */
export function useProfileSheetClose(): () => void {
  return useContext(ProfileSheetCloseContext);
}

/** The gesture handlers of a drag bar: a swipe that starts on it moves the whole sheet. */
const ProfileSheetHandleContext = createContext<GestureResponderHandlers>({});

/** What a view inside the profile sheet spreads on its drag bar, so that the bar is the sheet's handle. */
export function useProfileSheetHandle(): GestureResponderHandlers {
  return useContext(ProfileSheetHandleContext);
}

/**
 * Shows a view in the profile sheet: a modal bottom sheet as tall as its content, at most 86 % of the
 * screen, scrolling, raised by the keyboard. A tap outside or back closes it with `dismissValue`;
 * `render` gets the close with a result. Completes when the sheet has gone.
 */
export function showProfileSheet<T>(
  render: (close: (result: T) => void) => React.ReactNode,
  dismissValue: T,
  { label, testID = 'profile-sheet' }: { label: string; testID?: string },
): Promise<T> {
  const theme = currentThemeData();
  const handle = dialogHost.open<T>({
    placement: 'bottom',
    barrierColor: DEFAULT_BARRIER,
    barrierDismissible: true,
    backDismissible: true,
    dismissValue,
    label,
    testID,
    render: (h) => (
      <ProfileSheetCloseContext.Provider value={() => h.close()}>
        <ProfileSheetFrame theme={theme} onDismiss={() => h.close()} testID={`${testID}-frame`}>
          {render((result) => h.close(result))}
        </ProfileSheetFrame>
      </ProfileSheetCloseContext.Provider>
    ),
  });
  return handle.result;
}

/** Shows `view` in the profile sheet, named `label`; completes, with no result, when the sheet closes. */
export function openProfileSheet(view: React.ReactNode, label: string): Promise<void> {
  return showProfileSheet<void>(() => view, undefined, { label });
}

/**
 * Follows a downward swipe with the sheet and closes it (with its dismiss value) once the swipe is long
 * or fast enough; a shorter one lets the sheet spring back. `onSheet` is taken over a swipe down while
 * the content is scrolled to its top; `onHandle` from the first touch of the drag bar.
 */
function useSwipeToDismiss(onDismiss: () => void, atTop: () => boolean) {
  const [drag] = useState(() => new Animated.Value(0));
  const handlers = useMemo(() => {
    const settle = (_e: unknown, g: PanResponderGestureState) => {
      if (g.dy > DISMISS_DRAG || g.vy > DISMISS_VELOCITY) onDismiss();
      else Animated.spring(drag, { toValue: 0, useNativeDriver: true }).start();
    };
    const common = {
      onPanResponderMove: (_e: unknown, g: PanResponderGestureState) => drag.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: settle,
      onPanResponderTerminate: () => Animated.spring(drag, { toValue: 0, useNativeDriver: true }).start(),
    };
    const downward = (g: PanResponderGestureState) => g.dy > DRAG_SLOP && Math.abs(g.dy) > Math.abs(g.dx);
    return {
      onSheet: PanResponder.create({
        ...common,
        onMoveShouldSetPanResponderCapture: (_e, g) => downward(g) && atTop(),
      }).panHandlers,
      onHandle: PanResponder.create({
        ...common,
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponderCapture: (_e, g) => downward(g),
      }).panHandlers,
    };
  }, [drag, onDismiss, atTop]);
  return { drag, ...handlers };
}

function ProfileSheetFrame({
  theme,
  onDismiss,
  children,
  testID,
}: {
  theme: AppThemeData;
  onDismiss: () => void;
  children: React.ReactNode;
  testID: string;
}) {
  const { height } = useWindowDimensions();
  const insets = useSafeInsets();
  const keyboard = useKeyboardInset();
  const scrollY = useRef(0);
  const [atTop] = useState(() => () => scrollY.current <= 0);
  const swipe = useSwipeToDismiss(onDismiss, atTop);
  return (
    <Animated.View
      {...swipe.onSheet}
      style={[
        styles.sheet,
        bottomSheetSurface(theme),
        {
          maxHeight: height * MAX_HEIGHT_SHARE,
          marginBottom: keyboard,
          transform: [{ translateY: swipe.drag }],
        },
      ]}
      testID={testID}
    >
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={[styles.content, { paddingBottom: 18 + insets.bottom }]}
        keyboardShouldPersistTaps="handled"
        bounces={false}
        onScroll={(e) => {
          scrollY.current = e.nativeEvent.contentOffset.y;
        }}
        scrollEventThrottle={16}
      >
        <ProfileSheetHandleContext.Provider value={swipe.onHandle}>{children}</ProfileSheetHandleContext.Provider>
      </ScrollView>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  sheet: { width: '100%', overflow: 'hidden' },
  scroll: { flexGrow: 0 },
  content: { paddingHorizontal: 20, paddingTop: 18 },
});
