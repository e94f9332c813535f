import React from 'react';
import type { KeyboardTypeOptions, TextInputProps } from 'react-native';

import { CredentialRules, type InputFormatter } from '@/ui/auth/credential_rules';
import { setupFieldDecoration } from '@/ui/auth/setup_look';
import { AppIcon, type AppIconName } from '@/ui/shared/app_icon';
import { DecoratedTextField } from '@/ui/shared/decorated_text_field';
import type { AppThemeData } from '@/ui/theme/app_theme';
import { useAppTheme } from '@/ui/theme/use_app_theme';

export const SETUP_FIELD_ICON_SIZE = 20;

/** The quiet colour of the setup inputs' icons and of a picker field's placeholder. */
export function setupQuietColor(theme: AppThemeData): string {
  return theme.dark ? '#94A3B8' : '#64748B';
}

interface Props {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  hint?: string;
  icon?: AppIconName;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  /** Applied to every change, as the field's input filters. */
  formatters?: readonly InputFormatter[];
  maxLength?: number;
  editable?: boolean;
  testID?: string;
}

/** A text input of the setup screens, in the sign-in road's one input style, with a leading icon. */
export function SetupTextField({ label, hint, icon, formatters, onChangeText, ...input }: Props) {
  const theme = useAppTheme();
  const iconColor = setupQuietColor(theme);
  return (
    <DecoratedTextField
      {...input}
      onChangeText={(text) => onChangeText(formatters ? CredentialRules.applyInputFormatters(text, formatters) : text)}
      autoCorrect={false}
      decoration={setupFieldDecoration(theme, label, {
        hint,
        prefix: icon ? <AppIcon name={icon} size={SETUP_FIELD_ICON_SIZE} color={iconColor} /> : undefined,
      })}
    />
  );
}
