/*
 * Renders the hook through a small text component and follows one screen through its whole life:
 * first load, one reload per tick, then unmounting. The menu data comes from the bootstrap record
 * in the fake store. Each round saves a different record before it bumps a tick, so a changed
 * title list proves that a new read took place.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { PelcikDeliverySync } from '@/data/call/pelcik_delivery_sync';
import { HomeMenuRefreshNotifier } from '@/data/home/home_menu_refresh';
import { EnrollmentBootstrapCache } from '@/data/session/enrollment_bootstrap_cache';
import { fakes, flushMicrotasks } from '@/platform/fakes';
import { defaultStrings, type HomeMenuDependencies } from '@/ui/home/home_menu_controller';
import { useHomeMenu } from '@/ui/home/use_home_menu';

const deps: HomeMenuDependencies = {
  // Reports success without writing to the store, so the titles come only from the record the test
  // saved.
  refreshBootstrap: async () => ({ ok: true, error: null, baseUrl: '', themeChanged: false, forceLogout: false }),
  openRoute: async () => undefined,
  strings: defaultStrings,
  schedulePreferencesPush: () => undefined,
  showAlert: () => undefined,
};

function Titles() {
  const { state } = useHomeMenu('parent', 'Kullanıcı', deps);
  return <Text testID="titles">{state.menuLoading ? 'loading' : state.menus.map((e) => e.title).join(',')}</Text>;
}

const shown = () => screen.getByTestId('titles').props.children;

describe('useHomeMenu', () => {
  it('loads at start and again on each menu-refresh and delivery-settings tick, until the screen ends', async () => {
    await EnrollmentBootstrapCache.save(fakes().store, { open_screens: ['takvim'] });
    const view = render(<Titles />);
    expect(shown()).toBe('loading');
    await act(() => flushMicrotasks());
    expect(shown()).toBe('Duyuru,Takvim');

    await EnrollmentBootstrapCache.save(fakes().store, { open_screens: ['yemekhane'] });
    // The bump and the flush share one act call, so the reload's state is rendered before the next
    // expectation.
    await act(async () => {
      HomeMenuRefreshNotifier.bump();
      await flushMicrotasks();
    });
    expect(shown()).toBe('Duyuru,Yemekhane');

    await EnrollmentBootstrapCache.save(fakes().store, { open_screens: ['takvim', 'yemekhane'] });
    await act(async () => {
      PelcikDeliverySync.tick.bump();
      await flushMicrotasks();
    });
    expect(shown()).toBe('Duyuru,Takvim,Yemekhane');

    view.unmount();
    // Spied on only after the unmount, so the earlier loads are not counted; a subscription still
    // in place would call it on either bump.
    const read = jest.spyOn(EnrollmentBootstrapCache, 'moduleMenus');
    HomeMenuRefreshNotifier.bump();
    PelcikDeliverySync.tick.bump();
    await flushMicrotasks();
    expect(read).not.toHaveBeenCalled();
  });
});
