/*
 * Renders the children tab with dialogs over fake session records, then taps through it by test
 * id. The tests cover which cards or notes appear, how a photo is changed or deleted, and how the
 * list reloads after the details sheet saves. For photos, three outcomes are compared: taken by
 * the server, queued while offline and refused. They are told apart by counting session and
 * preload requests and by the badge on the card, which is a camera without a photo and an edit
 * sign with one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import type { JsonMap } from '@/data/core/json_readers';
import { PhotoOutbox } from '@/data/outbox/photo_outbox';
import { profilePhotoTickProvider } from '@/data/outbox/profile_photo_tick';
import { EnrollmentBootstrapCache } from '@/data/session/enrollment_bootstrap_cache';
import { fakes, jpegBytes } from '@/platform/fakes';
import type { FakeAnswer } from '@/platform/fakes/fake_fetch';
import { UiStrings } from '@/ui/locale/ui_strings';

import { BadgeTab } from './badge_tab';
import {
  PROFILE_UPDATE_PATH,
  quietEachTest,
  renderWithDialogs,
  SESSION_PATH,
  settle,
  signedInWith,
} from './profile_test_support';

const CHILD_PHOTO_PATH = '/api/parents/me/students/31/photo';
/**
 * ada and can describe a child in two record shapes: a numeric student_id with full_name and
 * class_name here, a string id with split names and sinif below. The list must show both in the
 * same form.
 */
const ada: JsonMap = {
  student_id: 31,
  full_name: 'Ada Veli',
  class_name: '3-A',
  relation_code: 'ANNE',
  gender_code: 'K',
  photo_url: '',
};
const can: JsonMap = { id: '32', first_name: 'Can', last_name: 'Veli', sinif: '1-B', relation_code: 'BABA' };

async function renderTab() {
  // The render result is returned because one test needs its container to change a provider.
  const rendered = renderWithDialogs(<BadgeTab strings={new UiStrings({})} />);
  await settle();
  return rendered;
}

