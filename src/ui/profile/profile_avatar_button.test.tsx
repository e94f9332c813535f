/*
 * Exercises the avatar button from the cached record to the picker, the upload and the outbox, all
 * on platform fakes. A test signs in with a record, scripts the server and the picker, renders the
 * button and taps it, then checks the face shown, the requests made and what was stored. The
 * scripts must be in place before the tap, because a tap without a photo opens the picker at once.
 * With a photo, the tap opens the action sheet first.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { profilePhotoTickProvider } from '@/data/outbox/profile_photo_tick';
import { EnrollmentBootstrapCache } from '@/data/session/enrollment_bootstrap_cache';
import { fakes, jpegBytes } from '@/platform/fakes';
import type { FakeAnswer } from '@/platform/fakes/fake_fetch';

import { ProfileAvatarButton } from './profile_avatar_button';
import { quietEachTest, renderWithDialogs, SESSION_PATH, settle, signedInWith } from './profile_test_support';

const PHOTO_PATH = '/api/me/profile-photo';
/**
 * Where the signed-in user's waiting photo is stored; the refusal tests check that it is absent
 * and the offline test reads its bytes.
 */
const OUTBOX_FILE = '/data/user/0/app/documents/photo_outbox/own_u501.jpg';

/**
 * Sums up the face in one value: the address of a network photo, "local" for one shown from the
 * device, or null when neither is drawn.
 */
function shownPhoto(): string | null {
  const network = screen.queryByTestId('memo-face-network');
  if (network) return (network.props.source as { uri: string }).uri;
  return screen.queryByTestId('memo-face-local') ? 'local' : null;
}

/**
 * Settles after rendering, so the tests see the face after pending work and not the first frame.
 */
async function renderAvatar() {
  const rendered = renderWithDialogs(<ProfileAvatarButton size={48} />);
  await settle();
  return rendered;
}

async function tapAvatar() {
  fireEvent.press(screen.getByTestId('profile-avatar'));
  await settle();
}

quietEachTest();

describe('the photo shown', () => {
  it('takes the top-level photo when the profile holds an empty one', async () => {
    await signedInWith({ photo_url: '/uploads/me.jpg', profile: { photo_url: '' } });
    await renderAvatar();
    // Matched at its end only, so the server address put in front of the path does not matter.
    expect(shownPhoto()).toMatch(/\/uploads\/me\.jpg$/);
    expect(screen.getByTestId('profile-avatar-badge-edit')).toBeTruthy();
  });

  it('prefers the profile photo over the top-level one', async () => {
    await signedInWith({ photo_url: '/uploads/old.jpg', profile: { photo_url: '/uploads/me.jpg' } });
    await renderAvatar();
    expect(shownPhoto()).toMatch(/\/uploads\/me\.jpg$/);
  });

  // With nothing to delete there is no choice to offer, so the tap skips the action sheet and the
  // badge shows a camera instead of the edit sign.
  it('without a photo draws the pink girl for "kiz" and opens the picker at once', async () => {
    await signedInWith({ gender_code: 'kiz', photo_url: '' });
    await renderAvatar();
    expect(screen.getByTestId('profile-figure-girl')).toBeTruthy();
    expect(screen.getByTestId('profile-avatar-badge-camera')).toBeTruthy();
    await tapAvatar();
    expect(fakes().imagePicker.picks).toHaveLength(1);
    expect(screen.queryByTestId('photo-actions-sheet')).toBeNull();
  });

  // A "local:" address is honoured only for files in the outbox. The second path does begin with
  // the outbox folder, so comparing the beginning alone would let it through; the ".." after it
  // leads out again.
  it.each([
    ['a device file outside the outbox', 'local:/data/user/0/app/shared_prefs/secrets.xml'],
    ['a path climbing out of the outbox', 'local:/data/user/0/app/documents/photo_outbox/../databases/x.jpg'],
  ])('treats %s sent by the server as no photo', async (_case, address) => {
    // The address is put in both places a photo is read from, so neither the profile's nor the
    // record's own value may slip past the check.
    await signedInWith({ photo_url: address, profile: { photo_url: address }, gender_code: 'E' });
    await renderAvatar();
    expect(shownPhoto()).toBeNull();
    expect(screen.getByTestId('profile-figure-boy')).toBeTruthy();
  });
});

