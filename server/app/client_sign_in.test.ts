/** @jest-environment node */
// The client's own sign-in and enrolment code against the real stand-in, over loopback.
import { AuthApiClient } from '@/data/session/auth_api_client';
import { AuthManager } from '@/data/session/auth_manager';
import { AuthSession } from '@/data/session/auth_session';
import { SessionEpoch } from '@/data/session/session_epoch';
import { EnrollmentApiClient } from '@/data/session/enrollment_api_client';
import { EnrollmentBootstrapCache } from '@/data/session/enrollment_bootstrap_cache';
import { EnrollmentManager } from '@/data/session/enrollment_manager';
import { MembershipService } from '@/data/session/membership_service';
import { SessionBundleStore } from '@/data/session/session_bundle_store';
import { fakes } from '@/platform/fakes';

import { loopbackFetch } from '../test_support/loopback_fetch';
import { followStandIn } from '../test_support/stand_in_build_settings';
import { standInForTests } from '../test_support/stand_in_under_test';

// The client reads its server addresses from the build settings; here they follow the stand-in's free ports.
jest.mock('@/config/build_settings', () =>
  jest
    .requireActual<typeof import('../test_support/stand_in_build_settings')>('../test_support/stand_in_build_settings')
    .buildSettingsAtStandIn(),
);

const PARENT_LOGIN = '12345678901@demo.tervandel.local';
const PARENT_PASSWORD = '482913';

const standIn = standInForTests();
followStandIn(standIn);

// AuthSession.shared is one object for the whole process and signIn writes tokens into it, so it
// is reset before each test. The fetch override sends the client's own requests through
// loopbackFetch without any change to the client code.
beforeEach(() => {
  globalThis.fetch = loopbackFetch;
  AuthSession.resetShared();
});

/**
 * Counts the app server's logged requests for one path. Tests compare the count before and after
 * an action, so requests made earlier in the same test do not matter.
 */
function served(path: string): number {
  return standIn.context.log.entries({ server: 'app', path }).length;
}

/**
 * Logs in through the real AuthManager, then saves the tokens in the shared session and the role
 * in the fake store, which the managers used afterwards read from. The token is also returned
 * because some client calls take it as an argument.
 */
async function signIn(): Promise<string> {
  const flat = await new AuthManager().performLogin('mobile', PARENT_LOGIN, PARENT_PASSWORD);
  expect(flat).toMatchObject({ success: true, role: 'parent', school_id: '101', full_name: 'Ayşe Demir' });
  const token = String(flat['access_token']);
  await AuthSession.shared.saveTokens(token, String(flat['session_id'] ?? ''));
  fakes().store.setString('role', 'parent');
  return token;
}

