/*
 * Checks that a "local:" address yields its file path only for a file inside the outbox folder
 * under the fake documents root, and null otherwise.
 */
import { fakes } from '@/platform/fakes';

import { outboxPhotoPath } from './outbox_photo_path';

describe('outboxPhotoPath', () => {
  const root = () => fakes().documents.root;

  it('passes a photo inside the outbox folder through', () => {
    expect(outboxPhotoPath(`local:${root()}/photo_outbox/own.jpg`)).toBe(`${root()}/photo_outbox/own.jpg`);
  });

  // The rows are functions because the table is built before any test runs, while the root is read
  // inside the test. The photo_outbox_old row shares the folder's leading letters and is refused
  // only because the comparison includes the closing slash.
  it.each([
    (r: string) => `local:${r}/photo_outbox/../secrets.json`,
    (r: string) => `local:${r}/photo_outbox/./own.jpg`,
    (r: string) => `local:${r}/photo_outbox//own.jpg`,
    (r: string) => `local:${r}/photo_outbox/`,
    (r: string) => `local:${r}/photo_outbox`,
    (r: string) => `local:${r}/other/own.jpg`,
    (r: string) => `local:${r}/photo_outbox_old/own.jpg`,
    (r: string) => `local:${r}/photo_outbox/a\\..\\b.jpg`,
    () => 'local:/etc/passwd',
    (r: string) => `${r}/photo_outbox/own.jpg`,
  ])('refuses anything else (%#)', (make) => {
    expect(outboxPhotoPath(make(root()))).toBeNull();
  });
});
