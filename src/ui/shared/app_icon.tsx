/*
 * Draws a named icon in one colour on a 24-unit grid scaled to the wanted size. AppIcon looks up
 * the drawing, masks its paint elements with cut, then lays over on top outside the mask; draw
 * turns each element into SVG.
 */
import React from 'react';
import { type StyleProp, type ViewStyle } from 'react-native';
import { Circle, Defs, G, Mask, Path, Rect, Svg } from './plain_svg';

import { appIconDrawing } from './app_icon_drawing';
import type { AppIconName } from './app_icon_set';
import type { IconElement } from './icon_drawing';
import { useSvgId } from './svg_id';

export type { AppIconName } from './app_icon_set';

interface Props {
  name: AppIconName;
  size: number;
  color: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function AppIcon({ name, size, color, style, testID }: Props) {
  // Each icon needs its own mask id, or url(#id) could pick up another icon's mask.
  const maskId = useSvgId('icon');
  // A null drawing still leaves an empty Svg of the full size, so the layout keeps its space.
  const drawing = appIconDrawing(name);
  const cut = drawing?.cut;
  const over = drawing?.over;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" style={style} testID={testID} pointerEvents="none">
      {cut && (
        <Defs>
          <Mask id={maskId} maskUnits="userSpaceOnUse" x={0} y={0} width={24} height={24}>
            <Rect x={0} y={0} width={24} height={24} fill="#FFFFFF" />
            {cut.map((e, i) => draw(e, '#000000', i))}
          </Mask>
        </Defs>
      )}
      <G mask={cut ? `url(#${maskId})` : undefined}>{drawing?.paint.map((e, i) => draw(e, color, i))}</G>
      {over?.map((e, i) => draw(e, color, i))}
    </Svg>
  );
}

/**
 * The mask passes black here to cut holes out of its white square.
 */
function draw(e: IconElement, color: string, key: number) {
  const paint = {
    fill: e.fill ? color : 'none',
    stroke: e.stroke ? color : undefined,
    strokeWidth: e.stroke,
    strokeLinecap: 'round' as const,
    strokeLinejoin: 'round' as const,
  };
  return e.kind === 'circle' ? (
    <Circle key={key} cx={e.cx} cy={e.cy} r={e.r} {...paint} />
  ) : (
    <Path key={key} d={e.d} {...paint} />
  );
}
