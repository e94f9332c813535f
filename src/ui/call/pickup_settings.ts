/*
 * Reads from the store the two settings that pickupCardLook weighs together with a call.
 */
import { PelcikDeliverySync } from '@/data/call/pelcik_delivery_sync';
import type { KeyValueStore } from '@/platform/key_value_store';

export interface PickupSettings {
  deliveryRequired: boolean;
  /** "" inside the calling window, else "start–end". */
  closedHours: string;
}

/**
 * The result is a snapshot: closedHours does not change when the window opens or ends until the
 * settings are read again.
 */
export function readPickupSettings(store: KeyValueStore): PickupSettings {
  const { start, end } = PelcikDeliverySync.callHours(store);
  return {
    deliveryRequired: PelcikDeliverySync.deliveryRequired(store),
    closedHours: PelcikDeliverySync.inCallHours(store) ? '' : `${start}–${end}`,
  };
}
