/*
 * Shows a message card in the centre of the screen through dialogHost. Colours are settled before
 * the dialog opens, from the caller's options, the defaults and the current theme. The card gets
 * no close function, so the alert ends only through the host, and the returned promise lets a
 * caller wait for that.
 */
import React from 'react';

import { currentThemeData } from '@/ui/theme/theme_access';
import { withOpacity } from '@/ui/theme/palette';

import type { AppIconName } from './app_icon';
import { DEFAULT_BARRIER } from './dialog_barrier';
import { dialogHost } from './dialog_host_registry';
import { MessageDialogCard } from './message_dialog_card';

const DEFAULT_ICON: AppIconName = 'info_outline_rounded';
const DEFAULT_ICON_COLOR = '#2357A7';
const DEFAULT_ICON_BACKGROUND_LIGHT = '#E8F0FE';
const ICON_BACKGROUND_OPACITY_DARK = 0.18;

/**
 * Each field left out falls back on its own, so a style may set only some of them.
 */
export interface AppAlertOptions {
  icon?: AppIconName;
  iconColor?: string;
  iconBackground?: string;
}

/** The colour styles screens pass for their outcomes. */
export const AppAlertStyles = {
  failure: { icon: 'error_outline_rounded', iconColor: '#B3261E', iconBackground: '#FCE8E6' },
  success: { icon: 'check_circle_outline_rounded', iconColor: '#1B7F4E', iconBackground: '#E6F4EC' },
  connection: { icon: 'warning_amber_rounded', iconColor: '#FF9800' },
  photoFailure: { icon: 'error_outline_rounded', iconColor: '#F44336' },
} as const satisfies Record<string, AppAlertOptions>;

/** A centred message without buttons; a tap outside or back closes it. */
export function showAppAlertModal(message: string, title: string, options: AppAlertOptions = {}): Promise<void> {
  // Read once, outside any component, so an open alert keeps the theme it was opened with.
  const theme = currentThemeData();
  const iconColor = options.iconColor ?? DEFAULT_ICON_COLOR;
  // The caller's background wins in both themes. Without one, the dark theme uses the icon colour
  // at 0.18, and the light theme a fixed pale blue whatever the icon colour, as with
  // AppAlertStyles.connection.
  const iconBackground =
    options.iconBackground ??
    (theme.dark ? withOpacity(iconColor, ICON_BACKGROUND_OPACITY_DARK) : DEFAULT_ICON_BACKGROUND_LIGHT);
  const handle = dialogHost.open<void>({
    placement: 'center',
    barrierColor: DEFAULT_BARRIER,
    barrierDismissible: true,
    backDismissible: true,
    dismissValue: undefined,
    label: title,
    testID: 'app-alert',
    render: () => (
      <MessageDialogCard
        theme={theme}
        icon={options.icon ?? DEFAULT_ICON}
        iconColor={iconColor}
        iconBackground={iconBackground}
        title={title}
        message={message}
        testID="app-alert-card"
      />
    ),
  });
  return handle.result;
}
