import * as Haptics from 'expo-haptics';

// Haptics are a courtesy: a device without them still drags and drops, so failures are dropped.
function tick(style: Haptics.ImpactFeedbackStyle): void {
  Haptics.impactAsync(style).catch(() => undefined);
}

export const DragHaptics = {
  dragStarted: () => tick(Haptics.ImpactFeedbackStyle.Medium),
  dropped: () => tick(Haptics.ImpactFeedbackStyle.Light),
} as const;
