import type { LayoutChangeEvent } from 'react-native';

/**
 * Whether a layout reports a view laid out at nothing, as every view of a page hidden under another is: a
 * drawing measured to its area keeps what it drew, so that neither hiding the page nor showing it again
 * repaints it.
 */
export function isHiddenLayout(e: LayoutChangeEvent): boolean {
  const { width, height } = e.nativeEvent.layout;
  return width === 0 && height === 0;
}
