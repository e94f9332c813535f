import { atom } from 'jotai';

import { appStore } from '@/data/core/app_store';
import type { InboxNotification } from '@/data/push/inbox_notification';
import { NotificationInboxStore } from '@/data/push/notification_inbox_store';
import { onSessionCleared } from '@/data/session/session_store';

export type NotificationInboxState =
  | { status: 'loading' }
  | { status: 'data'; entries: readonly InboxNotification[] }
  | { status: 'error'; error: unknown };

const inboxStateAtom = atom<NotificationInboxState>({ status: 'loading' });
let loaded = false;
// Refreshes can overlap (a push lands while the tab reloads); only the newest one publishes.
let generation = 0;

/** The inbox list as the notifications tab shows it; loads once when first watched. */
export const notificationInboxProvider = atom(
  (get) => get(inboxStateAtom),
  () => undefined,
);
notificationInboxProvider.onMount = () => {
  if (!loaded) void NotificationInboxNotifier.refresh();
};

export const NotificationInboxNotifier = {
  get state(): NotificationInboxState {
    return appStore.get(inboxStateAtom);
  },

  async refresh(): Promise<void> {
    loaded = true;
    const mine = ++generation;
    try {
      const entries = await NotificationInboxStore.load();
      if (mine === generation) appStore.set(inboxStateAtom, { status: 'data', entries });
    } catch (error) {
      if (mine === generation) appStore.set(inboxStateAtom, { status: 'error', error });
    }
  },

  async removeGroup(groupKey: string): Promise<void> {
    await NotificationInboxStore.removeByGroupKey(groupKey);
    await NotificationInboxNotifier.refresh();
  },

  async clearAll(): Promise<void> {
    await NotificationInboxStore.clearAll();
    await NotificationInboxNotifier.refresh();
  },
};

// The session end removes the stored list; the list in memory must not outlive it either.
onSessionCleared(() => NotificationInboxNotifier.refresh());
