/*
 * Drives the overlay through the fake connectivity feed, from no report to offline and back,
 * checking that the bar follows the reports while the page beneath stays rendered.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { fakes } from '@/platform/fakes';
import { NoConnectionOverlay } from '@/ui/app/no_connection_overlay';

const BAR_TEXT = 'İnternet Bağlantısı Yok';

describe('NoConnectionOverlay', () => {
  it('shows no bar before the first report, the red bar while offline, and none once online again', () => {
    render(
      <NoConnectionOverlay>
        <Text>Giriş</Text>
      </NoConnectionOverlay>,
    );
    expect(screen.getByText('Giriş')).toBeTruthy();
    expect(screen.queryByText(BAR_TEXT)).toBeNull();
    act(() => fakes().connectivity.report(false));
    const bar = screen.getByTestId('no-connection-bar');
    // The bar's style is an array of the sheet's entry and the inset's top, so it is flattened
    // into one object before the compare.
    expect(StyleSheet.flatten(bar.props.style)).toMatchObject({ backgroundColor: '#D32F2F', top: 0 });
    expect(StyleSheet.flatten(screen.getByText(BAR_TEXT).props.style)).toMatchObject({
      color: '#FFFFFF',
      fontWeight: '700',
    });
    expect(screen.getByText('Giriş')).toBeTruthy();
    act(() => fakes().connectivity.report(true));
    expect(screen.queryByText(BAR_TEXT)).toBeNull();
  });
});
