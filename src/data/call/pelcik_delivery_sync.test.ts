/*
 * Checks how delivery settings are pulled, stored under an owner, versioned and read back, plus
 * the one-time note about a taken-over watch. Tests put a role and user into the fake store,
 * register a server answer, run a pull and then look at the stored keys, the request count and the
 * tick. The count shows whether a pull was skipped, and the tick whether listeners were told of a
 * change. The shared-phone test holds an answer back to let one session end before it arrives.
 */
import { deliveryOwnerKey, PelcikDeliverySync } from '@/data/call/pelcik_delivery_sync';
import { PelcikWatchTaken } from '@/data/call/pelcik_watch_taken';
import { AuthSession } from '@/data/session/auth_session';
import { fakes } from '@/platform/fakes';
import { SessionEpoch } from '@/data/session/session_epoch';
import { heldAnswer, logOut } from '@/testing/shared_phone';
import { epochWithToken } from '@/testing/signed_in_fixture';

const PATH = '/api/tomurcan/delivery/settings';
/**
 * What normalising an empty settings object gives, so it is also what a 403 or 404 leaves in the
 * store.
 */
const DEFAULTS = {
  delivery_required: false,
  qr_minutes: 2,
  can_deliver: false,
  desk_watch: false,
  call_start: '',
  call_end: '',
};

/**
 * The role is stored exactly as given, since the role check is case-sensitive. An empty user id
 * leaves its key unset.
 */
function signIn(role: string, userId = '7'): void {
  fakes().store.setString('role', role);
  if (userId !== '') fakes().store.setString('user_id', userId);
}

/**
 * Undefined stands for a missing key, which keeps "nothing stored" apart from any parsed value.
 */
function storedSettings(): unknown {
  const text = fakes().store.getString('pelcik_delivery_settings_v1');
  return text === null ? undefined : JSON.parse(text);
}

// The tick belongs to PelcikDeliverySync and not to the session, so the tests compare it with a
// value read beforehand instead of a fixed number.
beforeEach(() => {
  AuthSession.resetShared();
});

describe('deliveryOwnerKey', () => {
  // The membership id counts only when the user id is blank after trimming. With no id at all the
  // key is the bare role, without a separator, while an id without a role keeps the leading "|".
  it.each([
    [{ role: ' Teacher ', user_id: ' 12 ', membership_id: '99' }, 'teacher|12'],
    [{ role: 'parent', user_id: '  ', membership_id: ' 99 ' }, 'parent|99'],
    [{ role: 'parent' }, 'parent'],
    [{ user_id: '5' }, '|5'],
    [{}, ''],
  ])('%j → %j', (stored, key) => {
    for (const [k, v] of Object.entries(stored)) fakes().store.setString(k, v);
    expect(deliveryOwnerKey(fakes().store)).toBe(key);
  });
});

describe('PelcikDeliverySync.inCallHours', () => {
  // 09:00 UTC is 12:00 in UTC+3.
  const at = (h: number, m: number) => Date.UTC(2026, 0, 5, h - 3, m);
  // Both ends belong to the window: 16:30 is minute 990 and still open, 16:31 is 991 and closed. A
  // bound without minutes or with letters is unreadable, and one unreadable bound opens the whole
  // day. Hours are not range-checked, so 25:00 becomes minute 1500 and the day's last minute,
  // 1439, is still inside. The last row gives 19:30 UTC directly, which is 22:30 at the school.
  it.each([
    ['08:00', '16:30', at(16, 30), true],
    ['08:00', '16:30', at(16, 31), false],
    ['08:00', '16:30', at(8, 0), true],
    ['08:00', '16:30', at(7, 59), false],
    ['08:00:00', '09:00', at(8, 0), true],
    ['8', '09:00', at(23, 0), true],
    ['', '09:00', at(23, 0), true],
    ['ab:00', '09:00', at(23, 0), true],
    ['18:00', '07:00', at(19, 0), false],
    ['18:00', '07:00', at(6, 0), false],
    ['00:00', '25:00', at(23, 59), true],
    ['21:00', '23:00', Date.UTC(2026, 0, 5, 19, 30), true],
  ])('%j to %j', (start, end, now, open) => {
    fakes().store.setString('pelcik_delivery_settings_v1', JSON.stringify({ call_start: start, call_end: end }));
    fakes().clock.setNow(now);
    expect(PelcikDeliverySync.inCallHours(fakes().store)).toBe(open);
  });

  // Broken text is read as empty settings. That leaves the call window open but denies delivering,
  // because a permission needs an explicit true.
  it('is open all day without readable settings', () => {
    fakes().store.setString('pelcik_delivery_settings_v1', '{broken');
    expect(PelcikDeliverySync.inCallHours(fakes().store)).toBe(true);
    expect(PelcikDeliverySync.canDeliver(fakes().store)).toBe(false);
  });
});

