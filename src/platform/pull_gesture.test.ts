/*
 * Feeds the gesture finger positions, each paired with whether the list is at its top, then checks
 * the last indicator distance and whether letting go asks for a refresh.
 */
import { PULL_TRIGGER_PX, PullGesture } from './pull_gesture';

// Finger positions in pixels; the indicator follows at half the distance.
describe('PullGesture', () => {
  it.each<[string, boolean, [number, boolean][], number, boolean]>([
    [
      'a long pull at the top',
      true,
      [
        [100, true],
        [260, true],
      ],
      PULL_TRIGGER_PX + 16,
      true,
    ],
    ['a short one', true, [[150, true]], 25, false],
    [
      'a pull that comes back up',
      true,
      [
        [300, true],
        [110, true],
      ],
      5,
      false,
    ],
    [
      'a drag up, scrolling the list',
      true,
      [
        [40, true],
        [20, false],
      ],
      0,
      false,
    ],
    ['a drag that begins down the list', false, [[300, false]], 0, false],
    // The list reaches its top at 200: the pull counts from there.
    [
      'a drag that scrolls to the top and goes on',
      false,
      [
        [150, false],
        [200, true],
        [340, true],
      ],
      70,
      true,
    ],
  ])('%s', (_case, atTop, moves, shown, refreshes) => {
    const g = new PullGesture();
    // Each case starts at 100, so moving to 260 gives (260 - 100) * 0.5 = 80, past the trigger of
    // 64.
    g.begin(100, atTop);
    let last = 0;
    for (const [y, top] of moves) last = g.move(y, top);
    expect(last).toBe(shown);
    expect(g.end()).toBe(refreshes);
  });

  it('stops at its greatest pull and forgets a cancelled one', () => {
    const g = new PullGesture();
    g.begin(0, true);
    // Half of 1000 is 500, which is held at the maximum of 96. After the cancel, moves give 0
    // until another begin.
    expect(g.move(1000, true)).toBe(96);
    g.cancel();
    expect(g.move(1000, true)).toBe(0);
    expect(g.end()).toBe(false);
  });
});
