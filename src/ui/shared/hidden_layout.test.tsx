/*
 * Renders drawings that take their size from layout events and counts their host elements to tell
 * whether they have painted. The tests fire a made-up layout, advance the fake clock by 0 ms so
 * that deferred work runs, and compare the new count with an earlier one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { fakes } from '@/platform/fakes';
import { AINetworkBackground } from '@/ui/theme/ai_network_background';

import { GradientBox } from './gradient_box';

/**
 * No layout engine runs under the test renderer, so the size a drawing measures has to be fired by
 * hand.
 */
const layout = (testID: string, width: number, height: number) =>
  fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });

// What each drawing paints at its measured size: the number of host elements under its measured view.
const drawn = (testID: string) =>
  screen.getByTestId(testID, { includeHiddenElements: true }).findAll(() => true).length;

describe('a drawing measured to its area', () => {
  it.each([
    ['the backdrop', () => <AINetworkBackground />, 'ai-network-background'],
    [
      'a gradient box',
      () => (
        <GradientBox stops={[{ offset: 0, color: '#000000' }]} radius={4} testID="box">
          <Text>x</Text>
        </GradientBox>
      ),
      'box',
    ],
  ])('keeps %s drawn while its page is hidden', async (_name, element, testID) => {
    render(element());
    const bare = drawn(testID);
    layout(testID, 320, 640);
    await act(() => fakes().clock.advance(0));
    const painted = drawn(testID);
    // Guards the last check: a drawing that never painted would also keep its count through the
    // hidden layout.
    expect(painted).toBeGreaterThan(bare);
    // A page under another is laid out at nothing.
    layout(testID, 0, 0);
    await act(() => fakes().clock.advance(0));
    expect(drawn(testID)).toBe(painted);
  });

  it('paints the backdrop once the page is idle', async () => {
    render(<AINetworkBackground />);
    const bare = drawn('ai-network-background');
    layout('ai-network-background', 320, 640);
    // The layout alone adds no elements; they appear only after the clock has been advanced.
    expect(drawn('ai-network-background')).toBe(bare);
    await act(() => fakes().clock.advance(0));
    expect(drawn('ai-network-background')).toBeGreaterThan(bare);
  });
});
