// The client's only log line: "<step> failed: <error>" and the stack on the next line.
// Callers pass errors, never tokens, passwords or request headers.

function errorText(error: unknown): string {
  if (error instanceof Error) return String(error);
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    // Too deep for JSON, and String() throws on an object whose "toString" is data.
    return Object.prototype.toString.call(error);
  }
}

function stackOf(error: unknown): string {
  const stack = error instanceof Error && error.stack ? error.stack : (new Error().stack ?? '');
  // V8 repeats the message as the stack's first line; the log line already has it.
  const lines = stack.split('\n');
  return lines.length > 0 && !/^\s+at /.test(lines[0]) ? lines.slice(1).join('\n') : stack;
}

/**
 * Logs one failure. `detail` (an address, a key) goes in brackets after "failed", as in
 * "AuthSession secure write failed (access_token): ...".
 */
export function logFailure(step: string, error: unknown, detail?: string): void {
  const head = detail === undefined ? `${step} failed: ` : `${step} failed (${detail}): `;
  console.debug(`${head}${errorText(error)}\n${stackOf(error)}`);
}

/** Logs a step that was given up and left for a later try, as "FCM init skipped: ...". */
export function logSkipped(step: string, error: unknown): void {
  console.debug(`${step} skipped: ${errorText(error)}\n${stackOf(error)}`);
}
