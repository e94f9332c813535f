import { useMemo, useState } from 'react';
import type { ViewStyle } from 'react-native';

import { Palette } from '@/ui/theme/palette';

// A text field that draws its own frame shows the keyboard focus on that frame: a ring just inside it
// that takes no room, so nothing moves when the focus comes and no scrolling list clips it.

const RING_WIDTH = 2;

export interface FocusRing {
  focused: boolean;
  /** For the field's `onFocus` and `onBlur`. */
  onFocus: () => void;
  onBlur: () => void;
}

export function useFocusRing(): FocusRing {
  const [focused, setFocused] = useState(false);
  return useMemo(() => ({ focused, onFocus: () => setFocused(true), onBlur: () => setFocused(false) }), [focused]);
}

/** The ring on the field's frame while it has the focus; it reads on both themes' surfaces. */
export function focusRingStyle(focused: boolean, dark: boolean): ViewStyle {
  if (!focused) return {};
  return { boxShadow: `inset 0px 0px 0px ${RING_WIDTH}px ${dark ? Palette.tealBright : Palette.teal}` };
}
