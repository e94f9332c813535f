/*
 * Drives the drag gesture on a fake clock and compares the full list of callbacks it fired, so a
 * missing, extra or misplaced callback fails the test.
 */
import { fakes } from '@/platform/fakes';
import { FAVORITE_LONG_PRESS_MS, FavoriteDragGesture } from '@/ui/home/favorite_drag_gesture';

function recorder() {
  const events: string[] = [];
  const gesture = new FavoriteDragGesture({
    onTap: () => events.push('tap'),
    onDragStart: () => events.push('lift'),
    onDragMove: (dx, dy) => events.push(`move ${dx},${dy}`),
    onDrop: (dx, dy) => events.push(`drop ${dx},${dy}`),
    onDragCancel: () => events.push('cancel'),
  });
  return { events, gesture };
}

describe('a favourite cell touch', () => {
  it('is a tap when released before the long press', async () => {
    const { events, gesture } = recorder();
    gesture.down();
    await fakes().clock.advance(FAVORITE_LONG_PRESS_MS - 1);
    gesture.up();
    // Runs past the moment the long press would have fired; a timer left alive by the release
    // would add a 'lift' here.
    await fakes().clock.advance(FAVORITE_LONG_PRESS_MS);
    expect(events).toEqual(['tap']);
  });

  it('lifts after the long press, follows the finger and drops on release', async () => {
    const { events, gesture } = recorder();
    gesture.down();
    await fakes().clock.advance(FAVORITE_LONG_PRESS_MS);
    gesture.move(40, 170);
    gesture.up();
    expect(events).toEqual(['lift', 'move 40,170', 'drop 40,170']);
  });

  it('neither taps nor lifts when the finger moves off first (a scroll)', async () => {
    const { events, gesture } = recorder();
    gesture.down();
    // 30 is beyond the slop of 10, so this rules out the tap and stops the long-press timer.
    gesture.move(0, 30);
    await fakes().clock.advance(FAVORITE_LONG_PRESS_MS);
    gesture.up();
    expect(events).toEqual([]);
  });

  it('cancels a lifted card when the system takes the touch', async () => {
    const { events, gesture } = recorder();
    gesture.down();
    await fakes().clock.advance(FAVORITE_LONG_PRESS_MS);
    gesture.cancel();
    // The cancel has already reset the gesture, so this late release must add neither a drop nor a
    // tap.
    gesture.up();
    expect(events).toEqual(['lift', 'cancel']);
  });
});
