import { atom } from 'jotai';

import { ContextSyncService } from '@/data/context_sync_service';
import { enrollmentApiClientProvider } from '@/data/enrollment_api_client';
import { enrollmentManagerProvider } from '@/data/enrollment_manager';
import { FcmService } from '@/data/fcm_service';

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
