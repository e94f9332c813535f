// The stripe's gradient runs between the alignments 2.8v − 1.4 and 2.8v + 0.2 (−1 the left edge,
// +1 the right). In pixels of a bar W wide that is a band 0.8 W long starting at (1.4v − 0.2)·W,
// so the stripe is drawn as that band sliding over a bar of its end colour.

export const NEON_STRIPE_CYCLE_MS = 2800;
export const NEON_STRIPE_BAND_SHARE = 0.8;

export const NEON_DARK = ['#38BDF8', '#FBBF24', '#C084FC', '#34D399', '#38BDF8'] as const;
export const NEON_LIGHT = ['#F97316', '#FACC15', '#22C55E', '#FB7185', '#F97316'] as const;

/** The band's left edge in pixels for animation value v (0..1) on a bar `width` wide. */
export function neonStripeTranslate(v: number, width: number): number {
  return (1.4 * v - 0.2) * width;
}

/** The gradient's span in alignment units for animation value v. */
export function neonStripeAlignment(v: number): { begin: number; end: number } {
  return { begin: 2.8 * v - 1.4, end: 2.8 * v + 0.2 };
}
