import React from 'react';

import { DeliveryPairs } from '@/ui/call/delivery/delivery_colors';
import { DeliveryGradientAction } from '@/ui/call/delivery/delivery_gradient_action';
import { AppIcon } from '@/ui/shared/app_icon';

interface Props {
  label: string;
  /** Absent: faded, and taps do nothing. */
  onPress?: () => void;
  testID: string;
}

/** The green button with a check that goes on in a hand-over sheet. */
export function DeliveryOkAction({ label, onPress, testID }: Props) {
  return (
    <DeliveryGradientAction
      label={label}
      colors={DeliveryPairs.green}
      leading={<AppIcon name="check_rounded" size={18} color="#FFFFFF" />}
      onPress={onPress}
      testID={testID}
    />
  );
}
