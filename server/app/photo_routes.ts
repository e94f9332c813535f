/*
 * Stores, replaces, removes and serves profile photos, all in the memory of the shared state. An
 * upload passes through storeUpload, which checks the file and gives it an address, and then
 * setPhoto, which points the user or student at that address and drops the file it replaces.
 * Parents reach a child's photo through childTarget, which accepts only children linked to their
 * account. Helpers that return null have already sent the refusal, so the handlers just return the
 * reply.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { requireSignedIn } from '../shared/bearer_auth';
import { readMultipart } from '../shared/multipart_form';
import { refuse } from '../shared/refuse';
import type { RouteModule } from '../stand_in_context';
import type { StandInState } from '../state/stand_in_state';

const PHOTO_FIELD = 'photo';
/**
 * 10 * 1024 * 1024 is 10485760 bytes. A photo of exactly that size still passes, and the refusal
 * text names the same limit.
 */
const MAX_PHOTO_BYTES = 10 * 1024 * 1024;
const NAME_BYTES = 6;
const UPLOADS_PREFIX = '/uploads/';
/**
 * Also serves as the list of accepted types: one without an entry here is answered with 415.
 */
const EXTENSIONS: Readonly<Record<string, string>> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/webp': 'webp' };

const TEXTS = {
  photoRequired: 'Fotoğraf bulunamadı.',
  unsupported: 'Yalnızca JPEG, PNG veya WEBP fotoğraf yüklenebilir.',
  tooLarge: 'Fotoğraf en fazla 10 MB olabilir.',
  parentsOnly: 'Bu işlem yalnızca veliler içindir.',
  studentNotFound: 'Öğrenci bulunamadı.',
};

/**
 * User ids and student ids are separate number ranges kept in separate maps; the kind says which
 * map an id belongs to.
 */
type PhotoTarget = { kind: 'own'; userId: number } | { kind: 'student'; studentId: number };

/** Keeps the uploaded photo under a fresh "/uploads/..." address; answers the address or a refusal. */
function storeUpload(state: StandInState, request: FastifyRequest, reply: FastifyReply, folder: string): string | null {
  const parts = readMultipart(request.headers['content-type'], request.body);
  // A part without a file name is an ordinary form field, so it is passed over even if it is
  // called "photo".
  const photo = parts?.find((p) => p.name === PHOTO_FIELD && p.fileName !== null);
  // An empty file counts as no photo at all.
  if (!photo || photo.bytes.length === 0) {
    refuse(reply, 400, 'photo_required', TEXTS.photoRequired);
    return null;
  }
  const extension = EXTENSIONS[photo.contentType];
  // The type is judged before the size, so an oversized GIF gets 415 and not 413.
  if (!extension) {
    refuse(reply, 415, 'unsupported_media_type', TEXTS.unsupported);
    return null;
  }
  if (photo.bytes.length > MAX_PHOTO_BYTES) {
    refuse(reply, 413, 'too_large', TEXTS.tooLarge);
    return null;
  }
  // Six random bytes give twelve hex digits, so user 7 gets "/uploads/profile/u7-", the digits and
  // then ".png". A new photo gets a new address, so an image cached under the old one is not shown
  // in its place.
  const address = `${UPLOADS_PREFIX}${folder}-${randomBytes(NAME_BYTES).toString('hex')}.${extension}`;
  // Reached only after every check has passed. Buffer.from copies the bytes, so the stored photo
  // does not depend on the request's buffer.
  state.accounts.uploads.set(address, { bytes: Buffer.from(photo.bytes), contentType: photo.contentType });
  return address;
}

/**
 * An empty address means removal. Both cases first delete the previous file, so replaced photos do
 * not pile up in the uploads.
 */
function setPhoto(state: StandInState, target: PhotoTarget, address: string): void {
  const photos = target.kind === 'own' ? state.accounts.userPhotos : state.accounts.studentPhotos;
  const id = target.kind === 'own' ? target.userId : target.studentId;
  const previous = photos.get(id);
  if (previous) state.accounts.uploads.delete(previous);
  if (address === '') photos.delete(id);
  else photos.set(id, address);
}

/** The child of the signed-in parent named in the path, or a refusal already sent. */
function childTarget(
  state: StandInState,
  request: FastifyRequest<{ Params: { id: string } }>,
  reply: FastifyReply,
): PhotoTarget | null {
  const signedIn = requireSignedIn(state, request, reply);
  if (!signedIn) return null;
  if (signedIn.user.role !== 'parent') {
    refuse(reply, 403, 'forbidden', TEXTS.parentsOnly);
    return null;
  }
  // Searches only the signed-in parent's own children, so another family's child gives the same
  // 404 as an id that does not exist.
  const link = signedIn.user.children.find((c) => String(c.student_id) === request.params.id);
  if (!link) {
    refuse(reply, 404, 'student_not_found', TEXTS.studentNotFound);
    return null;
  }
  return { kind: 'student', studentId: link.student_id };
}

/** The own and the children's profile photos, and the uploaded files themselves. */
export const photoRoutes: RouteModule = (app, { state }) => {
  app.post('/api/me/profile-photo', async (request, reply) => {
    const signedIn = requireSignedIn(state, request, reply);
    if (!signedIn) return reply;
    const address = storeUpload(state, request, reply, `profile/u${signedIn.user.id}`);
    if (address === null) return reply;
    // Runs only after the upload was accepted; a refused file leaves the current photo in place.
    setPhoto(state, { kind: 'own', userId: signedIn.user.id }, address);
    return { success: true, photo_url: address };
  });

  app.delete('/api/me/profile-photo', async (request, reply) => {
    const signedIn = requireSignedIn(state, request, reply);
    if (!signedIn) return reply;
    // Succeeds even when there is no photo to remove, so the call can be repeated.
    setPhoto(state, { kind: 'own', userId: signedIn.user.id }, '');
    return { success: true };
  });

  app.post<{ Params: { id: string } }>('/api/parents/me/students/:id/photo', async (request, reply) => {
    const target = childTarget(state, request, reply);
    // childTarget returns only the student kind; the second test is there so that TypeScript
    // allows studentId below.
    if (!target || target.kind !== 'student') return reply;
    const address = storeUpload(state, request, reply, `students/s${target.studentId}`);
    if (address === null) return reply;
    setPhoto(state, target, address);
    return { success: true, photo_url: address };
  });

  app.delete<{ Params: { id: string } }>('/api/parents/me/students/:id/photo', async (request, reply) => {
    const target = childTarget(state, request, reply);
    if (!target) return reply;
    setPhoto(state, target, '');
    return { success: true };
  });

  // Photos are shown by address, without a token, as the real server's media files are.
  app.get('/uploads/*', async (request, reply) => {
    // The uploads are keyed by bare path, so "/uploads/a.png?v=2" has to lose its query before the
    // lookup.
    const path = request.url.split('?')[0];
    const upload = state.accounts.uploads.get(path);
    if (!upload) return refuse(reply, 404, 'not_found', 'Dosya bulunamadı.');
    // With no-cache a browser may keep its copy but has to ask again before using it.
    return reply.type(upload.contentType).header('cache-control', 'no-cache').send(upload.bytes);
  });
};
