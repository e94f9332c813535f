/*
 * Draws one pop-up per registry entry and redraws when entries are inserted or removed.
 */
import React, { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { CallStatusAnimationOverlay } from '@/ui/call/call_status_animation_overlay';
import { callStatusOverlays } from '@/ui/call/call_status_overlay_registry';

/**
 * Defined outside the component, because a new function on each render would make React
 * resubscribe.
 */
const subscribe = (l: () => void) => callStatusOverlays.subscribe(l);
/**
 * The registry returns the same array until something changes, as React requires of a snapshot.
 */
const snapshot = () => callStatusOverlays.entries();

/** The call status pop-ups over every screen; mount once at the root, above the dialogs. */
export function CallStatusOverlayLayer() {
  const entries = useSyncExternalStore(subscribe, snapshot, snapshot);
  if (entries.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {entries.map((e) => (
        <CallStatusAnimationOverlay key={e.id} status={e.status} text={e.text} onDone={e.onDone} />
      ))}
    </View>
  );
}
