/*
 * Runs PhotoOutbox on fakes for network, files, storage and clock, and checks what each change
 * leaves behind. A save is queued and shown under a `local:` address before its upload; the answer
 * then removes the entry, keeps it or undoes the change. A flush later works through the stored
 * entries in order. Results are read from three places that must agree: the cached enrollment
 * record for what is shown, `photo_outbox_v1` for what waits, and the documents folder for the
 * bytes. A test that needs an account calls signIn itself, as beforeEach leaves the session empty.
 */
import { createStore } from 'jotai';

import { readText } from '@/data/core/json_readers';
import { serverReachProvider } from '@/data/device/server_reach';
import { PhotoOutbox } from '@/data/outbox/photo_outbox';
import { PhotoOutboxFiles } from '@/data/outbox/photo_outbox_files';
import { profilePhotoTickProvider } from '@/data/outbox/profile_photo_tick';
import { AuthSession } from '@/data/session/auth_session';
import { EnrollmentBootstrapCache } from '@/data/session/enrollment_bootstrap_cache';
import { fakes } from '@/platform/fakes';
import type { FakeAnswer } from '@/platform/fakes/fake_fetch';
import { installKeyValueStore, openKeyValueStore } from '@/platform/key_value';
import { ACCOUNT_B, heldAnswer, logOut, logOutWhileHeld, signInNextAccount } from '@/testing/shared_phone';

const OWN_PATH = '/api/me/profile-photo';
const childPath = (id: string) => `/api/parents/me/students/${encodeURIComponent(id)}/photo`;
/**
 * The name ends in the account's id, here signIn's default 501, so two accounts on one phone do
 * not share a file.
 */
const OWN_FILE = '/data/user/0/app/documents/photo_outbox/own_u501.jpg';
const CHILD_FILE = '/data/user/0/app/documents/photo_outbox/child_7_u501.jpg';

/**
 * A queued change counts as ok too; only `queued` tells the two apart. A refusal is the case with
 * ok false and an error text.
 */
const SENT = { ok: true, queued: false, error: null };
const QUEUED = { ok: true, queued: true, error: null };
const OFFLINE: FakeAnswer = { fail: 'connection' };
/**
 * A 413 is a final answer: the change is not tried again, unlike after a lost connection or a 500.
 */
const REFUSED: FakeAnswer = { status: 413, body: { error: 'too_large', message: 'Fotoğraf çok büyük.' } };
const uploaded = (photoUrl: string): FakeAnswer => ({ status: 200, body: { photo_url: photoUrl } });

const bytes = (...values: number[]) => new Uint8Array(values);

let ref: ReturnType<typeof createStore>;

/**
 * Both halves matter: the tokens let requests go out, while the stored user_id gives the entry its
 * owner and the file its name.
 */
async function signIn(token = 'token-a', userId = '501') {
  await AuthSession.shared.saveTokens(token, 'session-a');
  fakes().store.setString('user_id', userId);
}

async function keepRecord(record: Record<string, unknown>) {
  await EnrollmentBootstrapCache.save(fakes().store, record);
}

/**
 * The own address stands both at the top level and in the profile. Child 9 starts without a photo,
 * so a change meant for child 7 would show on it.
 */
const parentRecord = {
  role: 'parent',
  photo_url: '/uploads/me.jpg',
  profile: { first_name: 'Ayşe', photo_url: '/uploads/me.jpg' },
  children: [
    { student_id: '7', full_name: 'Ali', photo_url: '/uploads/ali.jpg' },
    { student_id: '9', full_name: 'Zeynep', photo_url: '' },
  ],
};

function ownPhoto(): string {
  return readText(EnrollmentBootstrapCache.read(fakes().store)?.['photo_url']);
}

function childPhoto(id: string): string {
  // An id that is not in the record also reads as '', the same as a child without a photo.
  const child = EnrollmentBootstrapCache.children(fakes().store).find((c) => readText(c['student_id']) === id);
  return readText(child?.['photo_url']);
}

/** The stored waiting changes, each a map of its fields. */
function queue(): Record<string, string>[] {
  // Parsed from storage on each call, so it shows what a restart would find rather than anything
  // held in memory.
  return JSON.parse(fakes().store.getString('photo_outbox_v1') ?? '[]');
}

/** The waiting changes without their keys and seals, which are new each time. */
function queueWithoutKeys(): Record<string, string>[] {
  return queue().map(({ key: _key, seal: _seal, ...rest }) => rest);
}

