/*
 * Wraps a scroll view on the web and draws a pull-to-refresh disc over it. Touch and mouse
 * handlers feed one PullGesture, whose distance goes into state and moves the disc; on release the
 * gesture says whether the pull went far enough, and onRefresh is called. The handlers are
 * attached once, on mount, and read the current props through a ref.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { PULL_TRIGGER_PX, PullGesture } from './pull_gesture';
import type { PullRefreshControlProps } from './pull_refresh_control_types';

// react-native-web's RefreshControl draws nothing and never calls onRefresh: this one follows a
// finger (touch events, which keep coming while the browser scrolls) or a mouse drag down the list at
// its top, and asks for the refresh when it is let go far enough down.

const DISC = 40;
const ACCENT = '#217983';
const ARROW = 'M17.6 8.4 A7 7 0 1 0 19 12 M17.6 3.6 V8.4 H12.8';

export function PullRefreshControl({
  refreshing,
  onRefresh,
  enabled = true,
  colors,
  progressBackgroundColor,
  style,
  children,
}: PullRefreshControlProps) {
  const host = useRef<View>(null);
  const [distance, setDistance] = useState(0);
  // The handlers below outlive the render that made them; through this ref they see the newest
  // props without being attached again.
  const latest = useRef({ refreshing, onRefresh, enabled });
  useEffect(() => {
    latest.current = { refreshing, onRefresh, enabled };
  }, [refreshing, onRefresh, enabled]);

  useEffect(() => {
    // On the web a View's ref is its DOM element, which the native listeners need.
    const node = host.current as unknown as HTMLElement | null;
    if (!node) return undefined;
    const gesture = new PullGesture();
    let shown = 0;
    // Stays true after the release, because the browser sends the click after it; the next begin
    // clears it.
    let pulled = false;
    // The scroll view is the first child; the indicator comes after it.
    const atTop = () => ((node.firstElementChild as HTMLElement | null)?.scrollTop ?? 0) <= 0;
    const allowed = () => latest.current.enabled && !latest.current.refreshing;
    const show = (d: number) => {
      // Moves that leave the distance unchanged, such as ordinary scrolling at 0, cause no render.
      if (d === shown) return;
      shown = d;
      setDistance(d);
    };
    const begin = (y: number) => {
      pulled = false;
      // When a pull is not allowed the gesture is never begun, so the moves that follow return 0
      // and the browser scrolls as usual.
      if (allowed()) gesture.begin(y, atTop());
    };
    const move = (y: number, e: Event) => {
      const d = gesture.move(y, atTop());
      if (d > 0) {
        // Neither the page's own overscroll nor a text selection goes with a pull.
        if (e.cancelable) e.preventDefault();
        window.getSelection()?.removeAllRanges();
        pulled = true;
      }
      show(d);
    };
    const end = () => {
      const refresh = gesture.end();
      show(0);
      // Asked again here, since the props may have changed during the drag, for example when a
      // refresh began elsewhere.
      if (refresh && allowed()) latest.current.onRefresh();
    };
    const cancel = () => {
      gesture.cancel();
      show(0);
    };

    const onTouchStart = (e: TouchEvent) => {
      // A second finger ends the pull, so a pinch does not refresh.
      if (e.touches.length === 1) begin(e.touches[0]!.clientY);
      else cancel();
    };
    const onTouchMove = (e: TouchEvent) => {
      if (e.touches.length === 1) move(e.touches[0]!.clientY, e);
    };
    const onMouseMove = (e: PointerEvent) => move(e.clientY, e);
    const onMouseUp = () => {
      window.removeEventListener('pointermove', onMouseMove);
      window.removeEventListener('pointerup', onMouseUp);
      end();
    };
    const onPointerDown = (e: PointerEvent) => {
      // Touches raise pointer events as well; they are left to the touch handlers so that one drag
      // is not counted twice.
      if (e.pointerType !== 'mouse' || e.button !== 0) return;
      begin(e.clientY);
      // Listening on the window keeps the drag going, and sees the release, when the mouse leaves
      // the element.
      window.addEventListener('pointermove', onMouseMove);
      window.addEventListener('pointerup', onMouseUp);
    };
    // A pull that ends over a button is not a tap on it.
    const onClick = (e: MouseEvent) => {
      if (!pulled) return;
      pulled = false;
      e.stopPropagation();
      e.preventDefault();
    };

    node.addEventListener('touchstart', onTouchStart, { passive: true });
    // Must not be passive: preventDefault in move would have no effect otherwise.
    node.addEventListener('touchmove', onTouchMove, { passive: false });
    node.addEventListener('touchend', end);
    node.addEventListener('touchcancel', cancel);
    node.addEventListener('pointerdown', onPointerDown);
    // The capture phase gets here before the click reaches the control under the pointer, so it
    // can still be stopped.
    node.addEventListener('click', onClick, true);
    return () => {
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', end);
      node.removeEventListener('touchcancel', cancel);
      node.removeEventListener('pointerdown', onPointerDown);
      node.removeEventListener('click', onClick, true);
      // These remain if the component unmounts in the middle of a mouse drag, so they are removed
      // here too.
      window.removeEventListener('pointermove', onMouseMove);
      window.removeEventListener('pointerup', onMouseUp);
    };
  }, []);

  // While refreshing, the disc rests at the trigger distance. A pull of 32 puts it 32 px above
  // that place, at half opacity and turned 128 degrees.
  const pull = refreshing ? PULL_TRIGGER_PX : distance;
  const ink = colors?.[0] ?? ACCENT;
  return (
    <View ref={host} style={style}>
      {children}
      {pull > 0 && (
        <View
          pointerEvents="none"
          style={[styles.slot, { transform: [{ translateY: pull - PULL_TRIGGER_PX }] }]}
          testID="pull-refresh-indicator"
        >
          <View
            style={[
              styles.disc,
              { backgroundColor: progressBackgroundColor ?? '#FFFFFF', opacity: Math.min(1, pull / PULL_TRIGGER_PX) },
            ]}
          >
            {refreshing ? (
              <ActivityIndicator size="small" color={ink} />
            ) : (
              <Svg width={24} height={24} viewBox="0 0 24 24" style={{ transform: [{ rotate: `${pull * 4}deg` }] }}>
                <Path
                  d={ARROW}
                  fill="none"
                  stroke={ink}
                  strokeWidth={2.4}
                  strokeLinecap="round"
                  strokeLinejoin="round"
                />
              </Svg>
            )}
          </View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { position: 'absolute', top: 12, left: 0, right: 0, alignItems: 'center' },
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 8px rgba(0,0,0,0.25)',
  },
});
