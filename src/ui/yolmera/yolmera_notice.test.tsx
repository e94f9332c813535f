/*
 * Checks how the bus notice closes and what its promise then gives, with a real DialogHost
 * rendered before each test. The helper opens a notice and hands back a getter for its answer,
 * which stays undefined while the notice is open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { YolmeraParentSync } from '@/data/yolmera/yolmera_parent_sync';
import { flushMicrotasks } from '@/platform/fakes';
import { DialogHost } from '@/ui/shared/dialog_host';
import { YolmeraBusArt } from '@/ui/yolmera/yolmera_bus_art';
import { showYolmeraPushNotice } from '@/ui/yolmera/yolmera_notice';

/**
 * A getter is returned because the answer is assigned later, in the promise callback; a plain
 * value would be fixed at undefined.
 */
function open(): { answer: () => boolean | undefined } {
  let answer: boolean | undefined;
  act(() => {
    void showYolmeraPushNotice('Servis okuldan çıktı', 'Servis Hareket Etti').then((a) => (answer = a));
  });
  return { answer: () => answer };
}

describe('the bus notice', () => {
  beforeEach(() => {
    render(<DialogHost />);
  });

  it.each([
    ['"Servis Takip" answers true', () => fireEvent.press(screen.getByTestId('yolmera-notice-open')), true],
    ['a tap outside answers false', () => fireEvent.press(screen.getByTestId('yolmera-notice-barrier')), false],
    ['a dismiss while it is open answers false', () => YolmeraParentSync.dismissNotice(), false],
  ])('%s', async (_case, close, expected) => {
    const notice = open();
    expect(screen.getByTestId('yolmera-notice-card')).toHaveTextContent(/Servis Hareket EttiServis okuldan çıktı/);
    act(close);
    // The answer arrives through a promise callback, so pending microtasks must run before it is
    // read.
    await act(() => flushMicrotasks());
    expect(notice.answer()).toBe(expected);
    expect(screen.queryByTestId('yolmera-notice-card')).toBeNull();
  });

  it('stays open after dismisses from before it opened, until the next one', async () => {
    // These raise the signal before the notice takes its starting value, so they must not count
    // against it.
    YolmeraParentSync.dismissNotice();
    YolmeraParentSync.dismissNotice();
    const notice = open();
    await act(() => flushMicrotasks());
    expect(screen.getByTestId('yolmera-notice-card')).toBeTruthy();
    act(() => YolmeraParentSync.dismissNotice());
    await act(() => flushMicrotasks());
    expect(notice.answer()).toBe(false);
  });

  it('paints the bus at size 0 without failing', () => {
    render(<YolmeraBusArt size={0} />);
    expect(screen.getAllByTestId('yolmera-bus-art').length).toBeGreaterThan(0);
  });
});