function queuedTargets(): string[] {
  // Gives short texts in queue order, such as "put own" or "delete child:9".
  return queue().map((a) => `${a.action} ${a.target}`);
}

function uploadsTo(path: string) {
  // Failed attempts count as well: two offline saves and one flush that works give three.
  return fakes().fetch.requests.filter((r) => r.path === path && r.method === 'POST');
}

async function sentBytes(path: string): Promise<number[]> {
  // Looks at the latest upload only, and returns plain numbers so that toEqual can compare them
  // with a literal list.
  const file = uploadsTo(path).at(-1)?.form?.get('photo');
  if (!(file instanceof Blob)) throw new Error('no photo field');
  return [...new Uint8Array(await file.arrayBuffer())];
}

beforeEach(async () => {
  // Drops the session of the previous test before the record is stored, so a test that never signs
  // in really has no account.
  AuthSession.resetShared();
  ref = createStore();
  await keepRecord(parentRecord);
});

describe('PhotoOutbox.saveOwn', () => {
  // Each row gives the answer, the result, the address then shown, the queue and whether the file
  // stays. The file is kept only while its upload waits. An upload answered without an address
  // leaves '' rather than the local address, whose file is gone.
  it.each<[string, FakeAnswer, object, string, string[], boolean]>([
    ['uploaded', uploaded('/uploads/new.jpg'), SENT, '/uploads/new.jpg', [], false],
    ['uploaded without an address', { status: 200, body: {} }, SENT, '', [], false],
    ['offline', OFFLINE, QUEUED, `local:${OWN_FILE}`, ['put own'], true],
    ['refused', REFUSED, { ok: false, queued: false, error: 'Fotoğraf çok büyük.' }, '/uploads/me.jpg', [], false],
  ])('%s', async (_, answer, save, shown, queued, fileKept) => {
    await signIn();
    fakes().fetch.on('POST', OWN_PATH, answer);
    expect(await PhotoOutbox.saveOwn(ref, bytes(1, 2, 3), 'me.png')).toEqual(save);
    expect(ownPhoto()).toBe(shown);
    expect(queuedTargets()).toEqual(queued);
    expect(fakes().documents.files.has(OWN_FILE)).toBe(fileKept);
    // Only a lost connection marks the school server as down; a 413 proves that it was reached.
    // The comparison is by identity, which works because the offline row holds this very constant.
    expect(ref.get(serverReachProvider).schoolDown).toBe(answer === OFFLINE);
  });

  it('is queued before it is sent, so a restart while the upload runs loses nothing', async () => {
    await signIn();
    let queuedDuringUpload: string[] = [];
    // The responder runs when the request is made, so it sees the queue exactly as a crash during
    // the upload would leave it.
    fakes().fetch.on('POST', OWN_PATH, () => {
      queuedDuringUpload = queuedTargets();
      return uploaded('/uploads/new.jpg');
    });
    await PhotoOutbox.saveOwn(ref, bytes(1), 'me.jpg');
    expect([queuedDuringUpload, queuedTargets()]).toEqual([['put own'], []]);
  });

  it('shows the local photo before the upload ends', async () => {
    await signIn();
    let shownDuringUpload = '';
    fakes().fetch.on('POST', OWN_PATH, () => {
      shownDuringUpload = ownPhoto();
      return uploaded('/uploads/new.jpg');
    });
    const ticks = ref.get(profilePhotoTickProvider);
    await PhotoOutbox.saveOwn(ref, bytes(1), 'me.jpg');
    expect(shownDuringUpload).toBe(`local:${OWN_FILE}`);
    // The tick moves twice, once for the local address and once for the server's, so that both
    // changes can be noticed.
    expect(ref.get(profilePhotoTickProvider)).toBe(ticks + 2);
  });

  // An empty top-level address means "no photo" and wins over the profile's; only a missing one
  // falls back to the profile. The refused save has to put back that same reading.
  it.each([
    ['no photo at all', { role: 'parent', profile: { first_name: 'Ayşe' } }, ''],
    [
      'an empty top-level address over the profile one',
      { role: 'parent', photo_url: '', profile: { photo_url: '/p.jpg' } },
      '',
    ],
    ['only the profile address', { role: 'parent', profile: { photo_url: '/p.jpg' } }, '/p.jpg'],
  ])('a refusal shows again what was there before: %s', async (_, record, before) => {
    // Replaces the record that beforeEach stored, and must come before the save, which is what
    // remembers the earlier address.
    await keepRecord(record);
    await signIn();
    fakes().fetch.on('POST', OWN_PATH, REFUSED);
    await PhotoOutbox.saveOwn(ref, bytes(1), 'me.jpg');
    expect(ownPhoto()).toBe(before);
  });

  // With no user_id the owner is '' and the file name ends in "nobody". The change is still
  // reported as queued, not as a failure.
  it('queues without a session and sends nothing', async () => {
    expect(await PhotoOutbox.saveOwn(ref, bytes(4), '')).toEqual(QUEUED);
    expect(fakes().fetch.requests).toHaveLength(0);
    expect(queueWithoutKeys()).toEqual([
      {
        target: 'own',
        action: 'put',
        path: '/data/user/0/app/documents/photo_outbox/own_nobody.jpg',
        filename: '',
        student_id: '',
        owner: '',
      },
    ]);
  });

  // An entry is replaced by target, and both photos use the same file because its name comes from
  // the account. The second save therefore overwrites the bytes and takes over the entry.
  it('keeps one queued upload when two photos are saved offline, and sends only the second', async () => {
    await signIn();
    fakes().fetch.on('POST', OWN_PATH, OFFLINE);
    await PhotoOutbox.saveOwn(ref, bytes(1), 'first.jpg');
    await PhotoOutbox.saveOwn(ref, bytes(2, 2), 'second.jpg');
    expect(queueWithoutKeys()).toEqual([
      { target: 'own', action: 'put', path: OWN_FILE, filename: 'second.jpg', student_id: '', owner: 'user:501' },
    ]);

    fakes().fetch.on('POST', OWN_PATH, uploaded('/uploads/second.jpg'));
    await PhotoOutbox.flush(ref);
    // Two failed first attempts and the flush make three; a fourth would mean that the first photo
    // was still waiting.
    expect(uploadsTo(OWN_PATH)).toHaveLength(3);
    expect(await sentBytes(OWN_PATH)).toEqual([2, 2]);
    expect(ownPhoto()).toBe('/uploads/second.jpg');
    expect(queue()).toEqual([]);
  });
});

