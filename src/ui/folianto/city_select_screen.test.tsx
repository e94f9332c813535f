/*
 * Tests the city choice screen with a real controller whose chooseCity is replaced, and the look
 * change of a single card. The first group covers the button's lock while a start is running and
 * its release after a failure. The second steps fake time through the animation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { cityByCode } from '@/data/folianto/folianto_catalog';
import { FoliantoController } from '@/data/folianto/folianto_controller';
import { fakes, flushMicrotasks } from '@/platform/fakes';
import { CityCard } from '@/ui/folianto/city_card';
import { CitySelectScreen } from '@/ui/folianto/city_select_screen';

/**
 * Lets pending promise work finish inside act, so the state updates it causes are rendered before
 * the next check.
 */
const settle = () => act(() => flushMicrotasks());

/**
 * The display name differs from the nickname typed in the test, so the expected 'Kutup Ayısı' can
 * only come from the field.
 */
function controller(): FoliantoController {
  return new FoliantoController({ displayName: 'Ayşe', playerId: 'me', prefs: fakes().store, schoolId: '0' });
}

// The cards animate their looks on timers: fake ones, so that every frame runs inside act.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] }));
// Gives the real timers back, so the fake ones do not leak into later tests.
afterEach(() => jest.useRealTimers());

describe('CitySelectScreen', () => {
  it('starts one game for two fast taps, with the nickname trimmed', async () => {
    const c = controller();
    // A promise that never settles keeps the screen busy, so the second tap falls within the first
    // start and the busy label can be checked at the end.
    const choose = jest.spyOn(c, 'chooseCity').mockImplementation(() => new Promise(() => undefined));
    render(<CitySelectScreen controller={c} onBack={() => undefined} />);
    // No city is selected yet, so the button must start out disabled.
    expect(screen.getByTestId('folianto-city-confirm').props.accessibilityState).toEqual({ disabled: true });
    fireEvent.press(screen.getByTestId('folianto-city-kutup'));
    fireEvent.changeText(screen.getByTestId('folianto-city-nickname'), '  Kutup Ayısı  ');
    fireEvent.press(screen.getByTestId('folianto-city-confirm'));
    fireEvent.press(screen.getByTestId('folianto-city-confirm'));
    expect(choose).toHaveBeenCalledTimes(1);
    expect(choose).toHaveBeenCalledWith('kutup', 'Kutup Ayısı');
    await settle();
    expect(screen.getByText('Kuruluyor…')).toBeTruthy();
  });

  it('frees the button again when the start fails', async () => {
    const c = controller();
    jest.spyOn(c, 'chooseCity').mockRejectedValue(new Error('disk full'));
    render(<CitySelectScreen controller={c} onBack={() => undefined} />);
    fireEvent.press(screen.getByTestId('folianto-city-dag'));
    // The async act gives the rejection time to reach the catch block and render the unlocked
    // button.
    await act(async () => {
      fireEvent.press(screen.getByTestId('folianto-city-confirm'));
      await Promise.resolve();
    });
    expect(screen.getByText('Kütüphaneyi Kur')).toBeTruthy();
    expect(screen.getByTestId('folianto-city-confirm').props.accessibilityState).toEqual({ disabled: false });
  });
});

describe('CityCard', () => {
  it('changes its look over 180 ms when it is selected', () => {
    // Reads the opacity afresh at each call, since the animation changes it between the checks.
    const ring = () => StyleSheet.flatten(screen.getByTestId('folianto-city-dag-ring').props.style).opacity;
    const view = render(<CityCard city={cityByCode('dag')} selected={false} onSelect={() => undefined} />);
    expect(ring()).toBe(0);
    view.rerender(<CityCard city={cityByCode('dag')} selected onSelect={() => undefined} />);
    // Halfway through, only a value between the two ends is expected, so the test does not depend
    // on the easing curve.
    act(() => void jest.advanceTimersByTime(90));
    expect(ring()).toBeGreaterThan(0);
    expect(ring()).toBeLessThan(1);
    // 90 + 120 = 210 ms, safely past the 180 ms of the animation.
    act(() => void jest.advanceTimersByTime(120));
    expect(ring()).toBe(1);
  });
});
