/*
 * Checks two pieces of the profile sheets through what they render: the save button's taps and
 * busy look, and the field decoration's leading art and outline. The outline is read from the box
 * of a rendered DecoratedTextField, so decoration and field are tested together.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { DecoratedTextField } from '@/ui/shared/decorated_text_field';
import { AppTheme } from '@/ui/theme/app_theme';

import { ProfileSaveButton } from '@/ui/shared/profile_save_button';
import { profileSheetDecoration } from '@/ui/shared/profile_sheet_decoration';

describe('ProfileSaveButton', () => {
  it('calls onTap when idle', () => {
    const onTap = jest.fn();
    render(<ProfileSaveButton busy={false} onTap={onTap} />);
    expect(screen.getByText('Kaydet')).toBeTruthy();
    fireEvent.press(screen.getByTestId('profile-save'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('ignores taps while busy yet stays fully opaque', () => {
    const onTap = jest.fn();
    render(<ProfileSaveButton busy onTap={onTap} />);
    fireEvent.press(screen.getByTestId('profile-save'));
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.getByTestId('progress-ring')).toBeTruthy();
    // Flattened because the style may be nested arrays. A dimmed button gives a number below 1,
    // and a style without any opacity fails here too.
    expect(StyleSheet.flatten(screen.getByTestId('profile-save').props.style).opacity).toBe(1);
  });
});

describe('profileSheetDecoration', () => {
  it('has no leading disc without art, and one with it', () => {
    expect(profileSheetDecoration(AppTheme.lightTheme, 'Ad').prefix).toBeUndefined();
    expect(profileSheetDecoration(AppTheme.lightTheme, 'Ad', { art: 'person' }).prefix).toBeDefined();
  });

  // Each row holds a theme, the idle colour and width, then the focused colour and width.
  it.each([
    [AppTheme.lightTheme, '#E7D3B0', 1, '#E67E22', 1.6],
    [AppTheme.darkTheme, '#475569', 1, '#3D9AA5', 1.6],
  ])('outlines the field, thicker and in the accent while focused', (theme, idle, idleWidth, focused, focusedWidth) => {
    render(
      <DecoratedTextField decoration={profileSheetDecoration(theme, 'E-posta', { art: 'mail' })} testID="field" />,
    );
    // A function, since the style has to be read anew after each focus or blur; a stored value
    // would keep the border of the first render.
    const box = () => StyleSheet.flatten(screen.getByTestId('field-box').props.style);
    expect(box()).toMatchObject({ borderColor: idle, borderWidth: idleWidth, borderRadius: 16 });
    fireEvent(screen.getByTestId('field'), 'focus');
    expect(box()).toMatchObject({ borderColor: focused, borderWidth: focusedWidth });
    fireEvent(screen.getByTestId('field'), 'blur');
    expect(box()).toMatchObject({ borderColor: idle });
  });
});