describe('PhotoOutbox.saveChild', () => {
  // The target carries the child's id, so changes for different children, or for the own photo, do
  // not replace one another.
  it('names the file after the child and shows it on that child only', async () => {
    await signIn();
    fakes().fetch.on('POST', childPath('7'), OFFLINE);
    expect(await PhotoOutbox.saveChild(ref, bytes(7), 'ali.jpg', '7')).toEqual(QUEUED);
    expect(childPhoto('7')).toBe(`local:${CHILD_FILE}`);
    expect(childPhoto('9')).toBe('');
    expect(ownPhoto()).toBe('/uploads/me.jpg');
    expect(queueWithoutKeys()).toEqual([
      { target: 'child:7', action: 'put', path: CHILD_FILE, filename: 'ali.jpg', student_id: '7', owner: 'user:501' },
    ]);
  });

  it('keeps a slash or a space in a child id out of the file name and the request path', async () => {
    await signIn();
    fakes().fetch.on('POST', /\/photo$/, OFFLINE);
    await PhotoOutbox.saveChild(ref, bytes(1), 'x.jpg', '../a b');
    // Each character of "../" and the space becomes an underscore, so "../a b" turns into "___a_b"
    // and the file stays in the outbox folder. The request path is percent-encoded instead, as the
    // server needs the real id.
    expect(queue()[0].path).toBe('/data/user/0/app/documents/photo_outbox/child____a_b_u501.jpg');
    expect(fakes().fetch.requests[0].url).toMatch(/\/api\/parents\/me\/students\/\.\.%2Fa%20b\/photo$/);
  });

  it('a refusal shows the child photo that was there before', async () => {
    await signIn();
    fakes().fetch.on('POST', childPath('7'), REFUSED);
    expect((await PhotoOutbox.saveChild(ref, bytes(7), 'ali.jpg', '7')).error).toBe('Fotoğraf çok büyük.');
    expect(childPhoto('7')).toBe('/uploads/ali.jpg');
  });
});

