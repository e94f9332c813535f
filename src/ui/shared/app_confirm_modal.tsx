/*
 * Asks a yes-or-no question in a centred dialog and answers with a promise of a boolean.
 * showAppConfirmModal settles the theme and the confirm colour, then has dialogHost render a
 * MessageDialogCard with ConfirmButtons inside. Both buttons close the same handle, so the
 * caller's promise gets its answer from a button or from dismissValue.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppThemeData } from '@/ui/theme/app_theme';
import { withOpacity } from '@/ui/theme/palette';
import { currentThemeData } from '@/ui/theme/theme_access';

import type { AppIconName } from './app_icon';
import { DEFAULT_BARRIER } from './dialog_barrier';
import { dialogHost, type DialogHandle } from './dialog_host_registry';
import { MessageDialogCard } from './message_dialog_card';

const DEFAULT_CONFIRM_COLOR = '#0A192F';
/**
 * Opacity of the confirm colour behind the card's icon; the dark theme takes the stronger tint,
 * 0.18 against 0.1.
 */
const ICON_FILL_OPACITY_DARK = 0.18;
const ICON_FILL_OPACITY_LIGHT = 0.1;

/** Two buttons; true only for the confirm button, false for cancel and every other dismissal. */
export function showAppConfirmModal(
  cancelLabel: string,
  confirmLabel: string,
  icon: AppIconName,
  message: string,
  title: string,
  options: { confirmColor?: string } = {},
): Promise<boolean> {
  // Taken when the dialog opens; the card and the buttons share this one theme object for as long
  // as it is shown.
  const theme = currentThemeData();
  // One colour serves the icon, its tinted background and the confirm button's fill. The button's
  // text stays white, so a colour passed here has to be dark enough to read white on.
  const confirmColor = options.confirmColor ?? DEFAULT_CONFIRM_COLOR;
  const handle = dialogHost.open<boolean>({
    placement: 'center',
    barrierColor: DEFAULT_BARRIER,
    barrierDismissible: true,
    backDismissible: true,
    dismissValue: false,
    label: title,
    testID: 'app-confirm',
    // The buttons close h, the handle given to render, since the outer handle is still unassigned
    // while open runs.
    render: (h) => (
      <MessageDialogCard
        theme={theme}
        icon={icon}
        iconColor={confirmColor}
        iconBackground={withOpacity(confirmColor, theme.dark ? ICON_FILL_OPACITY_DARK : ICON_FILL_OPACITY_LIGHT)}
        title={title}
        message={message}
        testID="app-confirm-card"
        fullWidth
      >
        <ConfirmButtons
          theme={theme}
          handle={h}
          cancelLabel={cancelLabel}
          confirmLabel={confirmLabel}
          confirmColor={confirmColor}
        />
      </MessageDialogCard>
    ),
  });
  return handle.result;
}

interface ButtonsProps {
  theme: AppThemeData;
  handle: DialogHandle<boolean>;
  cancelLabel: string;
  confirmLabel: string;
  confirmColor: string;
}

/**
 * Cancel closes with false, the same value as dismissValue, so callers can't tell a pressed cancel
 * from a tap on the barrier.
 */
function ConfirmButtons({ theme, handle, cancelLabel, confirmLabel, confirmColor }: ButtonsProps) {
  return (
    <View style={styles.row}>
      <Pressable
        style={({ pressed }) => [
          styles.button,
          styles.outlined,
          { borderColor: theme.colors.outline },
          pressed && styles.pressed,
        ]}
        onPress={() => handle.close(false)}
        accessibilityRole="button"
        testID="app-confirm-cancel"
      >
        <Text style={[styles.label, { color: theme.colors.primary }]} numberOfLines={1}>
          {cancelLabel}
        </Text>
      </Pressable>
      <Pressable
        style={({ pressed }) => [styles.button, { backgroundColor: confirmColor }, pressed && styles.pressed]}
        onPress={() => handle.close(true)}
        accessibilityRole="button"
        testID="app-confirm-ok"
      >
        <Text style={[styles.label, styles.onFilled]} numberOfLines={1}>
          {confirmLabel}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'stretch', marginTop: 22, gap: 12 },
  button: { flex: 1, borderRadius: 14, paddingVertical: 14, alignItems: 'center', justifyContent: 'center' },
  outlined: { borderWidth: 1 },
  pressed: { opacity: 0.85 },
  label: { fontSize: 15, fontWeight: '700' },
  onFilled: { color: '#FFFFFF' },
});
