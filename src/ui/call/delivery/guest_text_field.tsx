/*
 * Wraps the shared decorated text field with the colours and borders of these forms for the light
 * and dark themes. It is fully controlled: the text lives in the parent, and the label also serves
 * as the accessibility label.
 */
import React from 'react';
import type { KeyboardTypeOptions } from 'react-native';

import { DecoratedTextField } from '@/ui/shared/decorated_text_field';

interface Props {
  label: string;
  value: string;
  /**
   * Must store the text and pass it back as value, or the typing will not stay.
   */
  onChange: (text: string) => void;
  dark: boolean;
  keyboardType?: KeyboardTypeOptions;
  testID: string;
}

/** A field of the hand-over forms. */
export function GuestTextField({ label, value, onChange, dark, keyboardType, testID }: Props) {
  return (
    <DecoratedTextField
      decoration={{
        label,
        labelColor: dark ? '#CBD5E1' : '#475569',
        fillColor: dark ? '#0F172A' : '#FFFFFF',
        textColor: dark ? '#F8FAFC' : '#0A192F',
        radius: 14,
        border: { color: dark ? '#334155' : '#E2E8F0', width: 1 },
        focusedBorder: { color: '#7C3AED', width: 2 },
      }}
      value={value}
      onChangeText={onChange}
      keyboardType={keyboardType}
      accessibilityLabel={label}
      testID={testID}
    />
  );
}