describe('PhotoOutbox.deleteOwn', () => {
  // A deletion hides the photo even while it waits offline, and a refusal brings the old address
  // back. The 403 has no message, so its code serves as the error text.
  it.each<[string, FakeAnswer, object, string, string[]]>([
    ['deleted', { status: 200, body: {} }, SENT, '', []],
    ['offline', OFFLINE, QUEUED, '', ['delete own']],
    [
      'refused',
      { status: 403, body: { error: 'forbidden' } },
      { ok: false, queued: false, error: 'forbidden' },
      '/uploads/me.jpg',
      [],
    ],
  ])('%s', async (_, answer, save, shown, queued) => {
    await signIn();
    fakes().fetch.on('DELETE', OWN_PATH, answer);
    expect(await PhotoOutbox.deleteOwn(ref)).toEqual(save);
    expect(ownPhoto()).toBe(shown);
    expect(queuedTargets()).toEqual(queued);
  });

  // Upload and deletion share the target "own", so the later one takes the place of the earlier.
  // The deletion has no path, and nothing would refer to the old file any more.
  it('replaces a queued upload and removes its file', async () => {
    await signIn();
    fakes().fetch.on('POST', OWN_PATH, OFFLINE).on('DELETE', OWN_PATH, OFFLINE);
    await PhotoOutbox.saveOwn(ref, bytes(1), 'me.jpg');
    await PhotoOutbox.deleteOwn(ref);
    expect(queueWithoutKeys()).toEqual([
      { target: 'own', action: 'delete', path: '', filename: '', student_id: '', owner: 'user:501' },
    ]);
    expect(fakes().documents.files.has(OWN_FILE)).toBe(false);
  });
});

