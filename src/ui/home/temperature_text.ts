const NO_READING = '—°C';

/** Whole degrees with halves rounded away from zero; a reading that rounds to zero never shows "-0". */
export function temperatureText(celsius: number | null): string {
  if (celsius === null || !Number.isFinite(celsius)) return NO_READING;
  const whole = Math.sign(celsius) * Math.round(Math.abs(celsius));
  return `${whole === 0 ? 0 : whole}°C`;
}
