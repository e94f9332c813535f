// The still backdrop of the sign-in screen, the home and several module screens, in pixels of a
// W x H area. Widths and radii are pixels, not fractions, so the picture keeps its line weight
// on every screen size.

const CURVES = [
  { color: '#FF5252', width: 5, points: [-0.1, 0.05, 0.4, 0.1, 0.3, 0.3, 1.1, 0.2] },
  { color: '#00BFA5', width: 4, points: [-0.1, 0.25, 0.5, 0.4, 0.2, 0.5, 1.1, 0.4] },
  { color: '#FF9800', width: 6, points: [-0.1, 0.55, 0.3, 0.7, 0.7, 0.6, 1.1, 0.8] },
  { color: '#00E5FF', width: 4, points: [-0.1, 0.85, 0.6, 0.9, 0.4, 0.6, 1.1, 0.95] },
] as const;

/**
 * Positions as fractions of width and height. A node's place in this list is its identity for
 * `LINKS` and for its colour, so inserting one in the middle shifts both.
 */
const NODES: readonly (readonly [number, number])[] = [
  [0.07, 0.09],
  [0.29, 0.04],
  [0.58, 0.16],
  [0.86, 0.07],
  [0.16, 0.31],
  [0.44, 0.24],
  [0.73, 0.38],
  [0.05, 0.52],
  [0.33, 0.61],
  [0.61, 0.49],
  [0.9, 0.63],
  [0.18, 0.78],
  [0.48, 0.84],
  [0.77, 0.74],
  [0.36, 0.93],
  [0.68, 0.95],
];

/**
 * Pairs of indexes into `NODES`, valid from 0 to 15; an index past the end would make
 * `aiNetworkPicture` throw.
 */
const LINKS: readonly (readonly [number, number])[] = [
  [0, 1],
  [1, 2],
  [0, 4],
  [1, 5],
  [2, 6],
  [2, 5],
  [4, 5],
  [5, 6],
  [4, 7],
  [5, 9],
  [6, 10],
  [7, 8],
  [8, 9],
  [9, 10],
  [8, 11],
  [9, 12],
  [10, 13],
  [11, 12],
  [12, 14],
  [13, 15],
  [11, 14],
];

/**
 * Assigned by node index modulo 4, so node 5 takes entry 1, '#00BFA5'.
 */
const NODE_COLORS = ['#FF5252', '#00BFA5', '#FF9800', '#00E5FF'] as const;

export const AI_NETWORK_STYLE = {
  curveOpacity: 0.25,
  linkWidth: 1.2,
  linkOpacity: 0.15,
  nodeRadius: 4.2,
  nodeOpacity: 0.55,
  dotRadius: 1.6,
  dotOpacity: 0.95,
} as const;

export interface NetworkCurve {
  color: string;
  width: number;
  d: string;
}

export interface NetworkNode {
  x: number;
  y: number;
  color: string;
}

export interface NetworkPicture {
  curves: NetworkCurve[];
  links: { x1: number; y1: number; x2: number; y2: number }[];
  nodes: NetworkNode[];
}

/**
 * Two decimals keep the path strings short; nodes and links stay unrounded.
 */
const r = (n: number) => Math.round(n * 100) / 100;

/**
 * Each curve is a start point and one cubic Bézier. At 400 by 800 the first becomes `M-40 40 C160
 * 80 120 240 440 160`, starting and ending outside the area so that no line end shows.
 */
export function aiNetworkPicture(w: number, h: number): NetworkPicture {
  const curves = CURVES.map(({ color, width, points: p }) => ({
    color,
    width,
    d: `M${r(p[0] * w)} ${r(p[1] * h)} C${r(p[2] * w)} ${r(p[3] * h)} ${r(p[4] * w)} ${r(p[5] * h)} ${r(p[6] * w)} ${r(p[7] * h)}`,
  }));
  const nodes = NODES.map(([a, b], i) => ({ x: a * w, y: b * h, color: NODE_COLORS[i % NODE_COLORS.length] }));
  // Reads the scaled nodes, so they must be built first.
  const links = LINKS.map(([i, j]) => ({ x1: nodes[i].x, y1: nodes[i].y, x2: nodes[j].x, y2: nodes[j].y }));
  return { curves, links, nodes };
}
