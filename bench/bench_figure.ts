/** One measured figure, printed by the runner as one JSON line. */
export interface BenchFigure {
  name: string;
  value: number;
  unit: string;
  /** What the figure should stay within, printed beside it ("<= 1.5"). */
  target?: string;
}

export interface BenchContext {
  /** The project root. */
  root: string;
}

/** What each file in bench/benchmarks/ exports as its default. */
export type Benchmark = (ctx: BenchContext) => Promise<BenchFigure>;
