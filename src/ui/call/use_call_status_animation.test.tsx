/*
 * Drives the status pop-up hook through the shared overlay registry and reads back which entries
 * are on screen as text/status pairs. The registry is module-wide, so the hook tests unmount their
 * pages at the end; the hook's cleanup then takes its entry out and the next test starts with an
 * empty list. The last cases check the icon and colour a status maps to.
 */
import { act, renderHook } from '@testing-library/react-native';

import { callStatusLook } from '@/ui/call/call_status_animation_overlay';
import { callStatusOverlays } from '@/ui/call/call_status_overlay_registry';
import { useCallStatusAnimation } from '@/ui/call/use_call_status_animation';

const shown = () => callStatusOverlays.entries().map((e) => `${e.text}/${e.status}`);

describe('useCallStatusAnimation', () => {
  it('shows each call id and status once while the page lives', () => {
    const { result, unmount } = renderHook(() => useCallStatusAnimation());
    act(() => result.current('1', 'Yola çıktı', 'GONDERILDI'));
    act(() => result.current('1', 'Yola çıktı', 'GONDERILDI'));
    expect(shown()).toEqual(['Yola çıktı/GONDERILDI']);
    act(() => callStatusOverlays.entries()[0].onDone());
    // The first pop-up has already finished here, so an empty list proves the key 1:GONDERILDI is
    // remembered for the page's life, not just while the entry is visible.
    act(() => result.current('1', 'Yola çıktı', 'GONDERILDI'));
    expect(shown()).toEqual([]);
    act(() => result.current('1', 'Teslim', 'TESLIM_ALINDI'));
    expect(shown()).toEqual(['Teslim/TESLIM_ALINDI']);
    unmount();
  });

  it('replaces a visible pop-up, and the replaced one finishing late leaves the new one', () => {
    const { result, unmount } = renderHook(() => useCallStatusAnimation());
    act(() => result.current('1', 'A', 'CAGRILDI'));
    const first = callStatusOverlays.entries()[0];
    act(() => result.current('2', 'B', 'CAGRILDI'));
    expect(shown()).toEqual(['B/CAGRILDI']);
    // The first entry was already removed by the second play. Its late completion must not empty
    // the slot, which now holds the handle of B.
    act(() => first.onDone());
    expect(shown()).toEqual(['B/CAGRILDI']);
    unmount();
  });

  it('removes its pop-up with the page; a new page starts with no shown keys', () => {
    const first = renderHook(() => useCallStatusAnimation());
    act(() => first.result.current('1', 'A', 'CAGRILDI'));
    const play = first.result.current;
    first.unmount();
    expect(shown()).toEqual([]);
    // A callback kept past unmount can still be called by a pending promise. The hook's mounted
    // flag makes it return before it inserts anything.
    act(() => play('9', 'late', 'CAGRILDI'));
    expect(shown()).toEqual([]);
    const second = renderHook(() => useCallStatusAnimation());
    act(() => second.result.current('1', 'A', 'CAGRILDI'));
    expect(shown()).toEqual(['A/CAGRILDI']);
    second.unmount();
  });

  // The lower-case row shows that case is ignored, and the empty status shows the fallback look,
  // the same as CAGRILDI.
  it.each([
    ['gonderildi', 'send_rounded', '#2563EB'],
    ['TESLIM_ALINDI', 'check_circle_outline_rounded', '#16A34A'],
    ['CAGRILDI', 'campaign_outlined', '#EA580C'],
    ['', 'campaign_outlined', '#EA580C'],
  ])('status %j looks like %s', (status, icon, color) => {
    expect(callStatusLook(status)).toEqual({ icon, color });
  });
});
