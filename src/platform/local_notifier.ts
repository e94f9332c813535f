/*
 * Keeps one notifier for the whole process, created on first use; an installed one takes its
 * place, and null brings back creation on the next call.
 */
import { createLocalNotifier } from './local_notifier_impl';
import type { LocalNotifier } from './local_notifier_types';

export type {
  ChannelImportance,
  LocalNotification,
  LocalNotifier,
  NotificationCategory,
  NotificationChannel,
} from './local_notifier_types';

let current: LocalNotifier | null = null;

export function localNotifier(): LocalNotifier {
  if (!current) current = createLocalNotifier();
  return current;
}

export function installLocalNotifier(next: LocalNotifier | null): void {
  current = next;
}
