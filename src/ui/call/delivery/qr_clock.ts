export const MAX_QR_SECONDS = 3600;

/** Whole seconds from now to the expiry, kept within 0..3600. */
export function remainingSeconds(expiresAtMs: number, nowMs: number): number {
  return Math.min(MAX_QR_SECONDS, Math.max(0, Math.floor((expiresAtMs - nowMs) / 1000)));
}

/** "m:ss": 3600 gives "60:00", 125 gives "2:05". */
export function qrClock(seconds: number): string {
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}