describe('PhotoOutbox.flush', () => {
  async function queueOwnPhoto(values: number[] = [5, 5]) {
    // Only the first attempt goes offline; the answer a test registers afterwards with `on` is
    // then the one its flush meets.
    fakes().fetch.once('POST', OWN_PATH, OFFLINE);
    await PhotoOutbox.saveOwn(ref, new Uint8Array(values), 'me.jpg');
  }

  // A refusal during a flush differs from one on the first attempt: the entry goes, but the local
  // address and its file both stay, so the address still leads to a photo.
  it.each<[string, FakeAnswer, string, string[], boolean]>([
    ['sent', uploaded('/uploads/sent.jpg'), '/uploads/sent.jpg', [], false],
    ['still offline', OFFLINE, `local:${OWN_FILE}`, ['put own'], true],
    ['refused', REFUSED, `local:${OWN_FILE}`, [], true],
  ])('a queued upload that is %s', async (_, answer, shown, queued, fileKept) => {
    await signIn();
    await queueOwnPhoto();
    fakes().fetch.on('POST', OWN_PATH, answer);
    await PhotoOutbox.flush(ref);
    expect(ownPhoto()).toBe(shown);
    expect(queuedTargets()).toEqual(queued);
    expect(fakes().documents.files.has(OWN_FILE)).toBe(fileKept);
  });

  it('keeps a queued upload whose file part the device could not make, sends nothing and logs why', async () => {
    await signIn();
    await queueOwnPhoto();
    // Silences the debug output and records it, so the logged reason can be checked below.
    const log = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    fakes().multipartParts.failure = new Error('cache full');
    fakes().fetch.on('POST', OWN_PATH, uploaded('/uploads/sent.jpg'));
    await PhotoOutbox.flush(ref);
    // The one upload is the offline first attempt; the flush failed before it had a request to
    // send.
    expect(uploadsTo(OWN_PATH)).toHaveLength(1);
    expect(queuedTargets()).toEqual(['put own']);
    expect(fakes().documents.files.has(OWN_FILE)).toBe(true);
    expect(log.mock.calls[0][0]).toMatch(/^PhotoOutbox upload failed: .*cache full/);

    // With the device fault gone, the same entry goes out on the next flush, which shows that the
    // failure did not damage it.
    fakes().multipartParts.failure = null;
    await PhotoOutbox.flush(ref);
    expect(ownPhoto()).toBe('/uploads/sent.jpg');
    expect(queuedTargets()).toEqual([]);
    log.mockRestore();
  });

  it('queues a new photo whose file part the device could not make', async () => {
    await signIn();
    const log = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    fakes().multipartParts.failure = new Error('cache full');
    expect(await PhotoOutbox.saveOwn(ref, bytes(1), 'me.jpg')).toEqual(QUEUED);
    log.mockRestore();
    expect(ownPhoto()).toBe(`local:${OWN_FILE}`);
    expect(queuedTargets()).toEqual(['put own']);
    // The fault was on the phone, so it must not be taken as a sign that the server is
    // unreachable.
    expect(ref.get(serverReachProvider).schoolDown).toBe(false);
  });

  it('drops a queued upload whose file has gone, without sending it', async () => {
    await signIn();
    await queueOwnPhoto();
    // Without its bytes the upload could never succeed, and keeping the entry would leave it in
    // the queue for good.
    fakes().documents.files.delete(OWN_FILE);
    await PhotoOutbox.flush(ref);
    expect(uploadsTo(OWN_PATH)).toHaveLength(1);
    expect(queue()).toEqual([]);
  });

  it('sends a queued action without a file name as photo.jpg', async () => {
    await signIn();
    fakes().documents.files.set(OWN_FILE, bytes(1));
    // Written by hand with only three fields: no filename, key, seal or owner. The flush has to
    // cope with entries as bare as this.
    fakes().store.setString('photo_outbox_v1', JSON.stringify([{ target: 'own', action: 'put', path: OWN_FILE }]));
    fakes().fetch.on('POST', OWN_PATH, uploaded('/u.jpg'));
    await PhotoOutbox.flush(ref);
    expect((uploadsTo(OWN_PATH)[0].form?.get('photo') as File).name).toBe('photo.jpg');
  });

  it('stops at the first connection failure and keeps that action and the later ones in order', async () => {
    await signIn();
    fakes()
      .fetch.on('POST', OWN_PATH, OFFLINE)
      .on('POST', childPath('7'), OFFLINE)
      .on('DELETE', childPath('9'), OFFLINE);
    await PhotoOutbox.saveOwn(ref, bytes(1), 'me.jpg');
    await PhotoOutbox.saveChild(ref, bytes(7), 'ali.jpg', '7');
    await PhotoOutbox.deleteChild(ref, '9');
    // Clears the registered answers and the recorded requests, so the list checked below holds
    // only what the flush sent.
    fakes().fetch.reset();
    fakes().fetch.on('POST', OWN_PATH, uploaded('/uploads/me2.jpg')).on('POST', childPath('7'), OFFLINE);
    // This deletion would succeed if it were tried, so its absence from the requests shows that
    // the flush stopped at child 7 and did not skip over it.
    fakes().fetch.on('DELETE', childPath('9'), { status: 200, body: {} });

    await PhotoOutbox.flush(ref);
    expect(fakes().fetch.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      `POST ${OWN_PATH}`,
      `POST ${childPath('7')}`,
    ]);
    expect(queuedTargets()).toEqual(['put child:7', 'delete child:9']);
    expect(ownPhoto()).toBe('/uploads/me2.jpg');
  });

  // Queued without signing in, so there is neither a token to send with nor an owner; the entry
  // has to survive the flush.
  it('sends nothing without a session', async () => {
    await queueOwnPhoto();
    fakes().fetch.reset();
    await PhotoOutbox.flush(ref);
    expect(fakes().fetch.requests).toHaveLength(0);
    expect(queuedTargets()).toEqual(['put own']);
  });

  it('sends what was queued before a restart', async () => {
    await signIn();
    await queueOwnPhoto([3, 1, 4]);

    // A new process: a fresh store on the same disk and a session restored from the secure store.
    installKeyValueStore(fakes().disk.open());
    // Forgets the tokens held in memory, so initialize has to bring the session back from what was
    // stored.
    AuthSession.resetShared();
    const restarted = createStore();
    await AuthSession.shared.initialize(await openKeyValueStore());
    fakes().fetch.reset();
    fakes().fetch.on('POST', OWN_PATH, uploaded('/uploads/after.jpg'));

    // Bytes, token and queue all have to come from storage here: the new jotai store knows nothing
    // of the earlier save.
    await PhotoOutbox.flush(restarted);
    expect(await sentBytes(OWN_PATH)).toEqual([3, 1, 4]);
    expect(uploadsTo(OWN_PATH)[0].headers['authorization']).toBe('Bearer token-a');
    const store = await openKeyValueStore();
    expect(store.getString('photo_outbox_v1')).toBe('[]');
    expect(readText(EnrollmentBootstrapCache.read(store)?.['photo_url'])).toBe('/uploads/after.jpg');
  });

  // The flush reads the queue, waits for the network and then stores its result. Writing back the
  // list it first read would lose the deletion added meanwhile.
  it('does not overwrite a change queued while it runs', async () => {
    await signIn();
    fakes().fetch.once('POST', childPath('7'), OFFLINE);
    await PhotoOutbox.saveChild(ref, bytes(7), 'ali.jpg', '7');

    let answerUpload: (a: FakeAnswer) => void = () => undefined;
    // The answer is a promise that the test resolves itself, which holds the flush in the middle
    // of its upload.
    fakes().fetch.once('POST', childPath('7'), () => new Promise<FakeAnswer>((resolve) => (answerUpload = resolve)));
    fakes().fetch.on('DELETE', OWN_PATH, OFFLINE);
    const flushing = PhotoOutbox.flush(ref);
    // Advancing by 0 lets work that is already due run, so the upload is under way before the
    // deletion is asked for.
    await fakes().clock.advance(0);
    const deleting = PhotoOutbox.deleteOwn(ref);
    await fakes().clock.advance(0);
    // The held upload fails as well, so both changes must remain, the older one first.
    answerUpload(OFFLINE);
    await flushing;
    expect(await deleting).toEqual(QUEUED);
    expect(queuedTargets()).toEqual(['put child:7', 'delete own']);
  });
});

