import type { createStore } from 'jotai';

import { PelcikDeliverySync } from '@/data/call/pelcik_delivery_sync';
import { isMap, readList, readMapOrNull, readText, type JsonMap } from '@/data/core/json_readers';
import { homeInlinePickupProvider, HomeInlineScreen } from '@/data/home/home_inline';
import { AuthSession } from '@/data/session/auth_session';
import { EnrollmentBootstrapCache } from '@/data/session/enrollment_bootstrap_cache';
import { LoginPortal } from '@/data/session/login_portal';
import { membershipServiceProvider, membershipsProvider } from '@/data/session/membership_service';
import { SessionBundle } from '@/data/session/session_bundle';
import { SessionBundleStore } from '@/data/session/session_bundle_store';
import { SessionEpoch } from '@/data/session/session_epoch';
import { SessionKeys } from '@/data/session/session_keys';
import { sessionOwnerOf } from '@/data/session/session_owner';
import { SessionStore } from '@/data/session/session_store';
import { UserPreferencesStore } from '@/data/session/user_preferences_store';
import { userPreferencesSyncProvider } from '@/data/session/user_preferences_sync';
import { ContextSyncService } from '@/data/sync/context_sync_service';
import { fcmServiceProvider } from '@/data/sync/push_sync_providers';
import { openKeyValueStore } from '@/platform/key_value';
import { AdminUserDisplay } from '@/ui/auth/admin_user_display';
import { restoreLoginLocalesAfterBootstrap } from '@/ui/locale/restore_login_locales';
import { notifyAuthRouterRefresh } from '@/ui/navigation/auth_router_refresh';
import { appRouter } from '@/ui/navigation/build_router';
import { FirstLoginGate } from '@/ui/navigation/first_login_gate';
import { isSessionBlockedOnPlatform, postLoginRouteFor } from '@/ui/navigation/platform_roles';
import { MEMBERSHIPS_PATH } from '@/ui/navigation/route_paths';

type StateContainer = ReturnType<typeof createStore>;

const DEFAULT_ROLE = 'parent';
const DEFAULT_SCHOOL_ID = '0';

function nonEmpty(...values: unknown[]): string {
  for (const value of values) {
    const text = readText(value);
    if (text !== '') return text;
  }
  return '';
}

/** Offers the memberships that wait for an answer; it never fails the sign-in. */
async function offerPendingMemberships(ref: StateContainer, epoch: SessionEpoch): Promise<void> {
  try {
    const memberships = await ref.get(membershipServiceProvider).list();
    // Offered to the session that signed in only: after a logout the list is somebody else's to ask for.
    if (!epoch.mayWrite) return;
    if (!memberships.some((m) => m.status === 'pending')) return;
    // The screen's list may still hold what an earlier sign-in of this process loaded.
    ref.set(membershipsProvider);
    void appRouter.push(MEMBERSHIPS_PATH);
  } catch {
    // The home simply opens without the offer.
  }
}

/** Turns an accepted sign-in into a signed-in client. */
export const LoginSession = {
  /**
   * Stores the session, the bootstrap record and the session keys, applies the user's preferences
   * and goes to the home. Answers false when the role may not use this client (the session is then
   * cleared). Its own steps' errors reach the caller: call it through `completeSignIn`.
   */
  async complete(input: JsonMap, ref: StateContainer, tc: string): Promise<boolean> {
    const store = await openKeyValueStore();
    const sessionMap = readMapOrNull(input['session']);
    const bundle = sessionMap ? SessionBundle.fromJson({ ...sessionMap }) : null;
    const bootstrap: JsonMap =
      bundle && isMap(sessionMap?.['bootstrap'])
        ? bundle.bootstrap
        : isMap(input['bootstrap'])
          ? input['bootstrap']
          : {};

    const bootstrapRole = readText(bootstrap['role']);
    const role = bootstrapRole !== '' ? bootstrapRole.toLowerCase() : nonEmpty(input['role']) || DEFAULT_ROLE;
    const schoolId = nonEmpty(bootstrap['school_id'], input['school_id']) || DEFAULT_SCHOOL_ID;
    const rolesCsv = readList(input['roles']).map(readText).join(',');

    await EnrollmentBootstrapCache.save(store, bootstrap);
    await EnrollmentBootstrapCache.saveLang(store);
    if (bundle) await SessionBundleStore.save(store, bundle);

    const handedToken = input['access_token'];
    if (!(await AuthSession.shared.readAccessToken()) && typeof handedToken === 'string' && handedToken !== '') {
      await AuthSession.shared.saveTokens(handedToken, readText(input['session_id']));
    }

    // A change this user made before an earlier logout, not yet uploaded, is newer than the server's copy.
    const keptChange = await UserPreferencesStore.restoreUnsentFor(store, sessionOwnerOf(store));
    if (!keptChange) await UserPreferencesStore.applyRemoteIfNewer(store, readMapOrNull(bootstrap['user_preferences']));

    store.setString(SessionKeys.schoolId, schoolId);
    store.setString(SessionKeys.parentTc, tc);
    store.setString(SessionKeys.role, role);
    const name = readText(input['name']).trim();
    if (name !== '') store.setString(SessionKeys.authName, name);
    const surname = readText(input['surname']).trim();
    if (surname !== '') store.setString(SessionKeys.authSurname, surname);
    store.remove(SessionKeys.studentIds);
    store.setString(SessionKeys.rolesCsv, rolesCsv);
    store.setString(SessionKeys.activeSchoolId, nonEmpty(input['active_school_id']) || schoolId);
    const membershipId = readText(input['membership_id']);
    if (membershipId !== '') store.setString(SessionKeys.membershipId, membershipId);
    else store.remove(SessionKeys.membershipId);

    await restoreLoginLocalesAfterBootstrap(ref, store);

    if (isSessionBlockedOnPlatform(role)) {
      FirstLoginGate.flowActive = false;
      await AuthSession.shared.clearFirstLoginPending();
      await SessionStore.clearSession(store);
      notifyAuthRouterRefresh();
      appRouter.go(LoginPortal.logoutPathForRole(role));
      return false;
    }

    // The new home starts on its tabs.
    ref.set(homeInlinePickupProvider, HomeInlineScreen.none);
    const userName = AdminUserDisplay.resolve(store);
    const syncs = ContextSyncService.shouldSyncRole(role);
    const epoch = await SessionEpoch.take();
    if (syncs) await PelcikDeliverySync.pullOnLogin(epoch);

    appRouter.go(postLoginRouteFor(role), { role, userName });

    FirstLoginGate.flowActive = false;
    await AuthSession.shared.clearFirstLoginPending();
    notifyAuthRouterRefresh();

    if (syncs) {
      // A start without a session left push handling off; it starts now, and its start registers the token.
      const fcm = ref.get(fcmServiceProvider);
      await (fcm.initialized ? fcm.registerTokenIfEligible() : fcm.initialize());
      // The push start may outlast this session (a logout, another sign-in): what follows is this session's.
      if (epoch.isCurrent) void offerPendingMemberships(ref, epoch);
    }
    // The user's work left from an earlier session goes now; a failure leaves it for the next sync.
    if (keptChange)
      void ref
        .get(userPreferencesSyncProvider)
        .flushPending(store)
        .catch(() => undefined);
    return true;
  },
};
