/*
 * Runs the profile form inside its sheet against a fake server and a prepared signed-in record.
 * One group checks how stored values appear in the fields, the other what a save sends and what
 * follows it. The save tests register an answer for the update path, change fields, press save and
 * then look at the request bodies, the alert and whether the sheet has closed. Since the form
 * waits for its alert, a test has to dismiss it before checking what comes after.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { fakes } from '@/platform/fakes';

import { ProfileFieldsSection } from './profile_fields_section';
import { openProfileSheet } from './profile_sheet_frame';
import {
  closeAllDialogs,
  PROFILE_UPDATE_PATH,
  renderWithDialogs,
  sentBodies,
  SESSION_PATH,
  settle,
  signedInWith,
} from './profile_test_support';

const OK = { status: 200, body: { success: true } };

/** Opens the form in the profile sheet, as the account tab does; answers whether the sheet has closed. */
async function openForm() {
  // The tree itself is empty: the form appears only through the sheet opened below.
  renderWithDialogs(<></>);
  let closed = false;
  act(() => {
    void openProfileSheet(<ProfileFieldsSection />, 'Profil Bilgileri').then(() => {
      closed = true;
    });
  });
  await settle();
  // Returned as a function because the flag changes after this helper has finished; a plain
  // boolean would stay false.
  return () => closed;
}

async function save() {
  fireEvent.press(screen.getByTestId('profile-save'));
  await settle();
}

/**
 * The form's code after an alert runs only once the alert is closed, so closing the sheet can be
 * observed only after this step.
 */
async function dismissAlert() {
  fireEvent.press(screen.getByTestId('app-alert-barrier'));
  await settle();
}

afterEach(() => {
  closeAllDialogs();
  jest.restoreAllMocks();
});

describe('reading the record', () => {
  // The code is matched without regard to blanks or case, so " k " counts as K. F is not read as
  // female: it selects neither pill, just like an empty code.
  it.each([
    ['" k "', true, false, ' k '],
    ['"E"', false, true, 'E'],
    ['"F"', false, false, 'F'],
    ['""', false, false, ''],
  ])('the gender code %s selects female %s and male %s', async (_case, female, male, code) => {
    await signedInWith({ gender_code: code });
    await openForm();
    expect(screen.getByTestId('gender-pill-female').props.accessibilityState.checked).toBe(female);
    expect(screen.getByTestId('gender-pill-male').props.accessibilityState.checked).toBe(male);
  });

  // The stored phone carries +90 and blanks; the field holds the ten digits after the prefix.
  it('shows the phone without its country prefix, the e-mail trimmed and the birth date', async () => {
    await signedInWith({ phone: '+90 532 123 45 67', email: ' veli@okul.tr ', birth_date: '1985-05-01T00:00:00' });
    await openForm();
    expect(screen.getByTestId('profile-phone').props.value).toBe('5321234567');
    expect(screen.getByTestId('profile-email').props.value).toBe('veli@okul.tr');
    expect(screen.getByTestId('profile-birth-value')).toHaveTextContent('01.05.1985');
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Deniz Veli');
  });

  // Unreadable text and an impossible day both parse to null, which the row shows as its "not
  // chosen" text.
  it.each([['not a date'], ['2020-02-30']])('shows "Seçiniz" for the birth date %p', async (stored) => {
    await signedInWith({ birth_date: stored });
    await openForm();
    expect(screen.getByTestId('profile-birth-value')).toHaveTextContent('Seçiniz');
  });

  // Both spellings of the staff role get the form without a branch, a teacher gets it with one,
  // and an admin gets no form at all.
  it.each([
    ['personel', true, false],
    ['personnel', true, false],
    ['teacher', true, true],
    ['admin', false, false],
  ])('the role %s shows the fields %s and the branch %s', async (role, fields, branch) => {
    await signedInWith({ role });
    await openForm();
    expect(screen.queryByTestId('profile-phone') !== null).toBe(fields);
    expect(screen.queryByTestId('profile-branch') !== null).toBe(branch);
  });
});