describe('PelcikDeliverySync pulls', () => {
  // A 404 is an answer, not a failure. The first pull changes both owner and text and bumps the
  // tick; the second finds both equal and stays silent, which gives exactly one bump.
  it('stores the defaults for a 404 and bumps the tick the first time only', async () => {
    signIn('teacher');
    fakes().fetch.on('GET', PATH, { status: 404, body: { error: 'not_found' } });
    const before = PelcikDeliverySync.tick.value();
    await PelcikDeliverySync.pullOnLogin(await epochWithToken('tok'));
    expect(storedSettings()).toEqual(DEFAULTS);
    expect(fakes().store.getString('pelcik_delivery_owner')).toBe('teacher|7');
    await PelcikDeliverySync.pullOnLogin(await epochWithToken('tok'));
    expect(PelcikDeliverySync.tick.value()).toBe(before + 1);
    expect(fakes().fetch.requests[0].url).toBe('http://10.0.2.2:8100/api/tomurcan/delivery/settings');
    expect(fakes().fetch.requests[0].headers).toEqual({ authorization: 'Bearer tok', accept: 'application/json' });
  });

  // The raw text matters because changes are detected by comparing it, so key order must not
  // depend on the server. Flags need a real true, hence "true" as text becomes false. The minutes
  // pass through unconverted as "5", and the unknown key is dropped.
  it('normalises the server settings into fixed keys and order', async () => {
    signIn('personel');
    fakes().fetch.on('GET', PATH, {
      status: 200,
      body: { settings: { call_end: '16:00', can_deliver: true, desk_watch: 'true', qr_minutes: '5', extra: 1 } },
    });
    await PelcikDeliverySync.pullOnLogin(await epochWithToken('tok'));
    expect(fakes().store.getString('pelcik_delivery_settings_v1')).toBe(
      '{"delivery_required":false,"qr_minutes":"5","can_deliver":true,"desk_watch":false,"call_start":"","call_end":"16:00"}',
    );
    expect(PelcikDeliverySync.canDeliver(fakes().store)).toBe(true);
    expect(PelcikDeliverySync.canDeskWatch(fakes().store)).toBe(false);
    expect(PelcikDeliverySync.callHours(fakes().store)).toEqual({ start: '', end: '16:00' });
  });

  // The old version must survive along with the settings. Had v2 been stored after a failed pull,
  // the next check for v2 would see nothing new and skip the retry.
  it.each([
    ['a 500', { status: 500, body: {} }],
    ['a 200 without settings', { status: 200, body: { ok: true } }],
    ['a 200 that is not JSON', { status: 200, body: '<html>' }],
  ])('keeps what is stored after %s', async (_label, reply) => {
    signIn('parent');
    fakes().store.setString('pelcik_delivery_settings_v1', '{"can_deliver":true}');
    fakes().store.setString('pelcik_delivery_version', 'v1');
    fakes().fetch.on('GET', PATH, reply);
    const before = PelcikDeliverySync.tick.value();
    // A push pull takes the current session itself instead of receiving one, so the tokens have to
    // be saved first.
    await AuthSession.shared.saveTokens('tok', 'sid');
    await PelcikDeliverySync.pullFromPush('v2');
    expect(fakes().store.getString('pelcik_delivery_settings_v1')).toBe('{"can_deliver":true}');
    expect(fakes().store.getString('pelcik_delivery_version')).toBe('v1');
    expect(PelcikDeliverySync.tick.value()).toBe(before);
  });

  // The role must match exactly: "Parent" is refused here even though the owner key lowercases it.
  // A token of spaces counts as no token.
  it.each([
    ['student', 'tok'],
    ['Parent', 'tok'],
    ['parent', '  '],
  ])('pulls nothing for role %j with token %j', async (role, token) => {
    signIn(role);
    await PelcikDeliverySync.pullOnLogin(await epochWithToken(token));
    await PelcikDeliverySync.applyRemoteVersion(await epochWithToken(token), 'v9');
    expect(fakes().fetch.requests).toHaveLength(0);
  });

  // A 403 stores the defaults and counts as a successful pull, so the trimmed version is kept. A
  // push without a version still pulls, hence two requests, but leaves "v4" in place.
  it('stores the push version after a pull, even when nothing changed', async () => {
    signIn('parent');
    fakes().fetch.on('GET', PATH, { status: 403, body: {} });
    await AuthSession.shared.saveTokens('tok', 'sid');
    await PelcikDeliverySync.pullFromPush(' v4 ');
    await PelcikDeliverySync.pullFromPush('');
    expect(fakes().store.getString('pelcik_delivery_version')).toBe('v4');
    expect(fakes().fetch.requests).toHaveLength(2);
  });

  // The first check pulls because nothing is stored yet. The next two are skipped, one for an
  // equal version and one for an empty version, which by itself gives no reason to pull.
  it('skips a version check only for the same owner, stored settings and an old or empty version', async () => {
    signIn('teacher', '7');
    fakes().fetch.on('GET', PATH, { status: 200, body: { settings: { can_deliver: true } } });
    await PelcikDeliverySync.applyRemoteVersion(await epochWithToken('tok'), 'v1');
    expect(fakes().fetch.requests).toHaveLength(1);
    await PelcikDeliverySync.applyRemoteVersion(await epochWithToken('tok'), 'v1');
    await PelcikDeliverySync.applyRemoteVersion(await epochWithToken('tok'), '');
    expect(fakes().fetch.requests).toHaveLength(1);

    // Another user on the same phone: same version text, but the settings are not theirs.
    fakes().store.setString('user_id', '8');
    const before = PelcikDeliverySync.tick.value();
    await PelcikDeliverySync.applyRemoteVersion(await epochWithToken('tok'), 'v1');
    expect(fakes().fetch.requests).toHaveLength(2);
    expect(fakes().store.getString('pelcik_delivery_owner')).toBe('teacher|8');
    // The settings text is the same as before; the new owner alone makes this a change and bumps
    // the tick.
    expect(PelcikDeliverySync.tick.value()).toBe(before + 1);

    await PelcikDeliverySync.applyRemoteVersion(await epochWithToken('tok'), 'v2');
    expect(fakes().fetch.requests).toHaveLength(3);
    expect(fakes().store.getString('pelcik_delivery_version')).toBe('v2');
  });

  // The sign-in stores settings without a version and remembers their owner. The first check then
  // files v5 beside them without a request and uses up that memory, so v6 has to pull.
  it("takes the settings the sign-in just pulled as the first version check's, and pulls for any later version", async () => {
    signIn('parent');
    fakes().fetch.on('GET', PATH, { status: 200, body: { settings: { can_deliver: true } } });
    await PelcikDeliverySync.pullOnLogin(await epochWithToken('tok'));
    await PelcikDeliverySync.applyRemoteVersion(await epochWithToken('tok'), 'v5');
    expect(fakes().fetch.requests).toHaveLength(1);
    expect(fakes().store.getString('pelcik_delivery_version')).toBe('v5');
    await PelcikDeliverySync.applyRemoteVersion(await epochWithToken('tok'), 'v6');
    expect(fakes().fetch.requests).toHaveLength(2);

    // A sign-in pull that failed leaves nothing to adopt.
    fakes().store.remove('pelcik_delivery_version');
    fakes().fetch.on('GET', PATH, { status: 500, body: {} });
    await PelcikDeliverySync.pullOnLogin(await epochWithToken('tok'));
    await PelcikDeliverySync.applyRemoteVersion(await epochWithToken('tok'), 'v7');
    // Two earlier requests, the failed sign-in pull and the pull for v7 make four. Settings for
    // this owner are still stored and the version is empty, so the missing sign-in mark is what
    // forces the last one.
    expect(fakes().fetch.requests).toHaveLength(4);
  });

  // The second clearing finds nothing to remove and still bumps, unlike a pull, which bumps on a
  // change. Keys belonging to other features stay.
  it('clears its three keys and always bumps', async () => {
    const store = fakes().store;
    store.setString('pelcik_delivery_settings_v1', '{}');
    store.setString('pelcik_delivery_owner', 'x');
    store.setString('pelcik_delivery_version', 'v');
    store.setString('teacher_call_tracking_scope', 'kept');
    const before = PelcikDeliverySync.tick.value();
    await PelcikDeliverySync.clearLocal(store);
    await PelcikDeliverySync.clearLocal(store);
    expect(store.keys()).toEqual(['teacher_call_tracking_scope']);
    expect(PelcikDeliverySync.tick.value()).toBe(before + 2);
  });
});

