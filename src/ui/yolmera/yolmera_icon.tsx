/*
 * Draws an icon by name, either from the local path table or through the shared AppIcon. The name
 * type is built from the table's keys, so a new entry there can be used at once. The circles in
 * the table are arcs that end 0.01 beside their start, because SVG draws nothing for an arc whose
 * two ends coincide.
 */
import React from 'react';
import Svg, { Path } from 'react-native-svg';

import { AppIcon, type AppIconName } from '@/ui/shared/app_icon';

// The bus screens' own line icons on a 24 x 24 grid, for the shapes the kit does not draw.
const PATHS = {
  bus: 'M5 4.5 a2 2 0 0 1 2 -2 H17 a2 2 0 0 1 2 2 V17 H5 Z M5 11 H19 M8 17 V20 M16 17 V20 M8 14 H8.5 M15.5 14 H16',
  list: 'M9 6 H20 M9 12 H20 M9 18 H20 M4 5 L5 4.5 V8 M4 11.5 H5.8 L4 14 H6 M4 17 H6 L5 18.2 L6 19.4 H4',
  undo: 'M9 7 L4 11.5 L9 16 M4.5 11.5 H14 a5.5 5.5 0 0 1 0 11 H11',
  block: 'M12 3 a9 9 0 1 0 0.01 0 Z M5.6 5.6 L18.4 18.4',
  location:
    'M12 21.5 C8 17 5.5 13.4 5.5 9.6 a6.5 6.5 0 0 1 13 0 C18.5 13.4 16 17 12 21.5 Z M12 7.4 a2.2 2.2 0 1 0 0.01 0 Z',
  location_off: 'M12 21.5 C8 17 5.5 13.4 5.5 9.6 a6.5 6.5 0 0 1 13 0 C18.5 13.4 16 17 12 21.5 Z M3 3 L21 21',
  flag: 'M5 21 V3.5 M5 4 H17 L14.5 8 L17 12 H5',
  done_all: 'M2.5 12.5 L7 17 L16 7.5 M11 16 L12 17 L21.5 7.5',
  check_in: 'M13 3.5 H18.5 a1.5 1.5 0 0 1 1.5 1.5 V19 a1.5 1.5 0 0 1 -1.5 1.5 H13 M3.5 12 H14 M10 8 L14 12 L10 16',
  hail: 'M12 7 a2.2 2.2 0 1 0 0.01 0 Z M8 21 V13.5 L12 11 L16 13.5 V21 M16 13.5 L19 8.5',
  drag: 'M5 8 H19 M5 12 H19 M5 16 H19',
  cancel: 'M12 3 a9 9 0 1 0 0.01 0 Z M8.5 8.5 L15.5 15.5 M15.5 8.5 L8.5 15.5',
  group:
    'M8.5 10 a3 3 0 1 0 0.01 0 Z M16 10.5 a2.5 2.5 0 1 0 0.01 0 Z M3 20 C3 16.5 5.5 14.5 8.5 14.5 S14 16.5 14 20 M14.5 15 C17.5 14.5 21 16 21 20',
  arrow_up: 'M12 19 V5 M6 11 L12 5 L18 11',
  arrow_down: 'M12 5 V19 M6 13 L12 19 L18 13',
  check: 'M5 12.6 L9.6 17 L19 7.4',
  qr: 'M3.5 8 V3.5 H8 M16 3.5 H20.5 V8 M20.5 16 V20.5 H16 M8 20.5 H3.5 V16 M7 12 H17',
} as const;

/** A bus icon, or any of the kit's. */
export type YolmeraIconName = keyof typeof PATHS | AppIconName;

interface Props {
  /**
   * A name found in both sets is drawn from the local table, which is looked up first.
   */
  name: YolmeraIconName;
  /**
   * Side of the square in points. The 24-unit grid scales to it, line width included: at 48 the
   * stroke of 2 is 4 wide.
   */
  size: number;
  color: string;
  testID?: string;
}

export function YolmeraIcon({ name, size, color, testID }: Props) {
  // The `in` test does not narrow the type of `name`, hence the casts here and at the path lookup.
  if (!(name in PATHS)) return <AppIcon name={name as AppIconName} size={size} color={color} testID={testID} />;
  // The shapes are lines, so the fill is off; otherwise open ones such as the tick would be filled
  // in. Touches pass through to the button around the icon.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" pointerEvents="none" testID={testID}>
      <Path
        d={PATHS[name as keyof typeof PATHS]}
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
