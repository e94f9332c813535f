import type { createStore } from 'jotai';

import { isConnectionErrorCode, isConnectionFailure, type ApiResult } from '@/data/core/api_result';
import { isMap, parseJson, readMapList, readText, type JsonMap } from '@/data/core/json_readers';
import { logFailure } from '@/data/core/debug_log';
import { withKeyLock } from '@/data/core/key_lock';
import { ServerReach } from '@/data/device/server_reach';
import { PhotoOutboxFiles } from '@/data/outbox/photo_outbox_files';
import { PHOTO_OUTBOX_KEY } from '@/data/outbox/photo_outbox_keys';
import type { PhotoSave } from '@/data/outbox/photo_save';
import { profilePhotoTickProvider } from '@/data/outbox/profile_photo_tick';
import { newActionKey } from '@/data/core/action_key';
import { EnrollmentApiClient, UPLOAD_NOT_PREPARED_CODE } from '@/data/session/enrollment_api_client';
import { EnrollmentBootstrapCache } from '@/data/session/enrollment_bootstrap_cache';
import { SessionEpoch } from '@/data/session/session_epoch';
import { openKeyValueStore } from '@/platform/key_value';
import type { KeyValueStore } from '@/platform/key_value_store';

type StateContainer = ReturnType<typeof createStore>;

const OWN_TARGET = 'own';
const CHILD_TARGET_PREFIX = 'child:';
const OWN_FILE = 'own';
const CHILD_FILE_PREFIX = 'child_';
const PUT = 'put';
const DELETE = 'delete';
const DEFAULT_FILENAME = 'photo.jpg';
const MISSING_FILE_ERROR = 'missing';
const LOG_STEP = 'PhotoOutbox upload';
const SERVER_FAILURE_STATUS = 500;

const SENT: PhotoSave = { ok: true, queued: false, error: null };
const QUEUED: PhotoSave = { ok: true, queued: true, error: null };

/**
 * One waiting change, stored as it goes in "photo_outbox_v1", oldest first: at most one per target
 * of each account. It names the account that made it ("owner", or the session "seal" before the
 * account was known) and carries the key the change got when the user made it.
 */
interface OutboxAction {
  target: string;
  action: string;
  path: string;
  filename: string;
  student_id: string;
  owner: string;
  seal: string;
  key: string;
  /** Stored by an older version, which emptied the outbox at every logout: it is the signed-in account's. */
  unowned?: boolean;
}
const OutboxAction = {
  fromJson: (item: JsonMap): OutboxAction => ({
    target: readText(item['target']),
    action: readText(item['action']),
    path: readText(item['path']),
    // An action stored without a name is sent as "photo.jpg".
    filename: 'filename' in item ? readText(item['filename']) : DEFAULT_FILENAME,
    student_id: readText(item['student_id']),
    owner: readText(item['owner']),
    seal: readText(item['seal']),
    key: readText(item['key']),
    ...('owner' in item || 'seal' in item ? {} : { unowned: true }),
  }),
  /** The stored form; whether an older version stored it is not stored again. */
  toJson: ({ unowned: _unowned, ...action }: OutboxAction): JsonMap => ({ ...action }),
};

interface PhotoTarget {
  key: string;
  /** "" for the user's own photo. */
  studentId: string;
  fileBaseName: string;
}

const ownTarget: PhotoTarget = { key: OWN_TARGET, studentId: '', fileBaseName: OWN_FILE };

function childTarget(studentId: string): PhotoTarget {
  return { key: CHILD_TARGET_PREFIX + studentId, studentId, fileBaseName: CHILD_FILE_PREFIX + studentId };
}

/** The target an action was queued for: "own" is the user's photo, any other a child's. */
function targetOfAction(action: OutboxAction): PhotoTarget {
  return action.target === OWN_TARGET ? ownTarget : { ...childTarget(action.student_id), key: action.target };
}

/** Each account's waiting photos have files of their own: "own_u501.jpg", "child_7_u501.jpg". */
function fileBaseOf(session: SessionEpoch, target: PhotoTarget): string {
  const owner = session.owner.replace(/^user:/, 'u').replace(/^membership:/, 'm');
  const tag = owner !== '' ? owner : session.seal !== '' ? `s${session.seal}` : 'nobody';
  return `${target.fileBaseName}_${tag}`;
}

function isOffline(result: ApiResult): boolean {
  return isConnectionErrorCode(result['code']) || isConnectionFailure(readText(result['error']));
}

/** A failure of the server itself: the change is sent again later, never dropped. */
function serverFailed(result: ApiResult): boolean {
  const status = result['status_code'];
  return typeof status === 'number' && status >= SERVER_FAILURE_STATUS;
}

/** The device could not make the upload: nothing reached the server, so the photo waits for the next flush. */
function notPrepared(result: ApiResult): boolean {
  if (result['code'] !== UPLOAD_NOT_PREPARED_CODE) return false;
  logFailure(LOG_STEP, readText(result['error']));
  return true;
}

