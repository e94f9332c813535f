/*
 * Tests the bottom bar, the module screen's frame and the system pad through what they render:
 * flattened styles, the order of texts and the effect of presses. Buttons are found by test id,
 * which the bar builds from `hub-bar-` and the label unless the item brings its own, as the back
 * button does with `hub-back`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppRouter } from '@/ui/navigation/app_router';
import { RouterContext } from '@/ui/navigation/router_context';

import { HubBottomBar } from './hub_bottom_bar';
import { HubScaffold } from './hub_scaffold';
import { SystemBottomPad } from './system_bottom_pad';

describe('HubBottomBar', () => {
  it('shows an item without a callback at 40 % and ignores its taps', () => {
    const onTap = jest.fn();
    render(
      <HubBottomBar
        items={[
          { label: 'Kaydet', icon: 'check_rounded' },
          { label: 'Yenile', icon: 'refresh_rounded', onTap },
        ]}
      />,
    );
    const off = screen.getByTestId('hub-bar-Kaydet');
    expect(StyleSheet.flatten(off.props.style).opacity).toBe(0.4);
    expect(off.props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(off);
    // An enabled button has `false` in its style array where the faded style would be; flattening
    // drops it, so no opacity is set at all.
    expect(StyleSheet.flatten(screen.getByTestId('hub-bar-Yenile').props.style).opacity).toBeUndefined();
    fireEvent.press(screen.getByTestId('hub-bar-Yenile'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('gives every item an equal share and cuts long labels on one line', () => {
    const items = ['a', 'b', 'c', 'd', 'Çok uzun bir düğme yazısı'].map((label) => ({
      label,
      icon: 'add_rounded' as const,
      onTap: () => {},
    }));
    render(<HubBottomBar items={items} />);
    for (const item of items)
      expect(StyleSheet.flatten(screen.getByTestId(`hub-bar-${item.label}`).props.style).flex).toBe(1);
    expect(screen.getByText('Çok uzun bir düğme yazısı').props.numberOfLines).toBe(1);
  });
});

describe('HubScaffold', () => {
  // Lists the plain string texts in render order, so that the tests can compare title, body and
  // bar labels in one go. The pattern needs at least one character, and the filter drops texts
  // with other children.
  const labels = () =>
    screen
      .getAllByText(/./)
      .map((t) => t.props.children)
      .filter((c) => typeof c === 'string');

  it('always starts its bar with "Geri", also without actions', () => {
    render(<HubScaffold title="Revir" imageAsset="assets/images/revir_menu.png" body={<Text>içerik</Text>} />);
    expect(screen.getByTestId('hub-back')).toBeTruthy();
    expect(labels()).toEqual(['Revir', 'içerik', 'Geri']);
  });

  it('puts the actions after "Geri" and runs onBack', () => {
    const onBack = jest.fn();
    render(
      <HubScaffold
        title="Revir"
        imageAsset="assets/images/revir_menu.png"
        body={null}
        onBack={onBack}
        actions={[{ label: 'Ara', icon: 'search_rounded', onTap: () => {}, active: true }]}
      />,
    );
    expect(labels()).toEqual(['Revir', 'Geri', 'Ara']);
    fireEvent.press(screen.getByTestId('hub-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('without onBack asks the router to pop, honouring the page guard', () => {
    // The hooks redirect nothing and accept any route, so `/b` can be pushed on top of `/a`.
    const router = new AppRouter({
      initialLocation: '/a',
      redirect: () => null,
      routeRedirect: () => null,
      hasRoute: () => true,
    });
    // Not awaited: the guard set below is tied to the key of the current route, which must already
    // be `/b` by then.
    void router.push('/b');
    const guard = jest.fn();
    router.setBackGuard(router.current.key, guard);
    render(
      <RouterContext.Provider value={router}>
        <HubScaffold title="B" imageAsset="" body={null} />
      </RouterContext.Provider>,
    );
    fireEvent.press(screen.getByTestId('hub-back'));
    expect(guard).toHaveBeenCalledTimes(1);
    // The mock guard only records the call and does not pop, so the route stays where it was.
    expect(router.path).toBe('/b');
  });
});

describe('SystemBottomPad', () => {
  it.each([
    [0, null],
    [24, 24],
  ])('with a bottom inset of %d adds %s pixels below', (bottom, pad) => {
    render(
      <SafeAreaInsetsContext.Provider value={{ top: 0, left: 0, right: 0, bottom }}>
        <SystemBottomPad>
          <Text testID="bar">bar</Text>
        </SystemBottomPad>
      </SafeAreaInsetsContext.Provider>,
    );
    const padView = screen.queryByTestId('system-bottom-pad');
    // A missing pad is turned into null, so one comparison serves both rows: inset 0 renders no
    // pad view, inset 24 one with 24 pixels of padding.
    expect(padView ? StyleSheet.flatten(padView.props.style).paddingBottom : null).toBe(pad);
  });
});
