import { fmt } from './paint_geometry';

/** Builds SVG path data from points given as fractions of a W x H canvas. */
export class FractionPath {
  private readonly _parts: string[] = [];

  constructor(
    private readonly _w: number,
    private readonly _h: number,
  ) {}

  moveTo(a: number, b: number): this {
    return this._push('M', [a, b]);
  }

  lineTo(a: number, b: number): this {
    return this._push('L', [a, b]);
  }

  quadTo(ca: number, cb: number, a: number, b: number): this {
    return this._push('Q', [ca, cb, a, b]);
  }

  cubicTo(c1a: number, c1b: number, c2a: number, c2b: number, a: number, b: number): this {
    return this._push('C', [c1a, c1b, c2a, c2b, a, b]);
  }

  /** A straight line through the given points (pairs of fractions), not closed. */
  polyline(points: readonly (readonly [number, number])[]): this {
    points.forEach(([a, b], i) => (i === 0 ? this.moveTo(a, b) : this.lineTo(a, b)));
    return this;
  }

  close(): this {
    this._parts.push('Z');
    return this;
  }

  toString(): string {
    return this._parts.join(' ');
  }

  private _push(op: string, fractions: number[]): this {
    const coords = fractions.map((f, i) => fmt(f * (i % 2 === 0 ? this._w : this._h)));
    this._parts.push(op + coords.join(' '));
    return this;
  }
}
