import type { AppIconName } from './app_icon';

const ICON_SWITCH_AT = 0.6;
const HALF_TURN = 3.14;

/** The disc of the refresh flash at animation value t (0..1): its turn in radians and its icon. */
export function refreshFlashPose(t: number): { rotation: number; icon: AppIconName } {
  return { rotation: (1 - t) * -HALF_TURN, icon: t < ICON_SWITCH_AT ? 'refresh_rounded' : 'check_rounded' };
}