describe('saving', () => {
  it('sends phone and e-mail every time and nothing else when nothing changed, then closes after the alert', async () => {
    await signedInWith({ phone: '5321234567', email: 'veli@okul.tr', gender_code: 'K', birth_date: '1985-05-01' });
    fakes().fetch.on('PUT', PROFILE_UPDATE_PATH, OK);
    const closed = await openForm();
    await save();
    // Gender and birth date are stored but unchanged, so they stay out of the body.
    expect(sentBodies(PROFILE_UPDATE_PATH)).toEqual([{ phone: '5321234567', email: 'veli@okul.tr' }]);
    // The one session request is the reload after the accepted save.
    expect(fakes().fetch.requestsTo(SESSION_PATH)).toHaveLength(1);
    expect(screen.getByTestId('app-alert-card')).toHaveTextContent(/Profil Güncellendi\./);
    // The sheet must still be open under the alert; it closes only when the alert has been
    // dismissed.
    expect(closed()).toBe(false);
    await dismissAlert();
    expect(closed()).toBe(true);
  });

  it('leaves out a cleared e-mail of a parent', async () => {
    await signedInWith({ phone: '5321234567', email: 'veli@okul.tr' });
    fakes().fetch.on('PUT', PROFILE_UPDATE_PATH, OK);
    await openForm();
    // Blanks count as cleared. The key is then missing from the body instead of being sent as
    // empty text.
    fireEvent.changeText(screen.getByTestId('profile-email'), '  ');
    await save();
    expect(sentBodies(PROFILE_UPDATE_PATH)).toEqual([{ phone: '5321234567' }]);
  });

  // The e-mail is optional for a parent but required for a teacher, and the check runs before any
  // request is made.
  it('refuses a teacher without an e-mail and sends nothing', async () => {
    await signedInWith({ role: 'teacher', phone: '5321234567', email: 'o@okul.tr', branch_code: 'MAT' });
    await openForm();
    fireEvent.changeText(screen.getByTestId('profile-email'), '');
    await save();
    expect(screen.getByTestId('app-alert-card')).toHaveTextContent(/Profil Bilgileri.*Geçerli Bir E-Posta Giriniz\./);
    expect(fakes().fetch.requestsTo(PROFILE_UPDATE_PATH)).toHaveLength(0);
  });

  it('keeps only digits in the phone field, ten at most', async () => {
    await signedInWith({ phone: '' });
    await openForm();
    // The input has thirteen digits. The separators are dropped first and then the first ten
    // digits are kept, so a leading zero uses up one of the ten places.
    fireEvent.changeText(screen.getByTestId('profile-phone'), '0532-123 45 678 9');
    expect(screen.getByTestId('profile-phone').props.value).toBe('0532123456');
  });

  it('sends a changed gender and a picked birth date', async () => {
    // The second record holds the values the reload has to bring back; if it lacked the new gender
    // or birth date, the form would report them as not kept.
    await signedInWith(
      { phone: '5321234567', gender_code: 'E', birth_date: '' },
      {
        phone: '5321234567',
        gender_code: 'K',
        birth_date: '1991-01-01',
      },
    );
    fakes().fetch.on('PUT', PROFILE_UPDATE_PATH, OK);
    await openForm();
    fireEvent.press(screen.getByTestId('gender-pill-female'));
    fireEvent.press(screen.getByTestId('profile-birth'));
    await settle();
    // No stored date: the picker opens on 1 January, 35 years back.
    expect(screen.getByTestId('date-picker-value')).toHaveTextContent('1 Ocak 1991');
    fireEvent.press(screen.getByTestId('date-picker-confirm'));
    await settle();
    expect(screen.getByTestId('profile-birth-value')).toHaveTextContent('01.01.1991');
    await save();
    // Both changed fields join the phone. There is no e-mail key because the record has no e-mail.
    expect(sentBodies(PROFILE_UPDATE_PATH)).toEqual([
      { phone: '5321234567', gender_code: 'K', birth_date: '1991-01-01' },
    ]);
    expect(screen.getByTestId('app-alert-card')).toHaveTextContent(/Profil Güncellendi\./);
  });

  it('says so when the server took the save but did not keep the gender, and stays open', async () => {
    // The record is the same before and after the save, which plays a server that answers success
    // but ignores the gender.
    await signedInWith({ phone: '5321234567', gender_code: 'E' }, { phone: '5321234567', gender_code: 'E' });
    fakes().fetch.on('PUT', PROFILE_UPDATE_PATH, OK);
    const closed = await openForm();
    fireEvent.press(screen.getByTestId('gender-pill-female'));
    await save();
    expect(screen.getByTestId('app-alert-card')).toHaveTextContent(
      /Kaydedilemedi.*Sunucu Cinsiyet Ve Doğum Tarihini Henüz Kabul Etmiyor\./,
    );
    await dismissAlert();
    expect(closed()).toBe(false);
    // The form shows what the server stored.
    expect(screen.getByTestId('gender-pill-male').props.accessibilityState.checked).toBe(true);
  });

  // The success flag decides, not the status: a 200 with success false is a refusal too. A message
  // from the server is shown as it is, otherwise the form uses its own text.
  it.each([
    [
      'the server text',
      { status: 409, body: { error: 'email_taken', message: 'Bu e-posta kullanılıyor.' } },
      /Bu e-posta kullanılıyor\./,
    ],
    ['the fallback', { status: 200, body: { success: false } }, /Profil Kaydedilemedi\./],
  ])('shows %s when refused and keeps the input', async (_case, answer, message) => {
    await signedInWith({ phone: '5321234567', email: 'veli@okul.tr' });
    fakes().fetch.on('PUT', PROFILE_UPDATE_PATH, answer);
    const closed = await openForm();
    fireEvent.changeText(screen.getByTestId('profile-email'), 'yeni@okul.tr');
    await save();
    expect(screen.getByTestId('app-alert-card')).toHaveTextContent(message);
    // A refused save must not reload the record, since that would replace what the user typed.
    expect(fakes().fetch.requestsTo(SESSION_PATH)).toHaveLength(0);
    await dismissAlert();
    expect(closed()).toBe(false);
    expect(screen.getByTestId('profile-email').props.value).toBe('yeni@okul.tr');
    // The button has to be usable again for another try.
    expect(screen.getByTestId('profile-save').props.accessibilityState.busy).toBe(false);
  });
});
