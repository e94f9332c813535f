import { APP_ICONS, type AppIconName } from './app_icon_set';
import type { IconDrawing } from './icon_drawing';

/** The drawing of an icon of the kit's table (the web build fetches most of it with the signed-in code). */
export function appIconDrawing(name: AppIconName): IconDrawing | null {
  return APP_ICONS[name];
}
