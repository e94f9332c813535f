/** One colour stop of a painted gradient; `offset` runs 0..1 along the gradient line. */
export interface GradientStop {
  offset: number;
  color: string;
  opacity?: number;
}

export type GradientDirection = 'diagonal' | 'horizontal' | 'vertical';

/** Colours spread evenly from the first to the last. */
export function evenStops(colors: readonly string[], opacities?: readonly number[]): GradientStop[] {
  const last = Math.max(1, colors.length - 1);
  return colors.map((color, i) => ({ offset: i / last, color, opacity: opacities?.[i] }));
}
