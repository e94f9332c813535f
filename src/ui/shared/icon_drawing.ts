// How the kit's line icons are drawn: on a 24 x 24 grid, from circles and paths in the icon's colour.

export type IconElement =
  | { kind: 'path'; d: string; fill?: boolean; stroke?: number }
  | { kind: 'circle'; cx: number; cy: number; r: number; fill?: boolean; stroke?: number };

export interface IconDrawing {
  /** Drawn in the icon colour. */
  paint: IconElement[];
  /** Knocked out of `paint`, showing what lies below. */
  cut?: IconElement[];
  /** Drawn in the icon colour after the cut. */
  over?: IconElement[];
}

export const ring = (stroke = 2): IconElement => ({ kind: 'circle', cx: 12, cy: 12, r: 9, stroke });
export const dot = (cx: number, cy: number, r: number): IconElement => ({ kind: 'circle', cx, cy, r, fill: true });
export const line = (d: string, stroke = 2.2): IconElement => ({ kind: 'path', d, stroke });
export const shape = (d: string): IconElement => ({ kind: 'path', d, fill: true });
export const outline = (d: string, stroke = 2): IconElement => ({ kind: 'path', d, stroke });
