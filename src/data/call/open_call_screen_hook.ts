import type { NotificationScreen } from '@/data/push/notification_router';

export type OpenCallScreenCallback = (screen: NotificationScreen) => void | Promise<void>;

let slotCallback: OpenCallScreenCallback | null = null;
let slotOwner: object | null = null;

/**
 * The slot through which the live home opens a call page or the announcements for a tapped
 * notification. The home that fills it leaves its owner token beside the callback; a closing home
 * empties the slot only while its own token is still there, so a newer home keeps it.
 */
export const openCallScreenHook = {
  get callback(): OpenCallScreenCallback | null {
    return slotCallback;
  },

  /** `openCallScreenHookOwner`: the token of the home that filled the slot. */
  get owner(): object | null {
    return slotOwner;
  },

  fill(owner: object, callback: OpenCallScreenCallback): void {
    slotOwner = owner;
    slotCallback = callback;
  },

  /** Empties the slot when `owner` still holds it; answers whether it did. */
  release(owner: object): boolean {
    if (slotOwner !== owner) return false;
    slotOwner = null;
    slotCallback = null;
    return true;
  },
};
