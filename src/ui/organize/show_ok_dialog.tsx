/*
 * Opens a centred message dialog through the shared dialog host, callable from code that is not a
 * component. The promise handed back is the handle's result, so a caller can await it and go on
 * once the dialog is closed.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { buttonProps } from '@/ui/shared/accessibility_props';
import type { AppAlertOptions } from '@/ui/shared/app_alert_modal';
import { DEFAULT_BARRIER } from '@/ui/shared/dialog_barrier';
import { dialogHost } from '@/ui/shared/dialog_host_registry';
import { splitLeadingEmoji } from '@/ui/shared/leading_emoji';
import { MessageDialogCard } from '@/ui/shared/message_dialog_card';
import { withOpacity } from '@/ui/theme/palette';
import { currentThemeData } from '@/ui/theme/theme_access';

const OK_LABEL = 'Tamam';
const ICON_FILL_OPACITY = 0.14;

/** A read's outcome with one "Tamam" button; a tap outside or back closes it too. */
export function showOkDialog(
  title: string,
  message: string,
  options: Required<Pick<AppAlertOptions, 'icon' | 'iconColor'>>,
): Promise<void> {
  // A plain function cannot use the theme hook, so the theme is fetched once here and render keeps
  // using that value.
  const theme = currentThemeData();
  // The label gets only what splitLeadingEmoji leaves as the rest of the title, while the card
  // receives the title whole.
  const handle = dialogHost.open<void>({
    placement: 'center',
    barrierColor: DEFAULT_BARRIER,
    barrierDismissible: true,
    backDismissible: true,
    dismissValue: undefined,
    label: splitLeadingEmoji(title).rest,
    testID: 'scan-result-dialog',
    // The button closes through the handle given to render and passes no value, matching the
    // undefined dismissValue of the other ways out.
    render: (h) => (
      <MessageDialogCard
        theme={theme}
        icon={options.icon}
        iconColor={options.iconColor}
        iconBackground={withOpacity(options.iconColor, ICON_FILL_OPACITY)}
        title={title}
        message={message}
        testID="scan-result-card"
        fullWidth
      >
        <Pressable
          style={({ pressed }) => [styles.button, { backgroundColor: theme.colors.primary }, pressed && styles.pressed]}
          onPress={() => h.close()}
          {...buttonProps(OK_LABEL)}
          accessibilityState={{ disabled: false }}
          testID="scan-result-ok"
        >
          <Text style={[styles.label, { color: theme.colors.onPrimary }]}>{OK_LABEL}</Text>
        </Pressable>
      </MessageDialogCard>
    ),
  });
  return handle.result;
}

/**
 * "as const" keeps the icon names as literals instead of widening them to string, so an entry can
 * be checked against the icon type of the options.
 */
export const OkDialogStyles = {
  success: { icon: 'check_circle_outline_rounded', iconColor: '#1B7F4E' },
  warning: { icon: 'warning_amber_rounded', iconColor: '#E08A00' },
} as const;

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    marginTop: 22,
    minHeight: 48,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  label: { fontSize: 15, fontWeight: '700' },
});
