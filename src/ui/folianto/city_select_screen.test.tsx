import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { FoliantoController } from '@/data/folianto/folianto_controller';
import { fakes } from '@/platform/fakes';
import { CitySelectScreen } from '@/ui/folianto/city_select_screen';

function controller(): FoliantoController {
  return new FoliantoController({ displayName: 'Ayşe', playerId: 'me', prefs: fakes().store, schoolId: '0' });
}

describe('CitySelectScreen', () => {
  it('starts one game for two fast taps, with the nickname trimmed', async () => {
    const c = controller();
    const choose = jest.spyOn(c, 'chooseCity').mockImplementation(() => new Promise(() => undefined));
    render(<CitySelectScreen controller={c} onBack={() => undefined} />);
    expect(screen.getByTestId('folianto-city-confirm').props.accessibilityState).toEqual({ disabled: true });
    fireEvent.press(screen.getByTestId('folianto-city-kutup'));
    fireEvent.changeText(screen.getByTestId('folianto-city-nickname'), '  Kutup Ayısı  ');
    fireEvent.press(screen.getByTestId('folianto-city-confirm'));
    fireEvent.press(screen.getByTestId('folianto-city-confirm'));
    expect(choose).toHaveBeenCalledTimes(1);
    expect(choose).toHaveBeenCalledWith('kutup', 'Kutup Ayısı');
    expect(await screen.findByText('Kuruluyor…')).toBeTruthy();
  });

  it('frees the button again when the start fails', async () => {
    const c = controller();
    jest.spyOn(c, 'chooseCity').mockRejectedValue(new Error('disk full'));
    render(<CitySelectScreen controller={c} onBack={() => undefined} />);
    fireEvent.press(screen.getByTestId('folianto-city-dag'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('folianto-city-confirm'));
      await Promise.resolve();
    });
    expect(screen.getByText('Kütüphaneyi Kur')).toBeTruthy();
    expect(screen.getByTestId('folianto-city-confirm').props.accessibilityState).toEqual({ disabled: false });
  });
});
