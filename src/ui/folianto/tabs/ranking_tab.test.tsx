/*
 * Checks the ranking tab against faked leaderboard answers: own row outside or inside the top,
 * empty board, failed request, and an answer that arrives too late. The answer must be registered
 * before rendering, because the tab starts its first load as soon as it mounts. After a load the
 * tests let pending promises finish inside `act` before they read the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { fakes, flushMicrotasks, type FakeAnswer } from '@/platform/fakes';
import { FoliantoTheme } from '@/ui/folianto/folianto_theme';
import { playingFolianto } from '@/ui/folianto/tabs/folianto_tabs_test_support';
import { RankingTab } from '@/ui/folianto/tabs/ranking_tab';

const settle = () => act(() => flushMicrotasks());

/**
 * Leaves the scope open, so one answer serves both the school and the global board.
 */
const BOARD = /\/api\/folianto\/leaderboard\?scope=/;

/**
 * Builds a row in the server's field names, `rank_title` and `is_self`, so the tests also pass
 * through the client's conversion to `rankTitle` and `isSelf`.
 */
const row = (rank: number, name: string, isSelf = false) => ({
  rank,
  name,
  bp: 1000 * rank,
  rank_title: 'Sahaf',
  is_self: isSelf,
});

async function show(answer: FakeAnswer) {
  const c = await playingFolianto('sahil', 'Ece');
  fakes().fetch.on('GET', BOARD, answer);
  render(<RankingTab controller={c} palette={FoliantoTheme.paletteFor('sahil', 12)} />);
  await act(async () => {
    await Promise.resolve();
  });
  return c;
}

afterEach(() => {
  jest.useRealTimers();
});

describe('RankingTab', () => {
  it('shows the own row after the top rows when it is outside them, with the rank line', async () => {
    // The top holds ranks 1 and 2 and the player is ninth, so the own row can come only from
    // `self`.
    const c = await show({
      status: 200,
      body: { top: [row(1, 'Can'), row(2, 'Efe')], self: row(9, 'Ece', true), self_rank: 9, total: 40 },
    });
    await settle();
    expect(screen.getByText('Okul Sıralaması')).toBeTruthy();
    expect(screen.getByText('Okul İçi İlk 10.')).toBeTruthy();
    expect(screen.getByText('Ece (Sen)')).toBeTruthy();
    expect(screen.getByText('Sıran: 9 / 40')).toBeTruthy();
    expect(screen.getByText('Sonraki: Kitap Sever · 500 BP')).toBeTruthy();
    c.dispose();
  });

  it('does not repeat the own row when the top rows hold it', async () => {
    // The player is sent twice, in `top` and in `self`. Exactly one match shows that the second
    // copy was left out.
    const c = await show({
      status: 200,
      body: { top: [row(1, 'Ece', true)], self: row(1, 'Ece', true), self_rank: 1, total: 3 },
    });
    await settle();
    expect(screen.getAllByText('Ece (Sen)')).toHaveLength(1);
    c.dispose();
  });

  it('shows the empty text for a board without rows and the failure text for a failed one', async () => {
    // A body without any of the expected fields still counts as a successful, empty board, and the
    // rank line stays hidden.
    const c = await show({ status: 200, body: '[]' });
    await settle();
    expect(screen.getByText('Henüz Sıralama Oluşmadı. İlk Sen Olabilirsin.')).toBeTruthy();
    expect(screen.queryByTestId('folianto-self-rank')).toBeNull();
    // Registered again for the same address, so the refresh below meets the failure after a first
    // load that succeeded.
    fakes().fetch.on('GET', BOARD, { status: 500, body: {} });
    fireEvent.press(screen.getByTestId('folianto-ranking-refresh'));
    await settle();
    expect(screen.getByText('Sıralama Getirilemedi. Yenileyerek Tekrar Dene.')).toBeTruthy();
    c.dispose();
  });

  it('switches to the global board and keeps only the newest answer', async () => {
    const c = await playingFolianto('sahil', 'Ece');
    // Does nothing until the school request is made. The handler below then stores the promise's
    // resolver here, which lets the test choose when that answer arrives.
    let releaseSchool: (a: FakeAnswer) => void = () => undefined;
    fakes().fetch.on('GET', /scope=school$/, () => new Promise<FakeAnswer>((r) => (releaseSchool = r)));
    fakes().fetch.on('GET', /scope=global$/, { status: 200, body: { top: [row(1, 'Dünya')] } });
    render(<RankingTab controller={c} palette={FoliantoTheme.paletteFor('sahil', 12)} />);
    expect(screen.getByTestId('folianto-board-loading')).toBeTruthy();
    // Pressed while the school request is still open, so two loads overlap and the newer one
    // finishes first.
    fireEvent.press(screen.getByTestId('folianto-scope-global'));
    await settle();
    expect(screen.getByText('Global Sıralama')).toBeTruthy();
    expect(screen.getByText('Okul Adı Gizli. Rumuz Görünür.')).toBeTruthy();
    // The older answer arrives last. Without the tab's generation check it would replace the
    // global rows.
    await act(async () => {
      releaseSchool({ status: 200, body: { top: [row(1, 'Okuldan')] } });
      await Promise.resolve();
    });
    expect(screen.queryByText('Okuldan')).toBeNull();
    expect(screen.getByText('Dünya')).toBeTruthy();
    c.dispose();
  });
});
