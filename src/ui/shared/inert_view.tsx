import React, { useLayoutEffect, useRef } from 'react';
import { View, type ViewProps } from 'react-native';

import { setInert } from './modal_focus';

type Props = ViewProps & { hidden: boolean };

/**
 * A view that, while `hidden`, is out of the focus order and the screen reader's reach (the content
 * behind a dialog, a pager's off-screen page) yet stays drawn.
 */
export function InertView({ hidden, children, ...view }: Props) {
  const node = useRef<View>(null);
  // A layout effect, so the view is usable again before a closing dialog hands the focus back.
  useLayoutEffect(() => setInert(node.current, hidden), [hidden]);
  return (
    <View {...view} ref={node} aria-hidden={hidden ? true : undefined}>
      {children}
    </View>
  );
}
