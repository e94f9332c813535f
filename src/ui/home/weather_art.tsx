/*
 * Draws the weather glyphs as SVG shapes. WeatherArt passes the size and a mask id to Composition,
 * which picks the figures for the kind and lists them back to front, since later SVG siblings
 * paint over earlier ones. Sun and Moon take their own side t and an offset, so they can fill the
 * square alone or stand small behind a cloud. The other figures scale with the full side s.
 */
import React, { memo } from 'react';
import Svg, { Circle, Defs, G, Line, Mask, Polygon, Rect } from 'react-native-svg';

import type { WeatherKind } from '@/ui/home/weather_kind';
import { useSvgId } from '@/ui/shared/svg_id';

// Every figure is in fractions of the square's side s, from its top left.
const PI = 3.14159;
const SUN = '#F5B942';
const MOON = '#F3E2A8';
const DROP = '#4C8DFF';
const FLAKE = '#7EB6E8';
const FOG = '#B7C3D1';
const BOLT = '#F5C542';
const CLOUD_OUTLINE_WIDTH = 0.035;
/**
 * The puffs overlap each other and the base, so in one colour they read as a single shape, from
 * 0.22 to 0.83 across and from 0.24 to 0.64 down.
 */
const CLOUD_CIRCLES = [
  { x: 0.38, y: 0.48, r: 0.16 },
  { x: 0.55, y: 0.42, r: 0.18 },
  { x: 0.7, y: 0.5, r: 0.13 },
] as const;
/**
 * The radius is half the height (0.64 − 0.48 = 0.16), which makes both ends fully round.
 */
const CLOUD_BASE = { left: 0.28, top: 0.48, right: 0.76, bottom: 0.64, radius: 0.08 } as const;
/**
 * These values also serve as React keys in Drops, so they must stay distinct; the same holds for
 * the x values of FLAKE_DOTS and for FOG_YS.
 */
const DROP_XS = [0.34, 0.5, 0.66] as const;
const FLAKE_DOTS = [
  [0.36, 0.78],
  [0.52, 0.86],
  [0.66, 0.74],
] as const;
const FOG_YS = [0.38, 0.54, 0.7] as const;
/**
 * Corners in drawing order; swapping two of them makes the outline cross itself. The first lies at
 * 0.62, just inside the cloud's lower edge at 0.64, so the bolt seems to come out of it.
 */
const BOLT_POINTS = [
  [0.52, 0.62],
  [0.4, 0.78],
  [0.5, 0.78],
  [0.42, 0.96],
  [0.66, 0.72],
  [0.54, 0.72],
] as const;
/**
 * A kind without an entry gets no cloud, so a new cloudy kind needs its colours here as well as a
 * case in Composition.
 */
const CLOUD_COLORS: Partial<Record<WeatherKind, { fill: string; outline: string }>> = {
  cloudSun: { fill: '#F4F7FB', outline: '#D5DEE8' },
  cloudMoon: { fill: '#E7EDF5', outline: '#C5D0DE' },
  rain: { fill: '#E8EEF6', outline: '#B7C6D8' },
  snow: { fill: '#F7FBFF', outline: '#D0DCEC' },
  storm: { fill: '#D7E0EC', outline: '#8EA0B8' },
};

/**
 * The centre and all lengths scale with t, while dx and dy are added unscaled, in the units of the
 * whole drawing. At t = 100 the disc has radius 16 and the rays run from 21 to 30 from the centre.
 */
function Sun({ t, dx, dy }: { t: number; dx: number; dy: number }) {
  const cx = 0.5 * t + dx;
  const cy = 0.42 * t + dy;
  const r = 0.16 * t;
  const rays = Array.from({ length: 8 }, (_, i) => {
    // Steps of 45 degrees, starting at the right; y grows downwards, so the rays follow clockwise.
    const angle = (i * 2 * PI) / 8;
    const cos = Math.cos(angle);
    const sin = Math.sin(angle);
    return (
      <Line
        key={i}
        x1={cx + cos * (r + 0.05 * t)}
        y1={cy + sin * (r + 0.05 * t)}
        x2={cx + cos * (r + 0.14 * t)}
        y2={cy + sin * (r + 0.14 * t)}
        stroke={SUN}
        strokeWidth={0.045 * t}
        strokeLinecap="round"
      />
    );
  });
  return (
    <G>
      <Circle cx={cx} cy={cy} r={r} fill={SUN} />
      {rays}
    </G>
  );
}

/**
 * Makes a crescent by masking a second disc out of the first: white keeps, black hides. At t = 100
 * the moon's radius is 20, and the hidden disc has radius 16.4 and sits 9 to the right and 3 up,
 * which leaves the lit edge on the left. The mask area is the moon's own bounding box, in the same
 * coordinates as the circle.
 */