describe('PhotoOutbox on a phone two accounts share', () => {
  // Keeps debug output of these tests quiet; the hook below restores the console after each one.
  beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('never puts A’s photo into B’s record when A’s upload is answered after B signed in', async () => {
    await signIn('token-a', '501');
    const upload = heldAnswer(uploaded('/uploads/a-new.jpg'));
    fakes().fetch.once('POST', OWN_PATH, upload.responder);
    const saving = PhotoOutbox.saveOwn(ref, bytes(1), 'a.jpg');
    // Waits until A's request has really gone out. Logging out earlier would test an upload that
    // was never sent, not a late answer.
    await upload.sent;
    await logOut();
    await signInNextAccount({ ...ACCOUNT_B, record: { ...ACCOUNT_B.record, photo_url: '/uploads/b.jpg' } });
    // A's answer arrives only now, with B's record in the cache; b.jpg has to stay, though the
    // upload itself worked.
    upload.release();
    await saving;
    expect(ownPhoto()).toBe('/uploads/b.jpg');
  });

  it('keeps A’s waiting photo through the logout, sends none of it for B, and sends it at A’s next sign-in with its key', async () => {
    await signIn('token-a', '501');
    fakes().fetch.once('POST', OWN_PATH, OFFLINE);
    await PhotoOutbox.saveOwn(ref, bytes(1, 1), 'a.jpg');
    // Takes the whole entry, key and seal included, so the next check proves that logout left each
    // field as it was.
    const [waiting] = queue();
    await logOut();
    expect(queue()).toEqual([waiting]);
    expect(fakes().documents.files.has(OWN_FILE)).toBe(true);

    await signIn('token-b', '777');
    fakes().fetch.on('POST', OWN_PATH, uploaded('/uploads/b.jpg'));
    await PhotoOutbox.flush(ref);
    // The count still stands at A's offline attempt: the flush under account 777 passed over an
    // entry owned by 501.
    expect(uploadsTo(OWN_PATH)).toHaveLength(1);

    await logOut();
    // The token is new but the user id is the same; ownership follows the account, not the session
    // that queued the photo.
    await signIn('token-a2', '501');
    fakes().fetch.on('POST', OWN_PATH, uploaded('/uploads/a.jpg'));
    await PhotoOutbox.flush(ref);
    const sent = uploadsTo(OWN_PATH).at(-1);
    expect(sent?.headers['authorization']).toBe('Bearer token-a2');
    // A repeated key lets a server recognise the retry as the same change, which matters when an
    // earlier attempt arrived but its answer was lost.
    expect(sent?.headers['idempotency-key']).toBe(waiting.key);
    expect(await sentBytes(OWN_PATH)).toEqual([1, 1]);
    expect(queue()).toEqual([]);
  });

  it('keeps a waiting photo, in order, while the session ends during its flush', async () => {
    await signIn();
    fakes().fetch.once('POST', OWN_PATH, OFFLINE);
    await PhotoOutbox.saveOwn(ref, bytes(5), 'me.jpg');
    const upload = heldAnswer(OFFLINE);
    fakes().fetch.once('POST', OWN_PATH, upload.responder);
    // Not awaited, because the session has to end while this upload is still open.
    const flushing = PhotoOutbox.flush(ref);
    await logOutWhileHeld(upload);
    await flushing;
    // An upload cut off by a logout is no refusal, so the entry and its file have to wait for the
    // account's next sign-in.
    expect(queuedTargets()).toEqual(['put own']);
    expect(fakes().documents.files.has(OWN_FILE)).toBe(true);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['a first attempt', () => PhotoOutbox.saveOwn(ref, bytes(6), 'me.jpg')],
    [
      'a flush',
      async () => {
        // This single offline answer is used before the standing 500, so the save only queues the
        // photo and the flush is what meets the 500.
        fakes().fetch.once('POST', OWN_PATH, OFFLINE);
        await PhotoOutbox.saveOwn(ref, bytes(6), 'me.jpg');
        await PhotoOutbox.flush(ref);
      },
    ],
  ])('keeps a photo the server failed with a 500 on %s, and sends it with the same key', async (_, fail) => {
    await signIn();
    // A 500 does not say whether the photo was stored, so it is handled like a lost connection and
    // not like the 413: the entry stays.
    fakes().fetch.on('POST', OWN_PATH, { status: 500, body: {} });
    await fail();
    expect(queuedTargets()).toEqual(['put own']);
    expect(ownPhoto()).toBe(`local:${OWN_FILE}`);
    fakes().fetch.on('POST', OWN_PATH, uploaded('/uploads/me6.jpg'));
    await PhotoOutbox.flush(ref);
    const keys = uploadsTo(OWN_PATH).map((r) => r.headers['idempotency-key']);
    // The first row makes two attempts and the second three; a set of size 1 means that they all
    // carried one key.
    expect(new Set(keys).size).toBe(1);
    expect(ownPhoto()).toBe('/uploads/me6.jpg');
    expect(queue()).toEqual([]);
  });

  it('gives a change stored by an older version, without an owner, to the account that was signed in', async () => {
    await signIn('token-a', '501');
    fakes().documents.files.set(OWN_FILE, bytes(9));
    // The entry has no owner field, so it must be tied to an account before another one can sign
    // in and send it as its own.
    fakes().store.setString('photo_outbox_v1', JSON.stringify([{ target: 'own', action: 'put', path: OWN_FILE }]));
    await logOut();
    await signIn('token-b', '777');
    await PhotoOutbox.flush(ref);
    expect(uploadsTo(OWN_PATH)).toHaveLength(0);
    // The owner is 501, the account in use before the logout, and not 777, whose flush ran last.
    expect(queue()[0].owner).toBe('user:501');
  });
});

