/** One measured figure, printed by the runner as one JSON line. */
export interface BenchFigure {
  name: string;
  value: number;
  unit: string;
  /**
   * What the figure must stay within ("<= 1.2", "< 102400", ">= 90"); the runner fails the run when it does
   * not. A figure without one is printed for information only.
   */
  target?: string;
}

export interface BenchContext {
  /** The project root. */
  root: string;
}

/** What each file in bench/benchmarks/ exports as its default: one figure, or several from the same runs. */
export type Benchmark = (ctx: BenchContext) => Promise<BenchFigure | BenchFigure[]>;

const TARGET = /^(<=|<|>=|>)\s*(-?\d+(?:\.\d+)?)$/;

/**
 * Whether a figure meets its target. A target the runner cannot read throws: it must never count as met.
 * A value that is not a finite number (a probe that saw nothing) misses every target.
 */
export function meetsTarget(value: number, target: string): boolean {
  const match = TARGET.exec(target.trim());
  if (!match) throw new Error(`unreadable target "${target}"`);
  const bound = Number(match[2]);
  if (!Number.isFinite(value)) return false;
  switch (match[1]) {
    case '<=':
      return value <= bound;
    case '<':
      return value < bound;
    case '>=':
      return value >= bound;
    default:
      return value > bound;
  }
}
