import type { ViewStyle } from 'react-native';

/** The smallest touch area of a control, in pixels; `hitSlop` widens it on Android only. */
export const MIN_TOUCH_TARGET = 44;

/**
 * The style of a control drawn smaller than a touch target: the area grows to 44 x 44 around the
 * drawing, and negative margins give the room back, so the layout stays as drawn.
 */
export function touchTargetAround(drawnSize: number): ViewStyle {
  const grow = Math.max(0, (MIN_TOUCH_TARGET - drawnSize) / 2);
  return {
    width: Math.max(MIN_TOUCH_TARGET, drawnSize),
    height: Math.max(MIN_TOUCH_TARGET, drawnSize),
    margin: -grow,
    alignItems: 'center',
    justifyContent: 'center',
  };
}
