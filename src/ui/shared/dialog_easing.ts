import { Easing, type EasingFunction } from 'react-native';

import type { DialogEasing } from './dialog_host_registry';

// The standard curves of those names: ease-out-back overshoots slightly before settling.
export const DIALOG_EASINGS: Record<DialogEasing, EasingFunction> = {
  easeOutBack: Easing.bezier(0.175, 0.885, 0.32, 1.275),
  easeOutCubic: Easing.bezier(0.215, 0.61, 0.355, 1),
};
