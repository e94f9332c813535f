import { useMemo, useState } from 'react';
import { Animated, PanResponder, type GestureResponderHandlers } from 'react-native';

// A drag down this far, or this fast (pixels per millisecond), closes the sheet; a shorter one lets it
// spring back.
const DISMISS_DRAG = 80;
const DISMISS_VELOCITY = 0.6;
const DRAG_SLOP = 4;

/**
 * A bottom sheet's drag handle: the sheet follows a downward drag (`drag` is its translation) and is
 * dismissed once the drag is long or fast enough. `onDismiss` should keep its identity across renders:
 * a new one makes a new responder, which would drop a drag in progress.
 */
export function useDragToDismiss(onDismiss: () => void): {
  drag: Animated.Value;
  panHandlers: GestureResponderHandlers;
} {
  const [drag] = useState(() => new Animated.Value(0));
  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => g.dy > DRAG_SLOP && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderMove: (_e, g) => drag.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_e, g) => {
          if (g.dy > DISMISS_DRAG || g.vy > DISMISS_VELOCITY) onDismiss();
          else Animated.spring(drag, { toValue: 0, useNativeDriver: true }).start();
        },
        onPanResponderTerminate: () => Animated.spring(drag, { toValue: 0, useNativeDriver: true }).start(),
      }),
    [drag, onDismiss],
  );
  return { drag, panHandlers: responder.panHandlers };
}
