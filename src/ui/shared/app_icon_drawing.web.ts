import type { AppIconName } from './app_icon_set';
import type { IconDrawing } from './icon_drawing';
import { lateAppIcons } from './late_app_icons';
import { SIGN_IN_ICONS } from './sign_in_icons';

const FIRST: Partial<Record<AppIconName, IconDrawing>> = SIGN_IN_ICONS;

/**
 * The drawing of an icon of the kit's table. The page's first script carries the sign-in screens' icons; the
 * others come with the signed-in code, which every screen that draws them has brought.
 */
export function appIconDrawing(name: AppIconName): IconDrawing | null {
  return FIRST[name] ?? lateAppIcons()?.[name] ?? null;
}