async function tap(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

quietEachTest();

describe('what the tab lists', () => {
  it('shows each child with name, relation and class, in the order of the Turkish alphabet', async () => {
    // Given as 32, 33, 31 and expected as 31, 32, 33: Ada, Can, then Çiğdem, as Ç follows C in
    // Turkish.
    await signedInWith({ children: [can, { ...ada, full_name: 'Çiğdem Veli', student_id: 33 }, ada] });
    await renderTab();
    // The pattern is anchored and ends in digits, so inner ids such as
    // "child-card-31-badge-camera" are not counted as cards.
    const names = screen.getAllByTestId(/^child-card-\d+$/).map((card) => card.props.testID);
    expect(names).toEqual(['child-card-31', 'child-card-32', 'child-card-33']);
    // Text content joins the pieces without spaces: name "Ada Veli", relation "Anne" from the code
    // ANNE, class "3-A".
    expect(screen.getByTestId('child-card-31')).toHaveTextContent('Ada VeliAnne3-A');
    expect(screen.getByTestId('child-card-32')).toHaveTextContent('Can VeliBaba1-B');
    expect(screen.getByTestId('child-card-31-badge-camera')).toBeTruthy();
  });

  it.each([
    ['a parent without children', { role: 'parent', children: [] }, 'Henüz Bağlı Öğrenci Yok.'],
    ['a teacher', { role: 'teacher' }, 'Çocuklar Sekmesi Veli Hesaplarında Görünür.'],
  ])('tells %s', async (_case, record, note) => {
    await signedInWith(record);
    await renderTab();
    expect(screen.getByTestId('badge-tab-note')).toHaveTextContent(note);
  });

  it('counts a record role "PARENT" as a parent', async () => {
    await signedInWith({ role: 'PARENT', children: [ada] });
    await renderTab();
    expect(screen.getByTestId('child-card-31')).toBeTruthy();
  });

  it('does not follow the photo tick', async () => {
    await signedInWith({ children: [ada] });
    const { container } = await renderTab();
    await EnrollmentBootstrapCache.patchChildPhoto(fakes().store, '31', '/uploads/elsewhere.jpg');
    // The cache now holds a photo for child 31 and the tick has moved, yet the camera badge must
    // stay, which shows that the tick alone does not redraw the list from the cache.
    act(() => container.set(profilePhotoTickProvider, (n) => n + 1));
    await settle();
    expect(screen.getByTestId('child-card-31-badge-camera')).toBeTruthy();
  });
});

describe('a card without an id', () => {
  it('opens no picker and no sheet, and its photo sheet does nothing', async () => {
    // With neither id nor student_id the card is found under 0. The photo url is there so that a
    // tap opens the actions sheet.
    await signedInWith({ children: [{ full_name: 'Kimliksiz', photo_url: '/uploads/x.jpg' }] });
    await renderTab();
    await tap('child-card-0-info');
    expect(screen.queryByTestId('child-info')).toBeNull();
    await tap('child-card-0-photo');
    expect(screen.getByTestId('photo-actions-sheet')).toBeTruthy();
    await tap('photo-action-change');
    // The sheet is opened again because the first action has closed it.
    await tap('child-card-0-photo');
    await tap('photo-action-delete');
    expect(fakes().imagePicker.picks).toHaveLength(0);
    expect(screen.queryByTestId('app-confirm-card')).toBeNull();
  });
});

describe('changing a child photo', () => {
  // In the expected values, refreshes counts session requests and warmed counts image preloads;
  // both stay 0 unless the server took the photo.
  it.each<[string, FakeAnswer, { refreshes: number; warmed: number; flash: boolean; alert: RegExp | null }]>([
    [
      'taken by the server',
      { status: 200, body: { success: true, photo_url: '/uploads/s31.jpg' } },
      { refreshes: 1, warmed: 1, flash: true, alert: null },
    ],
    ['queued while offline', { fail: 'connection' }, { refreshes: 0, warmed: 0, flash: true, alert: null }],
    [
      'refused',
      { status: 415, body: { error: 'unsupported_media_type', message: 'Yalnızca JPEG.' } },
      { refreshes: 0, warmed: 0, flash: false, alert: /Fotoğraf YüklenemediYalnızca JPEG\./ },
    ],
  ])('%s', async (_case, answer, expected) => {
    // The two record sets differ only in the photo, so an edit badge after the upload cannot come
    // from the first one.
    await signedInWith({ children: [ada] }, { children: [{ ...ada, photo_url: '/uploads/s31.jpg' }] });
    fakes().fetch.on('POST', CHILD_PHOTO_PATH, answer);
    fakes().imagePicker.choose(jpegBytes(5), 'ada.jpg');
    await renderTab();
    await tap('child-card-31-photo');

    expect(screen.queryByTestId('loading-card')).toBeNull();
    expect(fakes().fetch.requestsTo(SESSION_PATH)).toHaveLength(expected.refreshes);
    expect(fakes().imagePreloader.requests).toHaveLength(expected.warmed);
    // A queued photo gets the same flash as an uploaded one; only a refusal goes without it.
    expect(screen.queryByTestId('refresh-flash-card') !== null).toBe(expected.flash);
    if (expected.alert) expect(screen.getByTestId('app-alert-card')).toHaveTextContent(expected.alert);
    else expect(screen.getByTestId('child-card-31-badge-edit')).toBeTruthy();
  });

  it('closes the loading card when the outbox fails outright', async () => {
    await signedInWith({ children: [ada] });
    jest.spyOn(console, 'debug').mockImplementation(() => {});
    // Here the outbox itself rejects, unlike the refused case above, where it is the server that
    // answers with an error.
    jest.spyOn(PhotoOutbox, 'saveChild').mockRejectedValue(new Error('disk full'));
    fakes().imagePicker.choose(jpegBytes(5), 'ada.jpg');
    await renderTab();
    await tap('child-card-31-photo');
    expect(screen.queryByTestId('loading-card')).toBeNull();
    expect(screen.getByTestId('app-alert-card')).toHaveTextContent(/Fotoğraf Yüklenirken Bir Sorun Oluştu\./);
    // The photo button must not stay marked busy after the failure.
    expect(screen.queryByTestId('child-card-31-photo')?.props.accessibilityState.busy).toBe(false);
  });

  it('offers change, delete and cancel for a child with a photo; cancel does nothing', async () => {
    await signedInWith({ children: [{ ...ada, photo_url: '/uploads/s31.jpg' }] });
    await renderTab();
    await tap('child-card-31-photo');
    expect(screen.getByTestId('photo-actions-sheet')).toHaveTextContent('Fotoğraf DeğiştirFotoğrafı Silİptal');
    await tap('photo-action-cancel');
    expect(fakes().imagePicker.picks).toHaveLength(0);
    // Opening the sheet and cancelling must leave the child's photo path without any request.
    expect(fakes().fetch.requests.filter((r) => r.path === CHILD_PHOTO_PATH)).toHaveLength(0);
  });
});

describe('deleting a child photo', () => {
  it.each<[string, FakeAnswer, { refreshes: number; alert: RegExp | null }]>([
    ['taken by the server', { status: 200, body: { success: true } }, { refreshes: 1, alert: null }],
    ['queued while offline', { fail: 'connection' }, { refreshes: 0, alert: null }],
    ['refused', { status: 404, body: { error: 'student_not_found' } }, { refreshes: 0, alert: /Fotoğrafı Sil/ }],
  ])('%s', async (_case, answer, expected) => {
    // The child starts with a photo, so a tap opens the actions sheet, and the second set has it
    // removed.
    await signedInWith({ children: [{ ...ada, photo_url: '/uploads/s31.jpg' }] }, { children: [ada] });
    fakes().fetch.on('DELETE', CHILD_PHOTO_PATH, answer);
    await renderTab();
    await tap('child-card-31-photo');
    await tap('photo-action-delete');
    // Deletion asks once more, so the request goes out only after this confirmation.
    await tap('app-confirm-ok');
    expect(fakes().fetch.requestsTo(SESSION_PATH)).toHaveLength(expected.refreshes);
    // No outcome preloads an image, not even the one that refreshes the session.
    expect(fakes().imagePreloader.requests).toHaveLength(0);
    if (expected.alert) {
      expect(screen.getByTestId('app-alert-card')).toHaveTextContent(expected.alert);
      // A refusal keeps the photo and so the edit badge. In the other two cases the camera
      // returns, offline included, although nothing was refreshed there.
      expect(screen.getByTestId('child-card-31-badge-edit')).toBeTruthy();
    } else {
      expect(screen.getByTestId('child-card-31-badge-camera')).toBeTruthy();
    }
  });
});

describe('the details sheet', () => {
  it('reloads the list after a save', async () => {
    // Only the second set carries the relation "Diğer", so the card can show it with the old name
    // and class once the list has been reloaded.
    await signedInWith({ children: [ada] }, { children: [{ ...ada, relation_code: 'DIGER', relation_name: 'Diğer' }] });
    fakes().fetch.on('PUT', PROFILE_UPDATE_PATH, { status: 200, body: { success: true } });
    await renderTab();
    await tap('child-card-31-info');
    expect(screen.getByTestId('child-info')).toHaveTextContent(/Ada Veli/);
    await tap('child-info-relation');
    await tap('app-choice-item-7');
    await tap('profile-save');
    await act(() => fakes().clock.advance(1200));
    await settle();
    // The sheet must have closed by itself, since the test never taps anything to close it.
    expect(screen.queryByTestId('child-info')).toBeNull();
    expect(screen.getByTestId('child-card-31')).toHaveTextContent('Ada VeliDiğer3-A');
  });
});
