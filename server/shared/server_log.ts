/** The one failure line of the stand-in: "step failed: error" and the stack. Never given a token or password. */
export function logServerFailure(step: string, error: unknown): void {
  const stack = error instanceof Error && error.stack ? error.stack : '';
  console.error(`${step} failed: ${error instanceof Error ? error.message : String(error)}\n${stack}`);
}