/** The change waits for a later flush: no connection, the server failed, or the upload could not be made. */
function sendLater(ref: StateContainer, session: SessionEpoch, result: ApiResult): boolean {
  if (isOffline(result)) {
    if (session.isCurrent) ServerReach.of(ref).noteDown();
    return true;
  }
  return serverFailed(result) || notPrepared(result);
}

function refused(result: ApiResult): PhotoSave {
  return { ok: false, queued: false, error: readText(result['error']) };
}

/** Where the photo was before this change: what the record showed for the target, else "". */
function previousAddress(store: KeyValueStore, target: PhotoTarget): string {
  if (target.key === OWN_TARGET) {
    const record = EnrollmentBootstrapCache.read(store);
    if (!record) return '';
    if ('photo_url' in record) return readText(record['photo_url']);
    return isMap(record['profile']) ? readText(record['profile']['photo_url']) : '';
  }
  const child = EnrollmentBootstrapCache.children(store).find((c) => readText(c['student_id']) === target.studentId);
  return child ? readText(child['photo_url']) : '';
}

/** Shows an address in the record of the session that made the change; nothing once that session ended. */
async function show(ref: StateContainer, session: SessionEpoch, target: PhotoTarget, address: string): Promise<void> {
  if (target.key === OWN_TARGET) await EnrollmentBootstrapCache.patchOwnPhoto(session.store, address);
  else await EnrollmentBootstrapCache.patchChildPhoto(session.store, target.studentId, address);
  session.keep('PhotoOutbox show', () => ref.set(profilePhotoTickProvider, (n) => n + 1));
}

function loadQueue(store: KeyValueStore): OutboxAction[] {
  const parsed = parseJson(store.getString(PHOTO_OUTBOX_KEY) ?? '');
  return parsed.ok ? readMapList(parsed.value).map(OutboxAction.fromJson) : [];
}

function storeQueue(store: KeyValueStore, queue: readonly OutboxAction[]): void {
  store.setString(PHOTO_OUTBOX_KEY, JSON.stringify(queue.map(OutboxAction.toJson)));
}

function sameSlot(a: OutboxAction, b: OutboxAction): boolean {
  return a.target === b.target && a.owner === b.owner && a.seal === b.seal;
}

/** Whether `session` may send the action: one its account made, or one left from before owners. */
function belongsTo(session: SessionEpoch, action: OutboxAction): boolean {
  return action.unowned === true ? session.signedIn && session.isCurrent : session.owns(action.owner, action.seal);
}

/**
 * Replaces the account's waiting action for the target; a deletion also removes the photo file it
 * replaces. The queue is the account's own: it is written also when the session ended meanwhile.
 */
async function remember(store: KeyValueStore, action: OutboxAction): Promise<void> {
  const queue = loadQueue(store);
  const replacedPath = queue.find((a) => sameSlot(a, action))?.path ?? '';
  const kept = queue.filter((a) => !sameSlot(a, action));
  if (action.action === DELETE && replacedPath !== '') await PhotoOutboxFiles.delete(replacedPath);
  storeQueue(store, [...kept, action]);
}

/** Removes the account's waiting action for the target: the server has this change, or a newer one. */
function forget(store: KeyValueStore, action: OutboxAction): void {
  const queue = loadQueue(store);
  const kept = queue.filter((a) => !sameSlot(a, action));
  if (kept.length !== queue.length) storeQueue(store, kept);
}

/** The server needs a file name; a photo picked without one goes as "photo.jpg". */
function uploadName(filename: string): string {
  return filename.trim() === '' ? DEFAULT_FILENAME : filename;
}

function upload(token: string, action: OutboxAction, bytes: Uint8Array): Promise<ApiResult> {
  const client = new EnrollmentApiClient();
  const name = uploadName(action.filename);
  const key = action.key === '' ? undefined : action.key;
  return action.target === OWN_TARGET
    ? client.uploadOwnProfilePhoto(token, bytes, name, key)
    : client.uploadChildProfilePhoto(token, bytes, name, action.student_id, key);
}

function deleteOnServer(token: string, action: OutboxAction): Promise<ApiResult> {
  const client = new EnrollmentApiClient();
  const key = action.key === '' ? undefined : action.key;
  return action.target === OWN_TARGET
    ? client.deleteOwnProfilePhoto(token, key)
    : client.deleteChildProfilePhoto(token, action.student_id, key);
}

// Every save, delete and flush holds this one lock from its first read of the record or queue to
// its last write, so a flush never writes back a queue that a save changed while it ran, and two
// uploads of the same photo never cross.
function serialised<T>(work: () => Promise<T>): Promise<T> {
  return withKeyLock(PHOTO_OUTBOX_KEY, work);
}

