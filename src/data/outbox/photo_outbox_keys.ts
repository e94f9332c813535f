// Stored key and file folder of the photo outbox. Both survive a logout: every waiting change names
// the account that made it, and only that account's next session sends it.
export const PHOTO_OUTBOX_KEY = 'photo_outbox_v1';
/** Folder under the application documents directory. */
export const PHOTO_OUTBOX_FOLDER = 'photo_outbox';
