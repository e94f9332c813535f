import React from 'react';
import { Pressable } from 'react-native';

import { AppIcon } from './app_icon';
import { toggleButtonProps } from './toggle_button_props';
import { touchTargetAround } from './touch_target';

const EYE_SIZE = 22;
// One name in both states: the pressed state says whether the digits show.
const EYE_LABEL = 'Şifreyi göster';
const TOUCH_AREA = touchTargetAround(EYE_SIZE);

interface Props {
  shown: boolean;
  onToggle: () => void;
  color: string;
  testID?: string;
}

/** The eye at the end of a password field: shows or hides the digits. */
export function PasswordEyeToggle({ shown, onToggle, color, testID }: Props) {
  return (
    <Pressable onPress={onToggle} style={TOUCH_AREA} {...toggleButtonProps(EYE_LABEL, shown)} testID={testID}>
      <AppIcon name={shown ? 'visibility_off_outlined' : 'visibility_outlined'} size={EYE_SIZE} color={color} />
    </Pressable>
  );
}
