import React, { memo, useEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { isHiddenLayout } from '@/ui/shared/hidden_layout';
import { Circle, G, Line, Path, Svg } from '@/ui/shared/plain_svg';
import { whenIdle } from '@/ui/shared/when_idle';

import { AI_NETWORK_STYLE as S, aiNetworkPicture } from './ai_network_picture';
import { useThemeData } from './theme_access';

/**
 * The painted backdrop; it fills its area and is measured so that its lines keep their pixel widths. The first
 * picture is painted once the page is idle: the screen's own controls, drawn in the frame before, take a tap or
 * a key without waiting for it.
 */
export function AINetworkBackground() {
  const { colors } = useThemeData();
  const [size, setSize] = useState({ width: 0, height: 0 });
  const firstPaint = useRef<(() => void) | null>(null);
  useEffect(() => () => firstPaint.current?.(), []);
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (isHiddenLayout(e) || (width === size.width && height === size.height)) return;
    firstPaint.current?.();
    if (size.width > 0 && size.height > 0) setSize({ width, height });
    else firstPaint.current = whenIdle(() => setSize({ width, height }));
  };
  return (
    <View style={StyleSheet.absoluteFill} onLayout={onLayout} pointerEvents="none" testID="ai-network-background">
      {size.width > 0 && size.height > 0 && (
        <NetworkPicture width={size.width} height={size.height} linkColor={colors.onSurface} />
      )}
    </View>
  );
}

// Repaints only when the size or the on-surface colour changes.
const NetworkPicture = memo(function NetworkPicture({
  width,
  height,
  linkColor,
}: {
  width: number;
  height: number;
  linkColor: string;
}) {
  const picture = aiNetworkPicture(width, height);
  return (
    <Svg width={width} height={height}>
      {picture.curves.map((c, i) => (
        <Path key={i} d={c.d} stroke={c.color} strokeWidth={c.width} strokeOpacity={S.curveOpacity} fill="none" />
      ))}
      <G stroke={linkColor} strokeWidth={S.linkWidth} strokeOpacity={S.linkOpacity}>
        {picture.links.map((l, i) => (
          <Line key={i} x1={l.x1} y1={l.y1} x2={l.x2} y2={l.y2} />
        ))}
      </G>
      {picture.nodes.map((n, i) => (
        <G key={i}>
          <Circle cx={n.x} cy={n.y} r={S.nodeRadius} fill={n.color} fillOpacity={S.nodeOpacity} />
          <Circle cx={n.x} cy={n.y} r={S.dotRadius} fill="#FFFFFF" fillOpacity={S.dotOpacity} />
        </G>
      ))}
    </Svg>
  );
});
