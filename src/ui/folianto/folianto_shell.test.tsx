/*
 * Checks the shell against a disk that refuses writes, and the bottom navigation's gradient on its
 * own. The first suite makes a save fail, then presses back twice: once while the disk still
 * throws and once after it works again. The second suite sends the bar a size and reads the end
 * points of the drawn gradient.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { LinearGradient } from 'react-native-svg';

import type { FoliantoController } from '@/data/folianto/folianto_controller';
import { fakes, flushMicrotasks } from '@/platform/fakes';
import { FoliantoBottomNav } from '@/ui/folianto/folianto_bottom_nav';
import { FoliantoShell } from '@/ui/folianto/folianto_shell';
import { FoliantoTheme } from '@/ui/folianto/folianto_theme';
import { playingFolianto } from '@/ui/folianto/tabs/folianto_tabs_test_support';
import { useFoliantoController } from '@/ui/folianto/use_folianto_controller';

// The launcher rebuilds the shell on every notification; so does this harness.
function Shell({ c, onBack }: { c: FoliantoController; onBack: () => void }) {
  // FoliantoShell has no subscription of its own, so this hook is what redraws it when saveFailed
  // changes.
  useFoliantoController(c);
  return <FoliantoShell controller={c} onBack={onBack} />;
}

/**
 * Saving and leaving end in promises, so their microtasks must run inside act before the tree is
 * read.
 */
const settle = () => act(() => flushMicrotasks());

describe('FoliantoShell', () => {
  it('warns while the game cannot be saved and keeps the player in it until a save goes through', async () => {
    const c = await playingFolianto();
    const onBack = jest.fn();
    render(<Shell c={c} onBack={onBack} />);
    // Replaced after playingFolianto has finished, so the failure hits the action's save and not
    // the setup.
    const write = jest.spyOn(fakes().disk, 'write').mockImplementation(() => {
      throw new Error('QuotaExceededError');
    });
    act(() => void c.runAction('brosur'));
    await settle();
    expect(screen.getByTestId('folianto-save-warning')).toHaveTextContent(
      'Oyun Cihaza Kaydedilemedi. Depolama Alanını Kontrol Et.',
    );
    fireEvent.press(screen.getByTestId('folianto-top-back'));
    await settle();
    // The rejected leave also cleared the shell's leaving flag, without which the second press
    // would be ignored.
    expect(onBack).not.toHaveBeenCalled();
    write.mockRestore();
    fireEvent.press(screen.getByTestId('folianto-top-back'));
    await settle();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('folianto-save-warning')).toBeNull();
    c.dispose();
  });
});

describe('FoliantoBottomNav', () => {
  it('runs its gradient straight down, from the top colour to the bottom one', () => {
    render(<FoliantoBottomNav palette={FoliantoTheme.paletteFor('sahil', 12)} index={0} onSelect={() => undefined} />);
    // The test renderer measures nothing, so the size is sent by hand; its height of 62 becomes
    // y2.
    fireEvent(screen.getByTestId('folianto-bottom-nav'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 62 } },
    });
    const line = screen.UNSAFE_getByType(LinearGradient).props;
    expect([line.x1, line.y1, line.x2, line.y2]).toEqual([0, 0, 0, 62]);
  });
});
