import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { FoliantoController } from '@/data/folianto/folianto_controller';
import { fakes, flushMicrotasks } from '@/platform/fakes';
import { FoliantoShell } from '@/ui/folianto/folianto_shell';
import { playingFolianto } from '@/ui/folianto/tabs/folianto_tabs_test_support';
import { useFoliantoController } from '@/ui/folianto/use_folianto_controller';

// The launcher rebuilds the shell on every notification; so does this harness.
function Shell({ c, onBack }: { c: FoliantoController; onBack: () => void }) {
  useFoliantoController(c);
  return <FoliantoShell controller={c} onBack={onBack} />;
}

const settle = () => act(() => flushMicrotasks());

describe('FoliantoShell', () => {
  it('warns while the game cannot be saved and keeps the player in it until a save goes through', async () => {
    const c = await playingFolianto();
    const onBack = jest.fn();
    render(<Shell c={c} onBack={onBack} />);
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
    expect(onBack).not.toHaveBeenCalled();
    write.mockRestore();
    fireEvent.press(screen.getByTestId('folianto-top-back'));
    await settle();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('folianto-save-warning')).toBeNull();
    c.dispose();
  });
});
