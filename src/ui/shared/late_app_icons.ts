import type { AppIconName } from './app_icon_set';
import type { IconDrawing } from './icon_drawing';

// The icons beyond the sign-in road's, handed to the kit by the app when the signed-in code has arrived (the
// web build fetches them with it), so that the kit need not know where that code comes from.

type IconTable = Readonly<Partial<Record<AppIconName, IconDrawing>>>;

let late: IconTable | null = null;

export function provideLateAppIcons(icons: IconTable): void {
  late = icons;
}

/** The late icons once provided, else null. */
export function lateAppIcons(): IconTable | null {
  return late;
}