function newAction(session: SessionEpoch, target: PhotoTarget, action: string, path: string, filename: string) {
  return {
    target: target.key,
    action,
    path,
    filename,
    student_id: target.studentId,
    owner: session.owner,
    seal: session.seal,
    key: newActionKey(),
  };
}

async function savePhoto(ref: StateContainer, target: PhotoTarget, bytes: Uint8Array, filename: string) {
  return serialised(async (): Promise<PhotoSave> => {
    const store = await openKeyValueStore();
    const session = await SessionEpoch.take();
    const previous = previousAddress(store, target);
    const path = PhotoOutboxFiles.pathOf(fileBaseOf(session, target));
    await PhotoOutboxFiles.write(path, bytes);
    await show(ref, session, target, PhotoOutboxFiles.addressOf(path));
    const action = newAction(session, target, PUT, path, filename);
    // Queued before it is sent: a restart while the upload runs loses nothing, and the key tells the
    // server an upload it took already.
    await remember(store, action);

    if (!session.signedIn) return QUEUED;
    const result = await upload(session.token, action, bytes);
    if (result['success'] === true) {
      forget(store, action);
      await show(ref, session, target, readText(result['photo_url']));
      await PhotoOutboxFiles.delete(path);
      return SENT;
    }
    // Kept under the account that made it, also when it signed out meanwhile: it goes at its next sign-in.
    if (sendLater(ref, session, result)) return QUEUED;
    forget(store, action);
    await show(ref, session, target, previous);
    await PhotoOutboxFiles.delete(path);
    return refused(result);
  });
}

async function deletePhoto(ref: StateContainer, target: PhotoTarget) {
  return serialised(async (): Promise<PhotoSave> => {
    const store = await openKeyValueStore();
    const session = await SessionEpoch.take();
    const previous = previousAddress(store, target);
    await show(ref, session, target, '');
    const action = newAction(session, target, DELETE, '', '');
    await remember(store, action);

    if (!session.signedIn) return QUEUED;
    const result = await deleteOnServer(session.token, action);
    if (result['success'] === true) {
      forget(store, action);
      return SENT;
    }
    if (sendLater(ref, session, result)) return QUEUED;
    forget(store, action);
    await show(ref, session, target, previous);
    return refused(result);
  });
}

async function send(token: string, action: OutboxAction): Promise<ApiResult> {
  if (action.action === DELETE) return deleteOnServer(token, action);
  const bytes = await PhotoOutboxFiles.read(action.path);
  if (!bytes) return { success: false, error: MISSING_FILE_ERROR };
  return upload(token, action, bytes);
}

/**
 * Profile photos (the user's and each child's) change on screen at once, are uploaded, and wait
 * in a persistent queue, under the account that made them, while the server cannot take them.
 * `ref` is the state container.
 */
export const PhotoOutbox = {
  saveOwn(ref: StateContainer, bytes: Uint8Array, filename: string): Promise<PhotoSave> {
    return savePhoto(ref, ownTarget, bytes, filename);
  },

  saveChild(ref: StateContainer, bytes: Uint8Array, filename: string, studentId: string): Promise<PhotoSave> {
    return savePhoto(ref, childTarget(studentId), bytes, filename);
  },

  deleteOwn(ref: StateContainer): Promise<PhotoSave> {
    return deletePhoto(ref, ownTarget);
  },

  deleteChild(ref: StateContainer, studentId: string): Promise<PhotoSave> {
    return deletePhoto(ref, childTarget(studentId));
  },

  /**
   * Sends the signed-in account's waiting changes in order, each with the key it got when the user
   * made it; stops at the first that cannot go now (no connection, a failing server, an upload the
   * device could not make) or when the session ends, keeping it and the later ones for the next try.
   * A change the server refuses is dropped; its file stays, and the record keeps what it shows.
   */
  flush(ref: StateContainer): Promise<void> {
    return serialised(async () => {
      const store = await openKeyValueStore();
      const session = await SessionEpoch.take();
      if (!session.signedIn) return;
      for (const action of loadQueue(store).filter((a) => belongsTo(session, a))) {
        if (!session.isCurrent) return;
        const target = targetOfAction(action);
        const result = await send(session.token, action);
        if (result['success'] === true) {
          forget(store, action);
          if (action.action !== DELETE) {
            await show(ref, session, target, readText(result['photo_url']));
            await PhotoOutboxFiles.delete(action.path);
          }
          continue;
        }
        if (sendLater(ref, session, result)) return;
        forget(store, action);
      }
    });
  },

  /**
   * At logout, before the account's keys go: changes an older version stored without an owner are
   * the leaving account's, and stay its own.
   */
  keepForAccount(store: KeyValueStore, owner: string, seal: string): void {
    const queue = loadQueue(store);
    if (!queue.some((a) => a.unowned === true)) return;
    storeQueue(
      store,
      queue.map((a) => (a.unowned === true ? { ...a, owner, seal, unowned: undefined } : a)),
    );
  },
};