describe('signing in against the stand-in', () => {
  it('caches the bootstrap record, then keeps it with one version request', async () => {
    await signIn();
    const store = fakes().store;
    const manager = new EnrollmentManager();

    // Nothing is cached yet, so this call has to fetch the record. The comparison is exact: a
    // field added to the result fails here until it is listed.
    expect(await manager.ensureBootstrapCached(await SessionEpoch.take(), false)).toEqual({
      ok: true,
      error: null,
      baseUrl: standIn.appUrl,
      themeChanged: false,
      forceLogout: false,
    });
    // The record is read back from the store rather than taken from the manager's result, which
    // proves that it was really written.
    const record = EnrollmentBootstrapCache.read(store);
    expect(record).toMatchObject({ role: 'parent', school_name: 'Papatya Koleji' });
    // The order counts here too: the children must come back as Can first, then Elif.
    expect(EnrollmentBootstrapCache.children(store).map((c) => c['full_name'])).toEqual(['Can Demir', 'Elif Demir']);
    expect(EnrollmentBootstrapCache.canBuildMenus(store)).toBe(true);
    expect(SessionBundleStore.read(store)?.sessionVersion).not.toBe('');
    // The assistant key came inside the record and went to the secure store only.
    expect(fakes().secure.values.get('danivar_api_key')).toMatch(/^dk-demo-/);
    // Both stored texts are searched for the key's prefix, so a key copied into any field of
    // either record is caught, whatever the field is called.
    expect(store.getString('enrollment_bootstrap_json')).not.toContain('dk-demo-');
    expect(store.getString('session_bundle_json')).not.toContain('dk-demo-');
    // The server had no preferences for the user, so the device's went up and got the server's version.
    expect(store.getString('user_preferences_version')).toBe('1');
    // The parent's announcements and pick-up settings were pulled with the versions.
    expect(store.getString('temel_announcements_unread_v1')).toContain('Veli Toplantısı');
    expect(store.getString('pelcik_delivery_settings_v1')).toContain('"delivery_required":true');

    // The counts are taken after the first fetch, so only the second call is measured. The session
    // path must stay at its count while the version path goes up by exactly one, which shows that
    // an unchanged record is not downloaded again.
    const sessionsBefore = served('/api/auth/session');
    const versionsBefore = served('/api/me/context-version');
    expect((await manager.ensureBootstrapCached(await SessionEpoch.take(), false)).ok).toBe(true);
    expect(served('/api/auth/session')).toBe(sessionsBefore);
    expect(served('/api/me/context-version')).toBe(versionsBefore + 1);
  });

  it('refreshes the record after a change on the server, and ends the session when the server does', async () => {
    const token = await signIn();
    const store = fakes().store;
    const manager = new EnrollmentManager();
    await manager.ensureBootstrapCached(await SessionEpoch.take(), false);

    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    // The student id travels as the text '501', while the cached record holds it as the number
    // 501, hence the numeric comparison further down.
    const upload = await new EnrollmentApiClient().uploadChildProfilePhoto(token, bytes, 'elif.JPG', '501');
    expect(upload).toMatchObject({ success: true, photo_url: expect.stringMatching(/^\/uploads\//) });
    // The upload changed data on the server only. This call has to notice the new version and
    // rewrite the cached record, or the child would keep the old photo address.
    await manager.ensureBootstrapCached(await SessionEpoch.take(), false);
    const elif = EnrollmentBootstrapCache.children(store).find((c) => c['student_id'] === 501);
    expect(elif?.['photo_url']).toBe(upload['photo_url']);

    // Deactivation ends the user's sessions on the server, so the saved token no longer works. The
    // manager must then report forceLogout, and not just a failed refresh that could be tried
    // again.
    await new AuthApiClient().deactivateOwnAccount(token);
    expect(await manager.ensureBootstrapCached(await SessionEpoch.take(), false)).toMatchObject({
      ok: false,
      forceLogout: true,
    });
  });

  it('unregisters the device token of the session at logout', async () => {
    const token = await signIn();
    const client = new EnrollmentApiClient();
    await client.registerDeviceToken(token, 'web-device-1');
    // The server's state is read directly, since the client's answer alone would not show that the
    // token was filed under user 1.
    expect(standIn.state.deviceTokensOf(1)).toEqual(['web-device-1']);
    expect(await client.deleteDeviceToken(token, 'web-device-1')).toMatchObject({ success: true, removed: true });
    expect(standIn.state.deviceTokensOf(1)).toEqual([]);
  });

  it('answers a pending membership and no longer offers it', async () => {
    const flat = await new AuthManager().performLogin('mobile', '78901234567@demo.tervandel.local', '526031');
    await AuthSession.shared.saveTokens(String(flat['access_token']), '');
    const service = new MembershipService();
    const pending = (await service.list()).filter((m) => m.isPending);
    expect(pending.map((m) => m.schoolName)).toEqual(['Lale Ortaokulu']);
    // Approving turns the membership from pending to active on the server.
    expect(await service.approve(pending[0].membershipId)).toBe(true);
    // The list is fetched again because the earlier array is a snapshot and would still show the
    // membership as pending.
    expect((await service.list()).some((m) => m.isPending)).toBe(false);
  });
});
