/*
 * Gives the leave button its fixed look, grey with a white close icon, and passes the rest to
 * DeliveryGradientAction; closing the sheet is left to the caller's onPress.
 */
import React from 'react';

import { DeliveryPairs } from '@/ui/call/delivery/delivery_colors';
import { DeliveryGradientAction } from '@/ui/call/delivery/delivery_gradient_action';
import { AppIcon } from '@/ui/shared/app_icon';

interface Props {
  label: string;
  onPress: () => void;
  testID: string;
}

/** The grey button that leaves a hand-over sheet ("Vazgeç", "İptal", "Kapat"). */
export function DeliveryCancelAction({ label, onPress, testID }: Props) {
  return (
    <DeliveryGradientAction
      label={label}
      colors={DeliveryPairs.grey}
      leading={<AppIcon name="close_rounded" size={18} color="#FFFFFF" />}
      onPress={onPress}
      testID={testID}
    />
  );
}
