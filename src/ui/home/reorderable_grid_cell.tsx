import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { FavoriteCellBinding, type CellDragHandlers } from '@/ui/home/favorite_cell_binding';

const DRAGGED_OPACITY = 0.35;
const HOVER_FADE_MS = 120;
const HOVER_BORDER = '#D32F2F';
const HOVER_BORDER_WIDTH = 2;
const HOVER_RADIUS = 22;

interface Props {
  index: number;
  size: number;
  handlers: CellDragHandlers;
  /** This cell is the one being dragged. */
  dragged: boolean;
  /** An acceptable drag hovers over this cell. */
  hovered: boolean;
  children: React.ReactNode;
  testID?: string;
}

/** One favourite: a tap opens it, a long press lifts it, and it takes the drop of any other cell. */
export function ReorderableGridCell({ index, size, handlers, dragged, hovered, children, testID }: Props) {
  const [binding] = useState(() => new FavoriteCellBinding());
  const view = useRef<View>(null);
  useLayoutEffect(() => binding.update(index, size, handlers, view.current));
  useEffect(() => () => binding.release(), [binding]);

  const [hover] = useState(() => new Animated.Value(0));
  // Animate only real changes, not the first showing.
  const shownHover = useRef(false);
  useEffect(() => {
    if (shownHover.current === hovered) return;
    shownHover.current = hovered;
    const fade = Animated.timing(hover, { toValue: hovered ? 1 : 0, duration: HOVER_FADE_MS, useNativeDriver: true });
    fade.start();
    return () => fade.stop();
  }, [hovered, hover]);

  return (
    <View
      ref={view}
      style={{ width: size, height: size, opacity: dragged ? DRAGGED_OPACITY : 1 }}
      {...binding.panHandlers}
      testID={testID}
    >
      {children}
      <Animated.View pointerEvents="none" style={[styles.hover, { opacity: hover }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  hover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: HOVER_RADIUS,
    borderWidth: HOVER_BORDER_WIDTH,
    borderColor: HOVER_BORDER,
  },
});
