/*
 * Renders the screen alone and checks that its title reaches the frame and that the back button is
 * the only button there.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { StudentWorkScreen } from '@/ui/student_work/student_work_screen';

describe('StudentWorkScreen', () => {
  it('shows its title in the module frame, whose bar holds only the back button', () => {
    render(<StudentWorkScreen title="Karne" image="assets/images/karne_menu.png" />);
    expect(screen.getByText('Karne')).toBeTruthy();
    // Comparing a list of labels, not a bare count, lets a failure print which buttons were found.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel ?? '')).toHaveLength(1);
    expect(screen.getByTestId('hub-back')).toBeTruthy();
  });
});
