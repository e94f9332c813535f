/*
 * Opens the notice in a real dialog host and closes it in three ways, checking the answer each one
 * gives. Only the button may answer true.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { flushMicrotasks } from '@/platform/fakes';
import { DialogHost } from '@/ui/shared/dialog_host';
import { dialogHost } from '@/ui/shared/dialog_host_registry';
import { showNewAnnouncementNotice } from '@/ui/temel/announcement_notice';

describe('the new-announcement notice', () => {
  it.each([
    ['its button answers true', () => fireEvent.press(screen.getByTestId('announcement-notice-open')), true],
    ['a tap outside answers false', () => fireEvent.press(screen.getByTestId('announcement-notice-barrier')), false],
    ['the back action answers false', () => dialogHost.handleBack(), false],
  ])('%s', async (_case, close, expected) => {
    render(<DialogHost />);
    // Stays undefined until the notice answers, so a notice that never closes cannot pass for one
    // that answered false.
    let answer: boolean | undefined;
    act(() => {
      // Not awaited, because the promise settles only after the close step below.
      void showNewAnnouncementNotice().then((a) => (answer = a));
    });
    expect(screen.getByTestId('announcement-notice-card')).toHaveTextContent('Yeni Duyurunuz VarDuyurulara Git');
    act(close);
    // The answer is assigned in a promise callback, which needs this turn to run.
    await act(() => flushMicrotasks());
    expect(answer).toBe(expected);
  });
});
