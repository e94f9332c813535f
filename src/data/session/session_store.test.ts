/*
 * Runs clearSession against fake stores and checks what a logout leaves on the device. The key
 * lists below fall into two groups, keys that must go and keys that must stay; the main test fills
 * the store with both, clears once and compares all remaining keys, so a key removed by mistake
 * fails it as surely as one left behind. The other tests cover a secure store that fails and the
 * moment at which listeners run.
 */
import { PelcikDeliverySync } from '@/data/call/pelcik_delivery_sync';
import { AuthSession } from '@/data/session/auth_session';
import { SessionStore, onSessionCleared } from '@/data/session/session_store';
import { AnnouncementSync } from '@/data/temel/announcement_sync';
import { fakes } from '@/platform/fakes';

/**
 * Spelled out as strings instead of read from SessionKeys, so a changed key value there shows up
 * here as an entry left in the store. The seal is absent because a logout empties it and does not
 * remove it.
 */
const SESSION_KEYS = [
  'school_id',
  'parent_tc',
  'role',
  'roles_csv',
  'active_school_id',
  'membership_id',
  'student_ids',
  'auth_name',
  'auth_surname',
  'first_login_pending',
  'first_login_portal',
  'enrollment_bootstrap_json',
  'context_version',
  'modules_version',
  'menus_version',
  'danivar_key_version',
  'enrollment_bootstrap_lang',
  'selected_student_id',
  'school_name',
  'user_id',
  'session_bundle_json',
  'session_bundle_version',
];
const PREVIOUS_USER_DATA = [
  'notification_inbox_v1',
  'notification_inbox_pending_open',
  'user_preferences_version',
  'user_preferences_push_pending',
  'pending_fcm_push_type',
];
/**
 * These go in the steps that clearSession runs after its key loop, through the services that own
 * the caches.
 */
const MODULE_CACHES = [
  'announcements_version',
  'temel_announcements_unread_v1',
  'temel_announcements_archive_v1',
  'temel_announcements_local_read_v1',
  'pelcik_delivery_settings_v1',
  'pelcik_delivery_owner',
  'pelcik_delivery_version',
  'temel_schedule_children_v1',
  'temel_schedule_301_v1',
];
/**
 * The theme and locale entries have a side effect: because they are present, releaseForNextAccount
 * adds its mark, which is why the expected keys contain one more than this list and the seal.
 */
const SURVIVORS = [
  'last_login_email',
  'theme_pref',
  'app_locale',
  'ui_locale',
  'home_favorites_configured_7_parent',
  'home_favorites_7_parent',
  'temel_puantaj_queue_v1',
  'photo_outbox_v1',
  'teacher_call_watch_taken_by',
];

beforeEach(() => {
  AuthSession.resetShared();
});

describe('SessionStore.clearSession', () => {
  it('removes the session and the previous user’s inbox, keeps each user’s unsent work and the rest', async () => {
    const { store, secure, documents } = fakes();
    for (const key of [...SESSION_KEYS, ...PREVIOUS_USER_DATA, ...MODULE_CACHES, ...SURVIVORS]) {
      store.setString(key, 'x');
    }
    await AuthSession.shared.saveTokens('tok', 'sid');
    secure.values.set('danivar_api_key', 'dk');
    const photo = `${documents.root}/photo_outbox/own_u1.jpg`;
    await documents.write(photo, new Uint8Array([1, 2]));
    await documents.write(`${documents.root}/other/keep.bin`, new Uint8Array([3]));
    // The counters may have moved before this point, so only the difference across the logout is
    // compared.
    const announcementTick = AnnouncementSync.tick.value();
    const deliveryTick = PelcikDeliverySync.tick.value();

    await SessionStore.clearSession(store);

    // The look stays, marked as the signed-out user's so that the next account does not take it as its own.
    expect(store.keys().sort()).toEqual(
      [...SURVIVORS, 'user_preferences_left_by_signed_out_user', 'session_seal'].sort(),
    );
    expect(store.getString('session_seal')).toBe('');
    expect([...secure.values.keys()]).toEqual([]);
    expect(AuthSession.shared.hasAccessToken).toBe(false);
    expect(await AuthSession.shared.readAccessToken()).toBeNull();
    expect([...documents.files.keys()].sort()).toEqual([`${documents.root}/other/keep.bin`, photo].sort());
    expect(AnnouncementSync.tick.value()).toBe(announcementTick + 1);
    expect(PelcikDeliverySync.tick.value()).toBe(deliveryTick + 1);
  });

  it('goes on through absent keys and a broken secure store', async () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    fakes().secure.mode = 'fail';
    fakes().store.setString('role', 'teacher');
    expect(await SessionStore.clearSession(fakes().store)).toBe(false);
    expect(fakes().store.keys()).toEqual(['session_seal']);
    // The attempt on this key is logged although the whole secure store is failing: clearSession
    // calls the delete before it combines the results, so an earlier false does not skip it.
    expect(debug.mock.calls.map((c) => String(c[0])).join('\n')).toContain(
      'AuthSession secure delete failed (danivar_api_key): ',
    );
    debug.mockRestore();
  });

  it('tells the registered listeners once the session is gone', async () => {
    const seenRoles: (string | null)[] = [];
    // Reading the role inside the listener proves the order: null means the keys were already
    // removed when it ran.
    const stop = onSessionCleared(() => {
      seenRoles.push(fakes().store.getString('role'));
    });
    fakes().store.setString('role', 'parent');
    await SessionStore.clearSession(fakes().store);
    stop();
    // A listener still registered here would make the list [null, null].
    await SessionStore.clearSession(fakes().store);
    expect(seenRoles).toEqual([null]);
  });
});