describe('changing the photo', () => {
  // The last row carries an accepted extension and is refused all the same: the bytes decide, not
  // the name.
  it.each<[string, number[]]>([
    ['belge.pdf', [0x25, 0x50, 0x44, 0x46]],
    ['kedi.gif', [0x47, 0x49, 0x46, 0x38]],
    ['kedi.jpg', [1, 2]],
  ])('refuses %s whose bytes are no photo, with a message, and queues nothing', async (name, bytes) => {
    await signedInWith({ gender_code: 'kiz', photo_url: '' });
    await renderAvatar();
    fakes().imagePicker.next = { files: [{ bytes: new Uint8Array(bytes), path: '', name }] };
    await tapAvatar();
    expect(screen.getByText('Yalnızca JPG, JPEG, PNG veya WEBP biçiminde bir fotoğraf seçebilirsiniz.')).toBeTruthy();
    expect(fakes().fetch.requestsTo(PHOTO_PATH)).toHaveLength(0);
    // Both halves of the outbox are checked, the stored queue and the file, because either one
    // left behind would be a trace of the refused photo.
    expect(fakes().store.getString('photo_outbox_v1')).toBeNull();
    expect(fakes().documents.files.has(OUTBOX_FILE)).toBe(false);
  });

  // One change with three outcomes. Accepted, the new address is shown and the record fetched
  // again; offline, the chosen photo shows from the device without a fetch or an alert; refused,
  // the old photo returns and the user is told.
  it.each<[string, FakeAnswer, { photo: RegExp | 'local'; refreshes: number; ticks: number; alert: RegExp | null }]>([
    [
      'taken by the server',
      { status: 200, body: { success: true, photo_url: '/uploads/new.jpg' } },
      { photo: /\/uploads\/new\.jpg$/, refreshes: 1, ticks: 3, alert: null },
    ],
    ['queued while offline', { fail: 'connection' }, { photo: 'local', refreshes: 0, ticks: 1, alert: null }],
    [
      'refused',
      { status: 413, body: { error: 'too_large', message: 'Fotoğraf çok büyük.' } },
      { photo: /\/uploads\/me\.jpg$/, refreshes: 0, ticks: 2, alert: /Fotoğraf Yüklenemedi/ },
    ],
  ])('%s', async (_case, answer, expected) => {
    // The first record holds the old photo and the second the one that follows the change, so a
    // session fetched after the upload agrees with the server's answer.
    await signedInWith({ photo_url: '/uploads/me.jpg' }, { photo_url: '/uploads/new.jpg' });
    fakes().fetch.on('POST', PHOTO_PATH, answer);
    fakes().imagePicker.choose(jpegBytes(7, 7), 'yeni.jpg');
    const { container } = await renderAvatar();
    await tapAvatar();
    fireEvent.press(screen.getByTestId('photo-action-change'));
    await settle();

    const photo = shownPhoto();
    if (expected.photo === 'local') expect(photo).toBe('local');
    else expect(photo).toMatch(expected.photo);
    expect(fakes().fetch.requestsTo(SESSION_PATH)).toHaveLength(expected.refreshes);
    // The exact count is compared, so an extra or a missing bump fails the row: 1 when queued, 2
    // when refused and 3 when accepted.
    expect(container.get(profilePhotoTickProvider)).toBe(expected.ticks);
    if (expected.alert) expect(screen.getByTestId('app-alert-card')).toHaveTextContent(expected.alert);
    else expect(screen.queryByTestId('app-alert-card')).toBeNull();
    // The busy sign must go in all three outcomes, or the button would keep ignoring taps.
    expect(screen.queryByTestId('profile-avatar-busy')).toBeNull();
  });

  it('queues the bytes in the outbox file while offline', async () => {
    await signedInWith({ photo_url: '' });
    fakes().fetch.on('POST', PHOTO_PATH, { fail: 'connection' });
    fakes().imagePicker.choose(jpegBytes(7, 7), 'yeni.jpg');
    await renderAvatar();
    await tapAvatar();
    expect([...(fakes().documents.files.get(OUTBOX_FILE) ?? [])]).toEqual([...jpegBytes(7, 7)]);
  });

  it('ignores taps while an upload runs', async () => {
    await signedInWith({ photo_url: '' });
    let answer: (a: FakeAnswer) => void = () => {};
    // The answer is a promise whose resolver is kept in a variable, so the upload stays open until
    // the test ends it by calling answer.
    fakes().fetch.on('POST', PHOTO_PATH, () => new Promise<FakeAnswer>((resolve) => (answer = resolve)));
    fakes().imagePicker.choose(jpegBytes(7), 'a.jpg');
    await renderAvatar();
    await tapAvatar();
    expect(screen.getByTestId('profile-avatar-busy')).toBeTruthy();
    await tapAvatar();
    // Still one pick after two taps: the second came during the upload and opened nothing.
    expect(fakes().imagePicker.picks).toHaveLength(1);
    answer({ status: 200, body: { success: true, photo_url: '/uploads/a.jpg' } });
    await settle();
    expect(screen.queryByTestId('profile-avatar-busy')).toBeNull();
  });

  it('stays usable after the picker itself failed', async () => {
    await signedInWith({ photo_url: '' });
    jest.spyOn(console, 'debug').mockImplementation(() => {});
    fakes().imagePicker.next = { fail: new Error('no activity') };
    await renderAvatar();
    await tapAvatar();
    // A picker that throws is passed over without an alert, unlike a file that is refused.
    expect(screen.queryByTestId('app-alert-card')).toBeNull();
    expect(screen.queryByTestId('profile-avatar-busy')).toBeNull();
    fakes().imagePicker.next = { cancel: true };
    await tapAvatar();
    // The failed try and the cancelled one make two picks, which proves that the failure did not
    // leave the button locked.
    expect(fakes().imagePicker.picks).toHaveLength(2);
  });

  it('does nothing when the sheet is cancelled', async () => {
    await signedInWith({ photo_url: '/uploads/me.jpg' });
    await renderAvatar();
    await tapAvatar();
    fireEvent.press(screen.getByTestId('photo-action-cancel'));
    await settle();
    expect(fakes().imagePicker.picks).toHaveLength(0);
    expect(fakes().fetch.requests.filter((r) => r.path === PHOTO_PATH)).toHaveLength(0);
  });
});

