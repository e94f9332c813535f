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
import { AuthSession } from '@/data/session/auth_session';
import { EnrollmentApiClient, UPLOAD_NOT_PREPARED_CODE } from '@/data/session/enrollment_api_client';
import { EnrollmentBootstrapCache } from '@/data/session/enrollment_bootstrap_cache';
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

const SENT: PhotoSave = { ok: true, queued: false, error: null };
const QUEUED: PhotoSave = { ok: true, queued: true, error: null };

/** One waiting change, stored as it goes in "photo_outbox_v1": at most one per target, oldest first. */
interface OutboxAction {
  target: string;
  action: string;
  path: string;
  filename: string;
  student_id: string;
}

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

function isOffline(result: ApiResult): boolean {
  return isConnectionErrorCode(result['code']) || isConnectionFailure(readText(result['error']));
}

/** The device could not make the upload: nothing reached the server, so the photo waits for the next flush. */
function notPrepared(result: ApiResult): boolean {
  if (result['code'] !== UPLOAD_NOT_PREPARED_CODE) return false;
  logFailure(LOG_STEP, readText(result['error']));
  return true;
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

async function show(ref: StateContainer, store: KeyValueStore, target: PhotoTarget, address: string): Promise<void> {
  if (target.key === OWN_TARGET) await EnrollmentBootstrapCache.patchOwnPhoto(store, address);
  else await EnrollmentBootstrapCache.patchChildPhoto(store, target.studentId, address);
  ref.set(profilePhotoTickProvider, (n) => n + 1);
}

function loadQueue(store: KeyValueStore): OutboxAction[] {
  const parsed = parseJson(store.getString(PHOTO_OUTBOX_KEY) ?? '');
  if (!parsed.ok) return [];
  return readMapList(parsed.value).map((item: JsonMap) => ({
    target: readText(item['target']),
    action: readText(item['action']),
    path: readText(item['path']),
    // An action stored without a name is sent as "photo.jpg".
    filename: 'filename' in item ? readText(item['filename']) : DEFAULT_FILENAME,
    student_id: readText(item['student_id']),
  }));
}

function storeQueue(store: KeyValueStore, queue: readonly OutboxAction[]): void {
  store.setString(PHOTO_OUTBOX_KEY, JSON.stringify(queue));
}

/** Replaces the target's waiting action; a deletion also removes the photo file it replaces. */
async function remember(store: KeyValueStore, action: OutboxAction): Promise<void> {
  const queue = loadQueue(store);
  const replacedPath = queue.find((a) => a.target === action.target)?.path ?? '';
  const kept = queue.filter((a) => a.target !== action.target);
  if (action.action === DELETE && replacedPath !== '') await PhotoOutboxFiles.delete(replacedPath);
  storeQueue(store, [...kept, action]);
}

function forget(store: KeyValueStore, targetKey: string): void {
  const queue = loadQueue(store);
  const kept = queue.filter((a) => a.target !== targetKey);
  if (kept.length !== queue.length) storeQueue(store, kept);
}

/** The server needs a file name; a photo picked without one goes as "photo.jpg". */
function uploadName(filename: string): string {
  return filename.trim() === '' ? DEFAULT_FILENAME : filename;
}

function upload(token: string, target: PhotoTarget, bytes: Uint8Array, filename: string): Promise<ApiResult> {
  const client = new EnrollmentApiClient();
  const name = uploadName(filename);
  return target.key === OWN_TARGET
    ? client.uploadOwnProfilePhoto(token, bytes, name)
    : client.uploadChildProfilePhoto(token, bytes, name, target.studentId);
}

function deleteOnServer(token: string, target: PhotoTarget): Promise<ApiResult> {
  const client = new EnrollmentApiClient();
  return target.key === OWN_TARGET
    ? client.deleteOwnProfilePhoto(token)
    : client.deleteChildProfilePhoto(token, target.studentId);
}

/** Whether the session that started a request is still the signed-in one. */
async function sessionStill(token: string): Promise<boolean> {
  return (await AuthSession.shared.readAccessToken()) === token;
}

// Every save, delete and flush holds this one lock from its first read of the record or queue to
// its last write, so a flush never writes back a queue that a save changed while it ran, and two
// uploads of the same photo never cross.
function serialised<T>(work: () => Promise<T>): Promise<T> {
  return withKeyLock(PHOTO_OUTBOX_KEY, work);
}

async function savePhoto(ref: StateContainer, target: PhotoTarget, bytes: Uint8Array, filename: string) {
  return serialised(async (): Promise<PhotoSave> => {
    const store = await openKeyValueStore();
    const previous = previousAddress(store, target);
    const path = PhotoOutboxFiles.pathOf(target.fileBaseName);
    await PhotoOutboxFiles.write(path, bytes);
    await show(ref, store, target, PhotoOutboxFiles.addressOf(path));
    const action: OutboxAction = { target: target.key, action: PUT, path, filename, student_id: target.studentId };

    const token = await AuthSession.shared.readAccessToken();
    if (!token) {
      await remember(store, action);
      return QUEUED;
    }
    const result = await upload(token, target, bytes, filename);
    if (result['success'] === true) {
      forget(store, target.key);
      await show(ref, store, target, readText(result['photo_url']));
      await PhotoOutboxFiles.delete(path);
      return SENT;
    }
    if (isOffline(result) || notPrepared(result)) {
      if (isOffline(result)) ServerReach.of(ref).noteDown();
      // A logout while the upload ran has cleared the outbox; the photo must not wait for the next account.
      if (await sessionStill(token)) await remember(store, action);
      return QUEUED;
    }
    await show(ref, store, target, previous);
    await PhotoOutboxFiles.delete(path);
    return refused(result);
  });
}

async function deletePhoto(ref: StateContainer, target: PhotoTarget) {
  return serialised(async (): Promise<PhotoSave> => {
    const store = await openKeyValueStore();
    const previous = previousAddress(store, target);
    await show(ref, store, target, '');
    const action: OutboxAction = {
      target: target.key,
      action: DELETE,
      path: '',
      filename: '',
      student_id: target.studentId,
    };

    const token = await AuthSession.shared.readAccessToken();
    if (!token) {
      await remember(store, action);
      return QUEUED;
    }
    const result = await deleteOnServer(token, target);
    if (result['success'] === true) {
      forget(store, target.key);
      return SENT;
    }
    if (isOffline(result)) {
      ServerReach.of(ref).noteDown();
      if (await sessionStill(token)) await remember(store, action);
      return QUEUED;
    }
    await show(ref, store, target, previous);
    return refused(result);
  });
}

async function send(token: string, action: OutboxAction, target: PhotoTarget): Promise<ApiResult> {
  if (action.action === DELETE) return deleteOnServer(token, target);
  const bytes = await PhotoOutboxFiles.read(action.path);
  if (!bytes) return { success: false, error: MISSING_FILE_ERROR };
  return upload(token, target, bytes, action.filename);
}

/**
 * Profile photos (the user's and each child's) change on screen at once, are uploaded, and wait
 * in a persistent queue while the server cannot be reached. `ref` is the state container.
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

  /** Sends the queue in order; stops at the first connection failure or unprepared upload, keeping it and the later ones. */
  flush(ref: StateContainer): Promise<void> {
    return serialised(async () => {
      const store = await openKeyValueStore();
      const queue = loadQueue(store);
      if (queue.length === 0) return;
      const token = await AuthSession.shared.readAccessToken();
      if (!token) return;

      let kept: OutboxAction[] = [];
      for (let i = 0; i < queue.length; i++) {
        const action = queue[i];
        const target = targetOfAction(action);
        const result = await send(token, action, target);
        if (result['success'] === true) {
          if (action.action !== DELETE) {
            await show(ref, store, target, readText(result['photo_url']));
            await PhotoOutboxFiles.delete(action.path);
          }
          continue;
        }
        if (isOffline(result)) {
          ServerReach.of(ref).noteDown();
          kept = queue.slice(i);
          break;
        }
        if (notPrepared(result)) {
          kept = queue.slice(i);
          break;
        }
        // Refused: the action is dropped; its file stays, and the record keeps what it shows.
      }
      if (await sessionStill(token)) storeQueue(store, kept);
    });
  },
};
