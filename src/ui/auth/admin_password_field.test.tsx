/*
 * Exercises the password pair as an owning form would: text goes in through the inputs, the owner
 * holds it, and the verdict is asked for through the ref.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import React, { createRef, useState } from 'react';

import { fakes } from '@/platform/fakes';
import { AdminPasswordField, type AdminPasswordFieldHandle } from '@/ui/auth/admin_password_field';
import { sharedPreferencesProvider } from '@/ui/theme/shared_preferences_provider';

const WEAK = 'zayıf';

/**
 * The field is controlled and keeps only the state of its eyes, so this owner stores both texts
 * and passes them back; without it the filtered text would never show in the inputs.
 */
function Owner({ handle }: { handle: React.RefObject<AdminPasswordFieldHandle | null> }) {
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  return (
    <AdminPasswordField
      ref={handle}
      password={password}
      onPasswordChange={setPassword}
      confirm={confirm}
      onConfirmChange={setConfirm}
      label="Yeni şifre"
      confirmLabel="Yeni şifre (tekrar)"
      hint="6–8 haneli sayısal şifre"
      weakMessage={WEAK}
    />
  );
}

function renderField() {
  const handle = createRef<AdminPasswordFieldHandle>();
  const container = createStore();
  // Set before the render, so that the first read of the preferences already finds the fake store.
  container.set(sharedPreferencesProvider, fakes().store);
  render(
    <Provider store={container}>
      <Owner handle={handle} />
    </Provider>,
  );
  return handle;
}

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);

describe('the password pair', () => {
  // The password's own rule is reported before the mismatch. Two empty inputs are equal and still
  // give the weak message, as does '870915' twice, while '246813' passes that rule and fails only
  // against the empty confirmation.
  it.each([
    ['both empty', '', '', WEAK],
    ['a valid password and an empty confirmation', '246813', '', 'Şifreler eşleşmiyor'],
    ['the temporary password twice', '870915', '870915', WEAK],
    ['seven digits twice', '2468135', '2468135', null],
  ])('%s gives %s', (_case, password, confirm, message) => {
    const handle = renderField();
    type('new-password', password);
    type('new-password-confirm', confirm);
    expect(handle.current?.validationMessage()).toBe(message);
  });

  it('drops letters and any digit past the eighth in both inputs', () => {
    renderField();
    // The filter drops the letters and the space, leaving 123456789, and then keeps the first
    // eight digits, 12345678.
    type('new-password', '12a34b5678 9');
    type('new-password-confirm', 'x987654321');
    expect(screen.getByTestId('new-password').props.value).toBe('12345678');
    expect(screen.getByTestId('new-password-confirm').props.value).toBe('98765432');
  });

  it('shows nothing while typing, and shows each input on its own eye', () => {
    renderField();
    type('new-password', '1');
    expect(screen.queryByText(WEAK)).toBeNull();
    expect(screen.getByTestId('new-password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('new-password-eye'));
    expect(screen.getByTestId('new-password').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('new-password-confirm').props.secureTextEntry).toBe(true);
  });
});