function Moon({ t, dx, dy, maskId }: { t: number; dx: number; dy: number; maskId: string }) {
  const cx = 0.48 * t + dx;
  const cy = 0.4 * t + dy;
  const big = 0.2 * t;
  return (
    <G>
      <Defs>
        <Mask id={maskId} maskUnits="userSpaceOnUse" x={cx - big} y={cy - big} width={2 * big} height={2 * big}>
          <Rect x={cx - big} y={cy - big} width={2 * big} height={2 * big} fill="#FFFFFF" />
          <Circle cx={cx + 0.45 * big} cy={cy - 0.15 * big} r={0.82 * big} fill="#000000" />
        </Mask>
      </Defs>
      <Circle cx={cx} cy={cy} r={big} fill={MOON} mask={`url(#${maskId})`} />
    </G>
  );
}

/** The cloud's parts, once stroked twice as wide and then filled over, so only the outer edge shows. */
function Cloud({ s, fill, outline }: { s: number; fill: string; outline: string }) {
  const b = CLOUD_BASE;
  const parts = (paint: { fill: string; stroke?: string; strokeWidth?: number }) => (
    <G {...paint}>
      {CLOUD_CIRCLES.map((c, i) => (
        <Circle key={i} cx={c.x * s} cy={c.y * s} r={c.r * s} />
      ))}
      <Rect
        x={b.left * s}
        y={b.top * s}
        width={(b.right - b.left) * s}
        height={(b.bottom - b.top) * s}
        rx={b.radius * s}
        ry={b.radius * s}
      />
    </G>
  );
  // A stroke is centred on its edge, so half of it falls outside. At s = 100 the first pass
  // strokes 7 wide and 3.5 stays visible; the second pass covers the inner half and the seams
  // between the parts.
  return (
    <G>
      {parts({ fill: outline, stroke: outline, strokeWidth: 2 * CLOUD_OUTLINE_WIDTH * s })}
      {parts({ fill })}
    </G>
  );
}

/**
 * Each drop starts at 0.7, below the cloud's edge, and leans left by 0.04 on its way down to 0.86.
 */
function Drops({ s }: { s: number }) {
  return (
    <G stroke={DROP} strokeWidth={0.045 * s} strokeLinecap="round">
      {DROP_XS.map((x) => (
        <Line key={x} x1={x * s} y1={0.7 * s} x2={(x - 0.04) * s} y2={0.86 * s} />
      ))}
    </G>
  );
}

function Flakes({ s }: { s: number }) {
  return (
    <G fill={FLAKE}>
      {FLAKE_DOTS.map(([x, y]) => (
        <Circle key={x} cx={x * s} cy={y * s} r={0.035 * s} />
      ))}
    </G>
  );
}

function Fog({ s }: { s: number }) {
  return (
    <G stroke={FOG} strokeWidth={0.07 * s} strokeLinecap="round">
      {FOG_YS.map((y) => (
        <Line key={y} x1={0.18 * s} y1={y * s} x2={0.82 * s} y2={y * s} />
      ))}
    </G>
  );
}

function Bolt({ s }: { s: number }) {
  return <Polygon points={BOLT_POINTS.map(([x, y]) => `${x * s},${y * s}`).join(' ')} fill={BOLT} />;
}

function Composition({ kind, s, maskId }: { kind: WeatherKind; s: number; maskId: string }) {
  const cloud = CLOUD_COLORS[kind];
  const cloudView = cloud ? <Cloud s={s} fill={cloud.fill} outline={cloud.outline} /> : null;
  switch (kind) {
    case 'sun':
      return <Sun t={s} dx={0} dy={0} />;
    case 'moon':
      return <Moon t={s} dx={0} dy={0} maskId={maskId} />;
    case 'cloudSun':
      // The sun comes first so that the cloud covers part of it. At s = 100 its side is 55 and its
      // centre (69.5, 31.1), in the upper right.
      return (
        <G>
          <Sun t={0.55 * s} dx={0.42 * s} dy={0.08 * s} />
          {cloudView}
        </G>
      );
    case 'cloudMoon':
      // At s = 100 the moon has radius 10 around (70, 26), partly behind the cloud's middle puff.
      return (
        <G>
          <Moon t={0.5 * s} dx={0.46 * s} dy={0.06 * s} maskId={maskId} />
          {cloudView}
        </G>
      );
    case 'fog':
      return <Fog s={s} />;
    case 'rain':
      return (
        <G>
          {cloudView}
          <Drops s={s} />
        </G>
      );
    case 'snow':
      return (
        <G>
          {cloudView}
          <Flakes s={s} />
        </G>
      );
    case 'storm':
      return (
        <G>
          {cloudView}
          <Bolt s={s} />
        </G>
      );
  }
}

/** One weather glyph in a `size` square; drawn again only when the kind or the size changes. */
export const WeatherArt = memo(function WeatherArt({ kind, size }: { kind: WeatherKind; size: number }) {
  // Taken for every kind, because a hook may not be called conditionally, though only the two moon
  // kinds use it.
  const maskId = useSvgId('moon');
  return (
    <Svg width={size} height={size} testID={`weather-art-${kind}`} pointerEvents="none">
      <Composition kind={kind} s={size} maskId={maskId} />
    </Svg>
  );
});
