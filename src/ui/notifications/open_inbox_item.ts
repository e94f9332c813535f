import { HomeInlinePickupNotifier } from '@/data/home/home_inline';
import type { InboxNotification } from '@/data/push/inbox_notification';
import { NotificationInboxNotifier } from '@/data/push/notification_inbox_notifier';
import { NotificationRouter } from '@/data/push/notification_router';

export interface OpenInboxItemContext {
  /** Whether the tab is still shown once the group is gone. */
  shown(): boolean;
  /** Pushes a route without waiting for it. */
  push(path: string): void;
}

/**
 * Opens a notification's screen: its group leaves the inbox first (also when it leads nowhere);
 * the pick-up pages open inline in the home, every other screen is pushed over it.
 */
export async function openInboxItem(
  entry: InboxNotification,
  role: string,
  context: OpenInboxItemContext,
): Promise<void> {
  const target = NotificationRouter.resolve(entry, role);
  await NotificationInboxNotifier.removeGroup(entry.groupKey);
  if (!context.shown() || target === null) return;
  switch (target.path) {
    case '/pickup':
      HomeInlinePickupNotifier.openPickup();
      return;
    case '/call-tracking':
      HomeInlinePickupNotifier.openTeacherCall();
      return;
    default:
      context.push(target.path);
  }
}
