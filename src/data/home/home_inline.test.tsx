/*
 * Checks that signals raised outside React reach a mounted component through the shared appStore,
 * and that clearing the session leaves them alone. A small component shows both values as one
 * text, such as "3:none", which the first case reads after every step. The second case listens to
 * the counter without rendering.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider, useAtomValue } from 'jotai';
import React from 'react';
import { Text } from 'react-native';

import { appStore } from '@/data/core/app_store';
import { HomeInlinePickupNotifier, HomeInlineScreen, homeInlinePickupProvider } from '@/data/home/home_inline';
import { HomeMenuRefreshNotifier, homeMenuRefreshProvider } from '@/data/home/home_menu_refresh';
import { SessionStore } from '@/data/session/session_store';
import { fakes } from '@/platform/fakes';

function Probe() {
  const menuTick = useAtomValue(homeMenuRefreshProvider);
  const inline = useAtomValue(homeInlinePickupProvider);
  return <Text testID="probe">{`${menuTick}:${inline}`}</Text>;
}

describe('shared signals', () => {
  it('reach screens from code outside any screen, and survive a logout', async () => {
    // The counter is shared and may already have moved, so the checks count from its current value
    // instead of from 0.
    const start = HomeMenuRefreshNotifier.value();
    render(
      <Provider store={appStore}>
        <Probe />
      </Provider>,
    );
    expect(screen.getByTestId('probe')).toHaveTextContent(`${start}:none`);
    act(() => {
      HomeMenuRefreshNotifier.bump();
      expect(HomeInlinePickupNotifier.openTeacherCall()).toBe(HomeInlineScreen.teacherCall);
    });
    expect(screen.getByTestId('probe')).toHaveTextContent(`${start + 1}:teacherCall`);
    await act(() => SessionStore.clearSession(fakes().store));
    expect(screen.getByTestId('probe')).toHaveTextContent(`${start + 1}:teacherCall`);
    act(() => {
      HomeInlinePickupNotifier.close();
    });
    expect(screen.getByTestId('probe')).toHaveTextContent(`${start + 1}:none`);
  });

  it('tell subscribers about every bump', () => {
    const seen: number[] = [];
    // The listener reads the value itself, which shows that the counter has already moved when
    // subscribers are told.
    const stop = HomeMenuRefreshNotifier.subscribe(() => seen.push(HomeMenuRefreshNotifier.value()));
    const first = HomeMenuRefreshNotifier.bump();
    HomeMenuRefreshNotifier.bump();
    stop();
    // Comes after stop, so it must not appear in the list below.
    HomeMenuRefreshNotifier.bump();
    expect(seen).toEqual([first, first + 1]);
  });
});