describe('PelcikDeliverySync on a shared phone', () => {
  // The order is the point: A's request leaves, A logs out, B signs in, and then the answer
  // arrives. The pull sees that its session is no longer current and stores nothing.
  it('files nothing of A’s settings under B when A’s pull is answered after the logout, and B pulls its own', async () => {
    await AuthSession.shared.saveTokens('tok-a', 'sa');
    signIn('parent', '7');
    const held = heldAnswer({ status: 200, body: { settings: { delivery_required: true, call_start: '08:00' } } });
    fakes().fetch.once('GET', PATH, held.responder);
    const pull = PelcikDeliverySync.applyRemoteVersion(await SessionEpoch.take(), 'v1');
    // Waits until the request has really gone out; otherwise the logout could come before it and
    // the late answer would not be exercised.
    await held.sent;
    await logOut();
    await AuthSession.shared.saveTokens('tok-b', 'sb');
    signIn('parent', '8');
    held.release();
    await pull;
    expect(storedSettings()).toBeUndefined();

    fakes().fetch.on('GET', PATH, { status: 200, body: { settings: { delivery_required: false } } });
    // B checks the same version text A did, yet it pulls, because nothing was stored for it to
    // match.
    await PelcikDeliverySync.applyRemoteVersion(await SessionEpoch.take(), 'v1');
    expect(fakes().fetch.requests.at(-1)?.headers['authorization']).toBe('Bearer tok-b');
    expect([storedSettings(), fakes().store.getString('pelcik_delivery_owner')]).toEqual([DEFAULTS, 'parent|8']);
  });
});

describe('PelcikWatchTaken', () => {
  // Null from take means no takeover was recorded, whereas an empty text means there was one by an
  // unnamed taker. Taking uses the record up, so the second take gives null. A given name is
  // trimmed.
  it('drops the watch choice, records the taker, and gives it once', async () => {
    const store = fakes().store;
    for (const key of [
      'teacher_call_tracking_choice_day',
      'teacher_call_tracking_device',
      'teacher_call_tracking_scope',
    ]) {
      store.setString(key, 'x');
    }
    await PelcikWatchTaken.record(undefined);
    expect(store.keys()).toEqual(['teacher_call_watch_taken_by']);
    expect(await PelcikWatchTaken.take()).toBe('');
    expect(await PelcikWatchTaken.take()).toBeNull();
    await PelcikWatchTaken.record('  Ayşe Öğretmen ');
    expect(await PelcikWatchTaken.take()).toBe('Ayşe Öğretmen');
  });
});
