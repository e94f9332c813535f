/*
 * Drives the option picker through the shared dialog host, from opening to the settled promise,
 * and checks a form field's placeholder, value, loading and tap behaviour separately. The picker
 * tests mount the host and answer or dismiss the sheet as a user would. That host is module-level
 * state, so a sheet left open by one test would outlive it unless closed in between.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import React from 'react';

import { fakes } from '@/platform/fakes';

import { showOptionPicker } from '@/ui/auth/option_picker';
import { PickerField } from '@/ui/auth/picker_field';
import { DialogHost } from '@/ui/shared/dialog_host';
import { dialogHost } from '@/ui/shared/dialog_host_registry';
import { sharedPreferencesProvider } from '@/ui/theme/shared_preferences_provider';

const MONTHS = [
  { value: 1, label: 'Ocak' },
  { value: 2, label: 'Şubat' },
  { value: 3, label: 'Mart' },
];

/**
 * Mounts the host first, then opens the sheet inside act, so its state updates are flushed before
 * the caller queries the screen. The returned promise is still pending; a press or a dismissal
 * settles it.
 */
function open<T>(options: readonly { value: T; label: string }[], selected?: T) {
  render(<DialogHost />);
  // The starting value only satisfies definite assignment: TypeScript cannot tell that act runs
  // its callback at once.
  let answer: Promise<T | undefined> = Promise.resolve(undefined);
  act(() => {
    answer = showOptionPicker('Ay', options, selected);
  });
  return answer;
}

function renderField(field: React.ReactElement) {
  const container = createStore();
  container.set(sharedPreferencesProvider, fakes().store);
  return render(<Provider store={container}>{field}</Provider>);
}

// Closes the sheets that the marking tests open and never answer.
afterEach(() => act(() => dialogHost.closeAll()));

describe('the option picker', () => {
  it('answers the value of the tapped row', async () => {
    const answer = open(MONTHS, 1);
    expect(screen.getByTestId('option-picker-title')).toHaveTextContent('Ay');
    fireEvent.press(screen.getByText('Mart'));
    await expect(answer).resolves.toBe(3);
    expect(screen.queryByTestId('option-picker')).toBeNull();
  });

  it('marks only the row equal to the selection', () => {
    void open(MONTHS, 2);
    expect(screen.getAllByTestId('option-picker-check')).toHaveLength(1);
    // Row test ids carry the index, not the value, so the option with value 2 is item 1.
    expect(within(screen.getByTestId('option-picker-item-1')).getByTestId('option-picker-check')).toBeTruthy();
    expect(screen.getByTestId('option-picker-item-1')).toHaveProp('accessibilityState', expect.objectContaining({ checked: true }));
  });

  it('marks nothing for a selection no option has', () => {
    void open(MONTHS, 7);
    expect(screen.queryByTestId('option-picker-check')).toBeNull();
  });

  it.each([
    ['a tap outside', () => fireEvent.press(screen.getByTestId('option-picker-barrier'))],
    ['the back action', () => act(() => void dialogHost.handleBack())],
  ])('answers nothing after %s, also with an empty list', async (_case, dismiss) => {
    // Without options there is no row to press, so a dismissal is the one way to settle the
    // promise.
    const answer = open<number>([]);
    expect(screen.getByTestId('option-picker-list')).toBeTruthy();
    dismiss();
    await expect(answer).resolves.toBeUndefined();
  });
});

describe('the picker field', () => {
  it.each([
    ['absent', undefined],
    ['empty', ''],
  ])('shows the placeholder when its value is %s', (_case, value) => {
    renderField(<PickerField label="Yıl" placeholder="—" value={value} onTap={() => {}} testID="year" />);
    expect(screen.getByTestId('year-text')).toHaveTextContent('—');
  });

  it('shows its value, and hands taps to the owner also while loading', () => {
    const onTap = jest.fn();
    renderField(<PickerField label="Yakınlık" placeholder="Seçiniz" value="Anne" loading onTap={onTap} testID="rel" />);
    expect(screen.getByTestId('rel-text')).toHaveTextContent('Anne');
    expect(screen.getByTestId('progress-ring')).toBeTruthy();
    fireEvent.press(screen.getByTestId('rel'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