describe('deleting the photo', () => {
  // Walks the whole way to a deletion: tap, "delete" in the sheet, then the confirmation, which is
  // accepted unless confirm is false. The gender code makes the girl figure appear once the photo
  // is gone.
  async function deleteWith(answer: FakeAnswer, confirm = true) {
    await signedInWith({ photo_url: '/uploads/me.jpg', gender_code: 'K' }, { photo_url: '', gender_code: 'K' });
    fakes().fetch.on('DELETE', PHOTO_PATH, answer);
    const rendered = await renderAvatar();
    await tapAvatar();
    fireEvent.press(screen.getByTestId('photo-action-delete'));
    await settle();
    fireEvent.press(screen.getByTestId(confirm ? 'app-confirm-ok' : 'app-confirm-cancel'));
    await settle();
    return rendered;
  }

  // An offline deletion looks finished to the user, as the photo disappears at once, but the
  // record is not fetched again. A refusal brings the photo back with an alert.
  it.each<[string, FakeAnswer, { photo: RegExp | null; refreshes: number; alert: RegExp | null }]>([
    ['taken by the server', { status: 200, body: { success: true } }, { photo: null, refreshes: 1, alert: null }],
    ['queued while offline', { fail: 'connection' }, { photo: null, refreshes: 0, alert: null }],
    [
      'refused',
      { status: 403, body: { error: 'forbidden', message: 'Bu Fotoğraf Silinemez.' } },
      { photo: /\/uploads\/me\.jpg$/, refreshes: 0, alert: /Fotoğrafı Sil/ },
    ],
  ])('%s', async (_case, answer, expected) => {
    await deleteWith(answer);
    if (expected.photo) expect(shownPhoto()).toMatch(expected.photo);
    else expect(screen.getByTestId('profile-figure-girl')).toBeTruthy();
    expect(fakes().fetch.requestsTo(SESSION_PATH)).toHaveLength(expected.refreshes);
    if (expected.alert) expect(screen.getByTestId('app-alert-card')).toHaveTextContent(expected.alert);
    else expect(screen.queryByTestId('app-alert-card')).toBeNull();
  });

  it('sends nothing when the confirmation is declined', async () => {
    // The server would have accepted, so the absence of a request comes from the declined
    // confirmation alone.
    await deleteWith({ status: 200, body: { success: true } }, false);
    expect(fakes().fetch.requestsTo(PHOTO_PATH)).toHaveLength(0);
    expect(shownPhoto()).toMatch(/\/uploads\/me\.jpg$/);
  });
});

describe('following the record', () => {
  it('shows a photo the outbox put into the record elsewhere', async () => {
    await signedInWith({ photo_url: '' });
    const { container } = await renderAvatar();
    expect(shownPhoto()).toBeNull();
    // Patching the store alone tells no component, so the tick is bumped by hand afterwards to
    // make the avatar read the record again.
    await EnrollmentBootstrapCache.patchOwnPhoto(fakes().store, '/uploads/elsewhere.jpg');
    act(() => container.set(profilePhotoTickProvider, (n) => n + 1));
    await settle();
    expect(shownPhoto()).toMatch(/\/uploads\/elsewhere\.jpg$/);
  });
});
