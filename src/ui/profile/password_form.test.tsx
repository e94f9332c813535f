/*
 * Drives the password form through the real sheet and alert, with the network answered by fakes.
 * Each test opens the form, types into the three fields and presses save, then looks at the alert,
 * the request sent and whether the sheet closed. The session is set up before each test and the
 * dialogs are closed after it, so that no open sheet reaches the next one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { fakes } from '@/platform/fakes';

import { PasswordForm } from './password_form';
import { openProfileSheet } from './profile_sheet_frame';
import {
  closeAllDialogs,
  PROFILE_UPDATE_PATH,
  renderWithDialogs,
  sentBodies,
  settle,
  signedInWith,
} from './profile_test_support';

/**
 * Opens the form in its sheet over an empty screen and answers a function that tells whether the
 * sheet has closed since.
 */
async function openForm() {
  renderWithDialogs(<></>);
  let closed = false;
  act(() => {
    // The promise settles only when the sheet closes, so it is not awaited here; waiting for it
    // would hang the test.
    void openProfileSheet(<PasswordForm />, 'Şifre Değiştir').then(() => {
      closed = true;
    });
  });
  await settle();
  // A function and not the flag itself, because the flag turns true long after this returns.
  return () => closed;
}

function type(current: string, next: string, repeated: string) {
  fireEvent.changeText(screen.getByTestId('password-old'), current);
  fireEvent.changeText(screen.getByTestId('password-new'), next);
  fireEvent.changeText(screen.getByTestId('password-confirm'), repeated);
}

/**
 * Settling after the press lets the request and the alert that follows it finish before the test
 * looks.
 */
async function save() {
  fireEvent.press(screen.getByTestId('profile-save'));
  await settle();
}

beforeEach(() => signedInWith({}));
afterEach(closeAllDialogs);

describe('checks before anything is sent', () => {
  it.each([
    ['all three empty', '', '', '', 'Mevcut Şifre — Zorunlu'],
    ['a new password of five digits', '111111', '12345', '12345', 'Yeni Şifre 6 Haneli Ve Yalnızca Rakam Olmalıdır.'],
    ['a repeat that differs', '111111', '24681357', '24681350', 'Yeni Şifreler Eşleşmiyor.'],
  ])('%s', async (_case, current, next, repeated, message) => {
    await openForm();
    type(current, next, repeated);
    await save();
    // The alert's title and message are read as one text with nothing between them, hence the
    // joined string. The count of requests then shows that the refusal came before the network.
    expect(screen.getByTestId('app-alert-card')).toHaveTextContent(`Şifre Değiştir${message}`);
    expect(fakes().fetch.requestsTo(PROFILE_UPDATE_PATH)).toHaveLength(0);
  });

  it('keeps only digits, eight at most, hidden until shown', async () => {
    await openForm();
    // The letter is dropped first and the rest cut to eight: "12a34567890" becomes "1234567890"
    // and then "12345678".
    fireEvent.changeText(screen.getByTestId('password-new'), '12a34567890');
    expect(screen.getByTestId('password-new').props.value).toBe('12345678');
    expect(screen.getByTestId('password-new').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('password-new-toggle'));
    expect(screen.getByTestId('password-new').props.secureTextEntry).toBe(false);
  });
});

describe('sending the change', () => {
  it('sends an eight-digit password under both names, clears the fields and closes after the alert', async () => {
    fakes().fetch.on('PUT', PROFILE_UPDATE_PATH, { status: 200, body: { success: true } });
    const closed = await openForm();
    type('111111', '24681357', '24681357');
    await save();
    expect(sentBodies(PROFILE_UPDATE_PATH)).toEqual([
      { old_password: '111111', current_password: '111111', password: '24681357', new_password: '24681357' },
    ]);
    expect(screen.getByTestId('app-alert-card')).toHaveTextContent('Şifre DeğiştirŞifre Güncellendi.');
    // The sheet under the alert is hidden from assistive technology, yet still there.
    expect(screen.getByTestId('password-old', { includeHiddenElements: true }).props.value).toBe('');
    // Closing the alert is what lets the form go on, since it waits for the alert before it closes
    // the sheet.
    fireEvent.press(screen.getByTestId('app-alert-barrier'));
    await settle();
    expect(closed()).toBe(true);
  });

  it.each([
    [
      'the server text',
      { status: 400, body: { error: 'wrong_password', message: 'Mevcut şifre hatalı.' } },
      'Mevcut şifre hatalı.',
    ],
    ['the fallback for an empty error', { status: 200, body: { success: false, error: '' } }, 'Mevcut Şifre Hatalı.'],
    ['the fallback, not a bare server code', { status: 500, body: { error: 'injected_fault' } }, 'Mevcut Şifre Hatalı.'],
    ['the connection text, not its code', { fail: 'connection' as const }, 'Sunucuya Ulaşılamadı'],
  ])('shows %s when refused and keeps the input', async (_case, answer, message) => {
    fakes().fetch.on('PUT', PROFILE_UPDATE_PATH, answer);
    const closed = await openForm();
    type('999999', '246813', '246813');
    await save();
    expect(screen.getByTestId('app-alert-card')).toHaveTextContent(`Şifre Değiştir${message}`);
    fireEvent.press(screen.getByTestId('app-alert-barrier'));
    await settle();
    // After a refusal the sheet stays open with the typed values, so the user can correct one
    // field instead of typing all three again.
    expect(closed()).toBe(false);
    expect(screen.getByTestId('password-old').props.value).toBe('999999');
  });
});