describe('PhotoOutboxFiles', () => {
  // Only a file directly inside the outbox folder resolves. The look-alike row rules out a bare
  // prefix test on the folder name, and the climbing row one that ignores "..".
  it.each([
    ['the own photo', `local:${OWN_FILE}`, OWN_FILE],
    ['a child photo', `local:${CHILD_FILE}`, CHILD_FILE],
    ['a file elsewhere', 'local:/data/user/0/app/documents/secret.jpg', null],
    ['a climb out of the folder', 'local:/data/user/0/app/documents/photo_outbox/../secret.jpg', null],
    ['a sub-folder', 'local:/data/user/0/app/documents/photo_outbox/a/own.jpg', null],
    ['a look-alike folder', 'local:/data/user/0/app/documents/photo_outbox_x/own.jpg', null],
    ['a network address', '/uploads/me.jpg', null],
  ])('resolves a local address for %s only inside the outbox', (_, address, path) => {
    expect(PhotoOutboxFiles.localPath(address)).toBe(path);
  });

  it('gives a display address for a waiting photo, and none once it is gone', async () => {
    await signIn();
    fakes().fetch.on('POST', OWN_PATH, OFFLINE);
    await PhotoOutbox.saveOwn(ref, bytes(1), 'me.jpg');
    expect(await PhotoOutboxFiles.displayUri(ownPhoto())).toBe(`file://${OWN_FILE}`);
    // The record keeps its local address after the file is gone, so a caller has to expect null
    // and show something else.
    fakes().documents.files.clear();
    expect(await PhotoOutboxFiles.displayUri(ownPhoto())).toBeNull();
    // The file does exist this time, so the null can only come from its place outside the outbox
    // folder.
    fakes().documents.files.set('/data/user/0/app/documents/secret.jpg', bytes(1));
    expect(await PhotoOutboxFiles.displayUri('local:/data/user/0/app/documents/secret.jpg')).toBeNull();
  });
});
