// The hand-over screens' colours: one pair per kind of action, and the two text inks.

export type DeliveryPair = readonly [string, string];

export const DeliveryPairs = {
  green: ['#1F8A4C', '#217983'],
  qr: ['#7C3AED', '#217983'],
  blue: ['#2563EB', '#0EA5E9'],
  grey: ['#64748B', '#334155'],
  red: ['#EF6B6B', '#C0392B'],
} as const satisfies Record<string, DeliveryPair>;

export const DELIVERY_TEAL_LIGHT = '#217983';
export const DELIVERY_TEAL_DARK = '#7DD3FC';
export const DISABLED_ACTION_OPACITY = 0.45;
export const DISABLED_CHIP_OPACITY = 0.42;

export function deliveryInk(dark: boolean): string {
  return dark ? '#F8FAFC' : '#0A192F';
}

export function deliverySoftInk(dark: boolean): string {
  return dark ? '#CBD5E1' : '#475569';
}
