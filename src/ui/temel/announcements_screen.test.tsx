/*
 * Runs the announcements screen against the platform fakes, from a seeded store through a press on
 * a card to the read modal. The first test follows a normal opening, and the second closes the
 * screen in the middle of one. Both look at what is on screen and at what the store holds
 * afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { withKeyLock } from '@/data/core/key_lock';
import {
  ANNOUNCEMENTS_ARCHIVE_KEY,
  ANNOUNCEMENTS_LOCAL_READ_KEY,
  ANNOUNCEMENTS_UNREAD_KEY,
} from '@/data/temel/announcement_cache';
import { AuthSession } from '@/data/session/auth_session';
import { fakes } from '@/platform/fakes';
import { DialogHost } from '@/ui/shared/dialog_host';
import { dialogHost } from '@/ui/shared/dialog_host_registry';
import { AnnouncementsScreen } from '@/ui/temel/announcements_screen';

/**
 * The id has to agree with the faked read route and with the '["12"]' expected in the local read
 * list.
 */
const ITEM = {
  id: '12',
  title: 'Veli Toplantısı',
  body: 'Cuma 15.00',
  image_url: '',
  link_url: '',
  read: false,
  published_at: '',
};

/**
 * Advancing by zero inside act lets work that is already due finish and React apply its updates,
 * without moving the time.
 */
const settle = () => act(() => fakes().clock.advance(0));

/**
 * DialogHost stays mounted when the screen goes. Otherwise the second test would find no modal
 * simply because nothing could draw one.
 */
function Page({ shown }: { shown: boolean }) {
  return (
    <>
      {shown && <AnnouncementsScreen embedded />}
      <DialogHost />
    </>
  );
}

beforeEach(async () => {
  AuthSession.resetShared();
  await AuthSession.shared.saveTokens('tok', 'sid');
  fakes().store.setString(ANNOUNCEMENTS_UNREAD_KEY, JSON.stringify([ITEM]));
  // The stored form of an empty list; the first test expects the unread key to turn into the same
  // text.
  fakes().store.setString(ANNOUNCEMENTS_ARCHIVE_KEY, '{"empty":true}');
  fakes().fetch.on('POST', '/api/temel/announcements/12/read', { status: 200, body: {} });
});
// The dialog host is shared by the tests, so a modal left open would show up in the next one.
afterEach(() => act(() => dialogHost.closeAll()));

describe('the announcements screen', () => {
  it('opens an unread announcement in the read modal and moves it to the archive', async () => {
    render(<Page shown />);
    await settle();
    fireEvent.press(screen.getByText('Veli Toplantısı'));
    await settle();
    expect(screen.getByTestId('announcement-read')).toHaveTextContent(/Cuma 15.00/);
    expect(fakes().store.getString(ANNOUNCEMENTS_UNREAD_KEY)).toBe('{"empty":true}');
  });

  it('shows no read modal when the screen closed while the opening was still under way', async () => {
    // Assigned inside the promise that holds the key lock; calling it lets the waiting read mark
    // go on.
    let release!: () => void;
    // The device's read mark waits: the screen is closed before the opening goes on.
    void withKeyLock(ANNOUNCEMENTS_LOCAL_READ_KEY, () => new Promise<void>((resolve) => (release = resolve)));
    const view = render(<Page shown />);
    await settle();
    fireEvent.press(screen.getByText('Veli Toplantısı'));
    await settle();
    // Order matters here: the screen must be gone before the lock is released, or the opening
    // would finish normally.
    view.rerender(<Page shown={false} />);
    release();
    await settle();
    expect(screen.queryByTestId('announcement-read')).toBeNull();
    // The read mark is still kept on the device.
    expect(fakes().store.getString(ANNOUNCEMENTS_LOCAL_READ_KEY)).toBe('["12"]');
  });
});
