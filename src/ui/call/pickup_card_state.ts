/*
 * Reduces a child's call and the two pick-up settings to one description of the card: its texts,
 * colour, art and permitted action. It is a pure function, so the same input gives an equal look.
 */
import type { ParentCall } from '@/data/call/call_records';
import type { CallButtonArtKind } from '@/ui/shared/call_button_art';

export const PICKUP_GREEN = '#2E7D32';
export const PICKUP_ORANGE = '#E67E22';
export const PICKUP_TEAL = '#217983';

export type PickupCardKind = 'sent' | 'sentAtGate' | 'waiting' | 'closedHours' | 'idle';

/** What a child's card offers; texts are interface-string keys unless `fixed`. */
export interface PickupCardLook {
  kind: PickupCardKind;
  label: { key: string } | { fixed: string };
  hint: { key: string } | { fixed: string } | null;
  /**
   * Null means that the card offers nothing to press in this state.
   */
  action: 'call' | 'receive' | null;
  color: string;
  art: CallButtonArtKind | null;
}

export function pickupCardLook(
  call: ParentCall | null,
  deliveryRequired: boolean,
  closedHours: string,
): PickupCardLook {
  // A missing call becomes an empty status and so shares the path of statuses not handled below,
  // such as KAPANDI.
  const status = call?.status ?? '';
  if (status === 'GONDERILDI') {
    return deliveryRequired
      ? {
          kind: 'sentAtGate',
          label: { fixed: 'Kapıda Teslim Edilecek' },
          hint: { fixed: 'Kapıdaki Görevliye QR Okutun' },
          action: null,
          color: PICKUP_GREEN,
          art: 'received',
        }
      : {
          kind: 'sent',
          label: { key: 'pickup.received' },
          hint: { key: 'pickup.dispatched_hint' },
          action: 'receive',
          color: PICKUP_GREEN,
          art: 'received',
        };
  }
  // Tested before the closed hours, so a call made at 16:29 still shows as waiting once a window
  // of 08:00–16:30 has ended.
  if (status === 'CAGRILDI') {
    return {
      kind: 'waiting',
      label: { key: 'pickup.waiting' },
      hint: { key: 'pickup.waiting_hint' },
      action: null,
      color: PICKUP_ORANGE,
      art: null,
    };
  }
  // Reached only without a sent or waiting call; here the closed window withholds the call action.
  if (closedHours !== '') {
    return {
      kind: 'closedHours',
      label: { fixed: `Çağrı Saatleri ${closedHours}` },
      hint: null,
      action: null,
      color: PICKUP_TEAL,
      art: 'call',
    };
  }
  return { kind: 'idle', label: { key: 'pickup.call' }, hint: null, action: 'call', color: PICKUP_TEAL, art: 'call' };
}
