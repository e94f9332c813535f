// Stored key and file folder of the photo outbox; the session end removes both, so a queued
// photo is never uploaded under the next account.
export const PHOTO_OUTBOX_KEY = 'photo_outbox_v1';
/** Folder under the application documents directory. */
export const PHOTO_OUTBOX_FOLDER = 'photo_outbox';
