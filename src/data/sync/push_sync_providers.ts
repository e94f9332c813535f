import { atom } from 'jotai';

import { FcmService } from '@/data/push/fcm_service';
import { enrollmentApiClientProvider } from '@/data/session/enrollment_api_client';
import { enrollmentManagerProvider } from '@/data/session/enrollment_manager';
import { ContextSyncService } from '@/data/sync/context_sync_service';

// The two services call each other (a push starts a sync, a forced logout removes the push
// token), so one atom builds the pair for its container and each provider hands out one of them.
const pushSyncServices = atom((get) => {
  const contextSync: ContextSyncService = new ContextSyncService({
    enrollment: get(enrollmentManagerProvider),
    unregisterPushToken: () => fcm.unregisterToken(),
  });
  const fcm: FcmService = new FcmService({
    enrollmentClient: get(enrollmentApiClientProvider),
    sync: (pushType) => contextSync.sync(pushType),
  });
  return { contextSync, fcm };
});

export const contextSyncServiceProvider = atom((get) => get(pushSyncServices).contextSync);
export const fcmServiceProvider = atom((get) => get(pushSyncServices).fcm);
