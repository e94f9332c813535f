/*
 * Runs the notification banner and the two version texts against the fake platform services. Each
 * case sets the fake's answer before rendering, because the components ask for it asynchronously
 * once mounted, and then settles before looking at the result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { fakes } from '@/platform/fakes';

import { AppVersionDisplay } from './app_version_display';
import { AppVersionLabel } from './app_version_label';
import { NotificationPermissionBanner } from './notification_permission_banner';

/**
 * An empty async act lets pending promises resolve and the state updates that follow them render.
 */
const settle = () => act(async () => {});

describe('NotificationPermissionBanner', () => {
  it('takes no room until the first check has answered', async () => {
    fakes().push.permission = 'denied';
    render(<NotificationPermissionBanner />);
    // Looked at before settling, while the answer is still pending: even a denied permission shows
    // nothing yet.
    expect(screen.queryByTestId('notification-permission-banner')).toBeNull();
    await settle();
    expect(screen.getByText('Bildirimler Kapalı — Çağrı Alamazsınız')).toBeTruthy();
  });

  it.each(['authorized', 'provisional'] as const)('stays hidden while notifications are %s', async (status) => {
    fakes().push.permission = status;
    render(<NotificationPermissionBanner />);
    await settle();
    expect(screen.queryByTestId('notification-permission-banner')).toBeNull();
  });

  it('checks again when the app comes back to the front', async () => {
    fakes().push.permission = 'denied';
    render(<NotificationPermissionBanner />);
    await settle();
    fakes().push.permission = 'authorized';
    act(() => fakes().lifecycle.move('background'));
    await settle();
    // Permission is already granted here, yet the banner is still up: going to the background does
    // not trigger a check, only the return to active does.
    expect(screen.getByTestId('notification-permission-banner')).toBeTruthy();
    act(() => fakes().lifecycle.move('active'));
    await settle();
    expect(screen.queryByTestId('notification-permission-banner')).toBeNull();
  });

  it('opens the app’s settings page and stops listening once removed', async () => {
    // A permission that was never asked for counts as off, just like a denied one.
    fakes().push.permission = 'notDetermined';
    const view = render(<NotificationPermissionBanner />);
    await settle();
    fireEvent.press(screen.getByText('Ayarlara Git'));
    await settle();
    expect(fakes().links.settingsOpened).toBe(1);
    view.unmount();
    expect(fakes().lifecycle.listenerCount).toBe(0);
  });
});

describe('AppVersionLabel', () => {
  it('starts at 4.1.3, then shows the installed version, also in the profile row', async () => {
    // The spaces around the version are deliberate: the expected texts show that it gets trimmed.
    fakes().appInfo.version = ' 4.2.0 ';
    render(<AppVersionLabel prefix="v " />);
    expect(screen.getByText('v 4.1.3')).toBeTruthy();
    await settle();
    expect(screen.getByText('v 4.2.0')).toBeTruthy();

    // The first label is still mounted. Its text is "v 4.2.0", so the exact match on "4.2.0" below
    // finds only the profile row.
    render(<AppVersionDisplay />);
    await settle();
    expect(screen.getByText('Uygulama sürümü')).toBeTruthy();
    expect(screen.getByText('4.2.0')).toBeTruthy();
  });
});
