// The texts of money, recognition points, hourly rates and durations.

function fixed(x: number, digits: number): string {
  return x.toFixed(digits);
}

/**
 * The unit goes by the size without the sign, and the sign stays in the divided number: -2500
 * gives -2.5B.
 */
function short(x: number): string {
  const a = Math.abs(x);
  if (a >= 1e9) return fixed(x / 1e9, 1) + 'Mr';
  if (a >= 1e6) return fixed(x / 1e6, 1) + 'M';
  if (a >= 1000) return fixed(x / 1000, 1) + 'B';
  return fixed(x, 0);
}

export const FoliantoFormat = {
  money(x: number): string {
    return short(x) + ' ₺';
  },
  bp(x: number): string {
    return short(x) + ' BP';
  },
  rate(x: number): string {
    // Below 1000 a rate keeps one decimal, which short would drop.
    return (Math.abs(x) >= 1000 ? short(x) : fixed(x, 1)) + '/sa';
  },
  duration(ms: number): string {
    if (ms <= 0) return 'Hazır';
    const s = Math.trunc(ms / 1000);
    const h = Math.trunc(s / 3600);
    const m = Math.trunc((s % 3600) / 60);
    const r = s % 60;
    // From one hour up the seconds are left out: 5430000 ms is 5430 s, so h is 1 and m is 1830 /
    // 60 = 30.
    if (h > 0) return `${h} sa ${m} dk`;
    if (m > 0) return `${m} dk ${String(r).padStart(2, '0')} sn`;
    return `${r} sn`;
  },
};
